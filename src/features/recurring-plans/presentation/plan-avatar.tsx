// The square picture of a recurring plan, which the recurring pages and the
// dashboard's recurring card show.
import { atom, useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { useInk } from '@/core/theme';
import { lineIcon } from '@/core/widgets';
import { StockLogo, stockLogoUrlProvider } from '@/features/market-data';

/** A bank building, for banks and plans without a stock. */
export const BankGlyph = lineIcon({
  d: 'M3 10 12 4l9 6M5 10v8M9.5 10v8M14.5 10v8M19 10v8M3 20h18',
});

/** The corner radius of a square tile of this size (the stock logo's steps). */
export function avatarRadius(size: number): number {
  const k = size * 0.28;
  return k < 9 ? 6 : k < 15 ? 12 : 18;
}

const noLogoAtom = atom<{ readonly data?: string | null }>({ data: null });

/** The square picture of a plan: the stock's logo, or a bank tile for a deposit. */
export function PlanAvatar({
  symbol,
  logoUrl,
  size,
}: {
  symbol?: string | null;
  logoUrl?: string | null;
  size: number;
}) {
  const ink = useInk();
  const upper = symbol?.trim().toUpperCase() ?? '';
  const lookedUp = useAtomValue(
    upper !== '' && !logoUrl ? stockLogoUrlProvider(upper) : noLogoAtom,
  ).data;
  if (upper !== '') {
    return <StockLogo symbol={upper} imageUrl={logoUrl ?? lookedUp ?? null} size={size} lookUp />;
  }
  return (
    <View
      testID="plan-avatar-deposit"
      style={[
        styles.center,
        {
          width: size,
          height: size,
          borderRadius: avatarRadius(size),
          backgroundColor: ink.accentWash,
        },
      ]}
    >
      <BankGlyph size={size * 0.46} color={ink.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
