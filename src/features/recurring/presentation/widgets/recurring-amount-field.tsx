import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { toDecimalField, usdSymbol } from '@/core/localization/format';
import { useInk } from '@/core/theme';
import { amountFormatters, InkText, InkTextInput, inkTextFont } from '@/core/widgets';
import { amountProblem, amountValue } from '@/features/recurring-plans';

/**
 * The amount of one buy: an amount field with the currency symbol in front.
 * Leaving it with an amount in range writes it with two decimals.
 */
export function RecurringAmountField({
  value,
  onChangeText,
  testID = 'rc-amount-field',
}: {
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // The latest text, also when the field loses focus before the next render.
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);
  const change = (text: string) => {
    latest.current = text;
    onChangeText(text);
  };
  const onBlur = () => {
    const text = latest.current;
    const amount = amountValue(text) ?? 0;
    if (amount > 0 && amountProblem(text) === null) {
      const rewritten = toDecimalField(amount.toFixed(2));
      if (rewritten !== text) change(rewritten);
    }
  };
  return (
    <InkTextInput
      testID={testID}
      value={value}
      onChangeText={change}
      formatters={amountFormatters}
      keyboardType="decimal-pad"
      inputMode="decimal"
      placeholder={toDecimalField('0.00')}
      accessibilityLabel={t('rc_amountperbuy')}
      onBlur={onBlur}
      inputStyle={inkTextFont('rowValue')}
      leading={
        <InkText variant="rowValue" style={{ color: ink.ink2 }}>
          {usdSymbol()}
        </InkText>
      }
    />
  );
}
