/*
 * Draws the entry form for a home, a vehicle or a valuable, with one controller holding its state.
 * Keystrokes go to the controller's setField, and the page redraws from its state atom, keeping no
 * copy of the fields itself. For a home, the address field also drives suggestions and a value
 * estimate, whose progress and results come back through the same state. Saving returns an outcome
 * that the page turns into a toast and, on success, into leaving the form.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Linking,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { FinanceSettings } from '@/config/finance';
import { formatMoney } from '@/core/localization/format';
import { usePageController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import {
  basicTextFormatters,
  ErrorOutlineIcon,
  InkPressable,
  InkTagLinkButton,
  InkText,
  InkTextInput,
  SparkleIcon,
  InkButton,
} from '@/core/widgets';
import { type AddressSuggestionResult, type PropertyEstimate } from '@/features/finance';
import { AssetField, AssetFieldFrame, AssetFieldPair, VehicleNameFields } from './asset-fields';
import { BudgetPageScaffold } from './budget-chrome';

import { type AssetFields, AssetType, assetTypeTitleKey } from '../domain/asset-record';
import { assetTypeParam } from '../domain/finance-account-routes';
import { ManualAssetFormController } from '../state/manual-asset-form-controller';

import { HomeIcon, PinIcon } from './finance-accounts-icons';
import { showSaveFailed, showSaved } from './finance-accounts-toasts';

/**
 * In React Native a required image is a numeric asset reference, which Image takes as its source;
 * hence the cast.
 */
const honelyLogo = require('@assets/images/budget/logo_honely.png') as number;

/**
 * The logo is hidden from screen readers, so the button's own label carries the whole text,
 * "Powered by Honely" in English. It reads the same whether the logo or its text fallback is
 * shown.
 */
function HonelyPill() {
  const { t } = useTranslation();
  // Goes from false to true once and is not reset: after a load error the name stays as text for
  // as long as the pill is mounted.
  const [logoFailed, setLogoFailed] = useState(false);
  const open = async () => {
    const url = FinanceSettings.honelySiteUrl;
    try {
      // Both calls can reject, so both are inside the try. A false answer from canOpenURL skips
      // the opening without an error.
      if (await Linking.canOpenURL(url)) await Linking.openURL(url);
    } catch {
      // Nowhere to open it: the pill does nothing.
    }
  };
  return (
    <InkTagLinkButton
      label={`${t('poweredby')} ${t('mf_honely')}`}
      onPress={() => void open()}
      testID="honely-pill"
    >
      <InkText variant="tagSmall" color="ink3">
        {t('poweredby').toLocaleUpperCase()}
      </InkText>
      {logoFailed ? (
        <InkText variant="tagSmall">{t('mf_honely')}</InkText>
      ) : (
        <Image
          source={honelyLogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessible={false}
          aria-hidden
          onError={() => setLogoFailed(true)}
        />
      )}
    </InkTagLinkButton>
  );
}

/**
 * The chip at the end of the address field that requests an estimate. It holds no state: the page
 * passes in whether an estimate is running and whether there is text to estimate.
 */
function AiTrailing({
  estimating,
  hasText,
  onPress,
}: {
  estimating: boolean;
  hasText: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // An address of "45 Ocean Drive" with no estimate running enables the chip. An empty address, or
  // an estimate under way, disables it, which also stops a second press from starting another
  // request. The keyboard's search key does not pass through this check.
  const enabled = !estimating && hasText;
  const color = enabled ? ink.onAccentWash : ink.ink3;
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={t('mf_estimatevalue')}
      accessibilityState={{ disabled: !enabled, busy: estimating }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.aiChip, { backgroundColor: enabled ? ink.accentWash : ink.surfaceAlt }]}
      testID="honely-estimate"
    >
      {estimating ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <SparkleIcon size={14} color={color} />
      )}
      <InkText variant="tag" style={{ color }}>
        {t('mf_ai')}
      </InkText>
    </InkPressable>
  );
}

/**
 * Shows the appraisal and, only when there is one, the forecast. A null forecast removes its line
 * altogether instead of showing an empty or zero amount.
 */
function EstimateBadge({ estimate }: { estimate: PropertyEstimate }) {
  const { t } = useTranslation();
  const ink = useInk();
  // Whole amounts lose their cents, so 1240000 reads $1,240,000 in the badge.
  const amount = (value: number) => formatMoney(value, { trimZeroCents: true });
  return (
    <View
      style={[styles.badge, { borderColor: ink.line, backgroundColor: ink.surface }]}
      testID="honely-badge"
    >
      <HomeIcon size={18} color={ink.accent} />
      <View style={styles.grow}>
        <InkText variant="bodyStrong">
          {t('honelyappraisal', { amount: amount(estimate.appraisal) })}
        </InkText>
        {estimate.oneYearForecast !== null ? (
          <InkText variant="detail">
            {t('oneyearforecast', { amount: amount(estimate.oneYearForecast) })}
          </InkText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shows exactly one of four bodies: progress, error, no matches or the list. The order of the
 * checks matters, because an error or a running search can come with an empty address list and
 * would otherwise read as "no matches".
 */
function SuggestionPanel({
  searching,
  result,
  onSelect,
}: {
  searching: boolean;
  result: AddressSuggestionResult;
  onSelect: (address: string) => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  let body: ReactNode;
  // Comes first, so whatever `result` holds stays hidden while a search is running.
  if (searching) {
    body = (
      <View style={styles.panelLine}>
        <ActivityIndicator size="small" color={ink.accent} />
        <InkText variant="note">{t('searchingaddresses')}</InkText>
      </View>
    );
  } else if (result.errorKey !== null) {
    // The error arrives as a translation key and is translated here, so it follows the current
    // language.
    body = (
      <View style={styles.panelLine}>
        <ErrorOutlineIcon size={18} color={ink.down} />
        <InkText variant="note" style={{ color: ink.down }}>
          {t(result.errorKey)}
        </InkText>
      </View>
    );
  } else if (result.addresses.length === 0) {
    body = (
      <View style={styles.panelLine}>
        <InkText variant="note">{t('nomatchingaddresses')}</InkText>
      </View>
    );
  } else {
    // The index is part of the key because two suggestions may have the same text, and equal keys
    // would confuse React.
    body = result.addresses.map((address, i) => (
      <InkPressable
        key={`${i}-${address}`}
        accessibilityRole="button"
        accessibilityLabel={address}
        onPress={() => onSelect(address)}
        style={styles.panelLine}
      >
        <PinIcon size={18} color={ink.ink3} />
        <InkText variant="field" numberOfLines={1} ellipsizeMode="tail" style={styles.grow}>
          {address}
        </InkText>
      </InkPressable>
    ));
  }
  return (
    <View
      style={[styles.panel, { borderColor: ink.line, backgroundColor: ink.surface }]}
      testID="address-suggestions"
    >
      {body}
    </View>
  );
}

/** The form of one manual asset kind: its fields, and for a home the address look-up and estimate. */
export function ManualAssetFormPage({ type }: { type: AssetType }) {
  const { t } = useTranslation();
  const ink = useInk();
  // The controller is built for this one asset type; the same `type` picks the fields drawn below,
  // so the two must agree.
  const controller = usePageController(() => new ManualAssetFormController(type));
  const state = useAtomValue(controller.stateAtom);
  const { fields } = state;
  // Called with a field name, it returns the change handler for that field: set('loan') gives a
  // function that stores its text under `loan`. The keyof type rejects names that are not in
  // AssetFields.
  const set = (field: keyof AssetFields) => (text: string) => controller.setField(field, text);

  // Runs the save and maps each outcome to what the user sees. Only `saved` leaves the page; the
  // other outcomes keep the form open with its entries.
  const submit = async () => {
    const outcome = await controller.save();
    switch (outcome.kind) {
      // Nothing was accepted because the input has a problem. "3200.50" gives the whole-dollar
      // message and a missing value has its own text; the remaining kind carries the label key of
      // the field, which is translated and put into the "is required" message.
      case 'problem':
        showSaveFailed(
          outcome.problem.kind === 'notWholeDollars'
            ? t('enterwholedollars')
            : outcome.problem.kind === 'noValue'
              ? t('addanestimatedvalue')
              : t('fieldisrequired', { label: t(outcome.problem.label) }),
        );
        return;
      case 'saved':
        showSaved(t('assetsaved'));
        // dismissAll needs a stack to dismiss. When the form is the first screen, the toast
        // appears and the form stays.
        if (router.canDismiss()) router.dismissAll();
        return;
      case 'failed':
        showSaveFailed(t('couldnotsaveretry'));
        return;
      // No toast and no navigation: the page stays as it is.
      case 'ignored':
        return;
    }
  };

  // The value field paired with a debt field, used by the valuable form with `loan` and the home
  // form with `mortgage`. The vehicle form places its value beside the year instead, so it builds
  // its own. Both use the test ID asset-value, which stays unique because one form is drawn at a
  // time.
  const valueAndBalance = (balanceLabel: string, balance: keyof AssetFields) => (
    <AssetFieldPair look="page">
      <AssetField
        look="page"
        label={t('estvaluedollar')}
        value={fields.value}
        onChangeText={set('value')}
        kind="money"
        testID="asset-value"
      />
      <AssetField
        look="page"
        label={balanceLabel}
        value={fields[balance]}
        onChangeText={set(balance)}
        kind="money"
      />
    </AssetFieldPair>
  );

  // Valuable and auto are tested by name and the home form is the fallback, so a newly added asset
  // type would get the home fields until it has its own branch.
  let body: ReactNode;
  if (type === AssetType.valuable) {
    body = (
      <>
        <AssetField
          look="page"
          label={t('itemname')}
          hint={t('mf_rolexwatch')}
          value={fields.itemName}
          onChangeText={set('itemName')}
        />
        {valueAndBalance(t('loanbalancedollar'), 'loan')}
      </>
    );
  } else if (type === AssetType.auto) {
    // VehicleNameFields is given all the fields and `set` itself, not a finished handler, because
    // it chooses which fields to bind.
    body = (
      <>
        <AssetField
          look="page"
          label={t('nickname')}
          hint={t('mf_dailydriver')}
          value={fields.nickname}
          onChangeText={set('nickname')}
        />
        <VehicleNameFields look="page" fields={fields} set={set} />
        <AssetFieldPair look="page">
          <AssetField
            look="page"
            label={t('year')}
            hint="2020"
            value={fields.year}
            onChangeText={set('year')}
            kind="year"
          />
          <AssetField
            look="page"
            label={t('estvaluedollar')}
            value={fields.value}
            onChangeText={set('value')}
            kind="money"
            testID="asset-value"
          />
        </AssetFieldPair>
        <AssetField
          look="page"
          label={t('loanbalancedollar')}
          value={fields.loan}
          onChangeText={set('loan')}
          kind="money"
        />
      </>
    );
  } else {
    // The search key and the AI chip both estimate this text, the one on screen, so the two ways
    // in cannot differ.
    const address = fields.address;
    body = (
      <>
        <AssetField
          look="page"
          label={t('nickname')}
          hint={t('mf_myapartment')}
          value={fields.nickname}
          onChangeText={set('nickname')}
        />
        <AssetFieldFrame look="page" label={t('fulladdress')} trailing={<HonelyPill />}>
          <InkTextInput
            accessibilityLabel={t('fulladdress')}
            placeholder={t('mf_addressplaceholder')}
            value={address}
            onChangeText={set('address')}
            formatters={basicTextFormatters}
            returnKeyType="search"
            onSubmitEditing={() => void controller.estimate(address)}
            trailing={
              <AiTrailing
                estimating={state.estimating}
                hasText={address.trim() !== ''}
                onPress={() => void controller.estimate(address)}
              />
            }
            testID="asset-address"
          />
          {state.noEstimate ? (
            <View style={styles.message} testID="no-estimate">
              <ErrorOutlineIcon size={16} color={ink.down} />
              <InkText variant="detail" style={{ color: ink.down }}>
                {t('mf_noestimateforaddress')}
              </InkText>
            </View>
          ) : null}
          {state.panelOpen ? (
            <SuggestionPanel
              searching={state.searching}
              result={state.suggestions}
              onSelect={(chosen) => {
                // The surrounding ScrollView leaves the keyboard up when a child handles the tap,
                // so it has to be closed here, or it could go on covering the value and mortgage
                // fields below.
                Keyboard.dismiss();
                void controller.selectAddress(chosen);
              }}
            />
          ) : null}
        </AssetFieldFrame>
        {state.estimate ? <EstimateBadge estimate={state.estimate} /> : null}
        {valueAndBalance(t('mortgagedollar'), 'mortgage')}
      </>
    );
  }

  // With "handled", a tap on a suggestion works at once while the keyboard is open; by default the
  // first tap would only close the keyboard. The save button loses its handler while saving, so a
  // second press cannot send the asset twice.
  return (
    <BudgetPageScaffold
      title={t('assetdetails')}
      subtitle={t(assetTypeTitleKey[type])}
      testID="manual-asset-form"
      body={
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.fields}>
          {body}
        </ScrollView>
      }
      bottom={
        <InkButton
          variant="accent"
          size="large"
          label={state.saving ? t('mf_saving') : t('mf_saveasset')}
          busy={state.saving}
          onPress={state.saving ? undefined : () => void submit()}
          testID="asset-save"
        />
      }
    />
  );
}

/** "/finance/asset?type=home|auto|valuable". */
export function ManualAssetFormRoute() {
  // The address is free text and `type` may be absent, so assetTypeParam turns it into an
  // AssetType before the page sees it.
  const params = useLocalSearchParams<{ type?: string }>();
  return <ManualAssetFormPage type={assetTypeParam(params.type)} />;
}

const styles = StyleSheet.create({
  fields: { gap: space.lg, padding: space.lg },
  grow: { flex: 1 },
  logo: { height: 12, width: 48 },
  aiChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderWidth: 1,
    borderRadius: radius.lg,
  },
  message: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.sm },
  panel: {
    marginTop: space.sm,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
  },
  panelLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.md,
  },
});
