import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { toDecimalField, usdSymbol } from '@/core/localization/format';
import { useInk } from '@/core/theme';
import { DecimalFieldFormatter, InkText, InkTextInput, inkTextFont } from '@/core/widgets';

import { amountProblem, amountValue } from '@/features/recurring/domain/recurring-rules';

/**
 * The amount of one buy: a decimal field with the currency symbol in front.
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
  const formatters = useMemo(() => [new DecimalFieldFormatter(2)], []);
  const onBlur = () => {
    const amount = amountValue(value) ?? 0;
    if (amount > 0 && amountProblem(value) === null) {
      const rewritten = toDecimalField(amount.toFixed(2));
      if (rewritten !== value) onChangeText(rewritten);
    }
  };
  return (
    <InkTextInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      formatters={formatters}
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
