/*
 * Builds the list of linkable and manually entered account kinds and shows it in a bottom sheet as
 * rows. Each option already holds the location of its page, so a tapped row closes the sheet with
 * that string as the result. The awaiting function then pushes the string onto the router. The
 * rows know nothing of navigation, and the sheet returns nothing but a location.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { i18next } from '@/core/localization/i18n';
import type { ParseKeys } from 'i18next';
import { space, useInk } from '@/core/theme';
import { ChevronRightIcon, InkPressable, InkText, type InkIcon } from '@/core/widgets';
import { BgDivided, BgIconTile, showBgSheet } from '@/core/widgets/budgeting-kit';
import { PlaidProduct } from '@/features/banking';

import { AssetType } from '../domain/asset-record';
import { addAccountLocation, manualAssetLocation } from '../domain/finance-account-routes';

import { BankIcon, GemIcon, HomeIcon, VehicleIcon } from './finance-accounts-icons';

/**
 * The texts are translation keys rather than finished text, and ParseKeys makes an unknown key a
 * type error. `linking` separates options that connect an institution from those filled in by
 * hand; the assetsOnly filter depends on it.
 */
interface LinkOption {
  readonly id: string;
  readonly title: ParseKeys;
  readonly subtitle: ParseKeys;
  readonly icon: InkIcon;
  readonly location: string;
  readonly linking: boolean;
}

/**
 * Array order is display order. The locations are computed once, when the module loads, while the
 * texts wait until a row renders.
 */
const options: readonly LinkOption[] = [
  {
    id: 'bank',
    title: 'bankaccount',
    subtitle: 'mk_m_bg_linkbanksub',
    icon: BankIcon,
    location: addAccountLocation(PlaidProduct.bank),
    linking: true,
  },
  {
    id: 'brokerage',
    title: 'mk_m_bg_brokerage',
    subtitle: 'mk_m_bg_linkbrokeragesub',
    icon: BankIcon,
    location: addAccountLocation(PlaidProduct.brokerage),
    linking: true,
  },
  {
    id: 'home',
    title: 'bghome',
    subtitle: 'mk_m_bg_linkhomesub',
    icon: HomeIcon,
    location: manualAssetLocation(AssetType.home),
    linking: false,
  },
  {
    id: 'vehicle',
    title: 'vehicle',
    subtitle: 'mk_m_bg_linkvehiclesub',
    icon: VehicleIcon,
    location: manualAssetLocation(AssetType.auto),
    linking: false,
  },
  {
    id: 'valuable',
    title: 'valuable',
    subtitle: 'mk_m_bg_linkvaluablesub',
    icon: GemIcon,
    location: manualAssetLocation(AssetType.valuable),
    linking: false,
  },
];

function OptionRow({ option, onPress }: { option: LinkOption; onPress: () => void }) {
  const ink = useInk();
  // Translated during render, not in the options table, so each opening of the sheet uses the
  // language active at that moment.
  const title = i18next.t(option.title);
  const subtitle = i18next.t(option.subtitle);
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      onPress={onPress}
      testID={`link-option-${option.id}`}
      style={styles.row}
    >
      <BgIconTile icon={option.icon} size={50} />
      <View style={styles.texts}>
        <InkText variant="rowValue">{title}</InkText>
        <InkText variant="caption">{subtitle}</InkText>
      </View>
      <ChevronRightIcon size={20} color={ink.ink3} />
    </InkPressable>
  );
}

/**
 * The ways to add to the user's finances: link a bank or a brokerage, or
 * enter a home, a vehicle or a valuable (only those with `assetsOnly`). A
 * choice closes the sheet, then opens its page over the screen that asked.
 */
export async function showLinkAccountSheet({
  assetsOnly = false,
}: { assetsOnly?: boolean } = {}): Promise<void> {
  // With assetsOnly false all five options pass. With it true, bank and brokerage (linking true)
  // drop out, leaving home, vehicle and valuable.
  const shown = options.filter((option) => !assetsOnly || !option.linking);
  const chosen = await showBgSheet<string>(
    (route) => (
      <BgDivided>
        {shown.map((option) => (
          <OptionRow key={option.id} option={option} onPress={() => route.pop(option.location)} />
        ))}
      </BgDivided>
    ),
    i18next.t('bglinkaccountorasset'),
  );
  // Closing without a choice gives undefined, and then nothing is pushed. The cast lets a plain
  // string through the router's typed parameter.
  if (chosen !== undefined) router.push(chosen as never);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
  texts: { flex: 1, gap: space.xxs },
});
