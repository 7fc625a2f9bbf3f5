import { Image } from 'expo-image';
import { atom } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { serviceAtom } from '@/core/state/service-atom';
import { InkColors, lerpColor, useInk } from '@/core/theme';
import { useAtomValueNow } from '@/core/state/atom-value';
import {
  InkText,
  ScaleDownToFit,
  showAppToast,
  ToastKind,
  type InkTextVariant,
} from '@/core/widgets';

import { deviceLogoSampler } from '../data/logo-sampler';
import type { LogoSampler } from '../data/logo-sampler-types';
import { _Backdrop, backdropOfPixels, logoMonogram, logoTileRadius } from '../domain/logo-backdrop';
import { logoUrlSourceProvider } from '../state/logo-url-source';

/** Reads logo pixels for the backdrop decision (tests set a scripted one). */
export const logoSamplerProvider = serviceAtom<LogoSampler>(deviceLogoSampler);

// Process-wide and never cleared: a logo that failed once is not tried again
// this run, and a URL is sampled once, shared by every tile showing it.
const _failedLogos = new Set<string>();
const _backdropCache = new Map<string, _Backdrop>();
const _backdropInFlight = new Map<string, Promise<_Backdrop>>();

// The logo's own plates, the same in both themes.
// eslint-disable-next-line no-restricted-syntax -- fixed plate colours, not theme roles
const darkPlate = { plate: '#22242C', border: '#383B46' } as const;
// eslint-disable-next-line no-restricted-syntax -- fixed plate colour, not a theme role
const whitePlate = '#FFFFFF';

async function _sampleLogo(url: string, sampler: LogoSampler): Promise<_Backdrop> {
  try {
    const pixels = await sampler.sample(url);
    return pixels ? backdropOfPixels(pixels.rgba) : _Backdrop.unknown;
  } catch {
    return _Backdrop.unknown;
  }
}

/** One sampling per URL at a time; the decision is cached for the run. */
function _logoBackdrop(url: string, sampler: LogoSampler): Promise<_Backdrop> {
  const pending = _backdropInFlight.get(url);
  if (pending) return pending;
  const decision = _sampleLogo(url, sampler).then((backdrop) => {
    _backdropCache.set(url, backdrop);
    _backdropInFlight.delete(url);
    return backdrop;
  });
  _backdropInFlight.set(url, decision);
  return decision;
}

const noLookup = atom<{ readonly data?: string | null }>({ data: null });

/** Props of `StockLogo`. */
export interface StockLogoProps {
  readonly symbol: string;
  /** An explicit logo URL; without one the logo is looked up by symbol when `lookUp`. */
  readonly imageUrl?: string | null;
  readonly size: number;
  readonly lookUp?: boolean;
  /** Shown without a usable logo; the monogram tile when none. */
  readonly fallback?: ReactNode;
}

/** A company's logo tile on a plate chosen from the logo's pixels; the symbol's monogram without one. */
export function StockLogo({ symbol, imageUrl, size, lookUp = true, fallback }: StockLogoProps) {
  const ink = useInk();
  const sampler = useAtomValueNow(logoSamplerProvider);
  const source = useAtomValueNow(logoUrlSourceProvider);
  const trimmed = symbol.trim();
  const lookUpSymbol =
    imageUrl == null && lookUp && trimmed !== '' && source ? trimmed.toUpperCase() : null;
  const lookedUp =
    useAtomValueNow(lookUpSymbol && source ? source(lookUpSymbol) : noLookup).data ?? null;
  // A failed URL shows the monogram in its plate until the next frame, then counts as none.
  const [erroredUrl, setErroredUrl] = useState<string | null>(null);
  const wanted = imageUrl ?? lookedUp;
  const url = wanted && (!_failedLogos.has(wanted) || erroredUrl === wanted) ? wanted : null;

  const [tracked, setTracked] = useState(() => ({
    url,
    backdrop: url ? (_backdropCache.get(url) ?? null) : null,
  }));
  if (tracked.url !== url) {
    setTracked({ url, backdrop: url ? (_backdropCache.get(url) ?? null) : null });
  }

  const mounted = useRef(true);
  const current = useRef(url);
  useEffect(() => {
    current.current = url;
  }, [url]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const undecided = tracked.url !== null && tracked.backdrop === null;
  useEffect(() => {
    if (!url || !undecided) return;
    void _logoBackdrop(url, sampler).then((backdrop) => {
      // A late answer for a URL this tile no longer shows is dropped.
      if (!mounted.current || current.current !== url) return;
      setTracked((t) => (t.url === url ? { url, backdrop } : t));
    });
  }, [url, undecided, sampler]);

  const radius = logoTileRadius(size);
  const monogram = (
    <ScaleDownToFit>
      <InkText variant="buttonSmall" color="ink2" numberOfLines={1}>
        {logoMonogram(symbol)}
      </InkText>
    </ScaleDownToFit>
  );
  const tile = (plate: string, border: string, content: ReactNode) => (
    <View
      testID="stock-logo"
      style={[
        styles.tile,
        {
          width: size,
          height: size,
          padding: size * 0.16,
          borderRadius: radius,
          backgroundColor: plate,
          borderColor: border,
        },
      ]}
    >
      {content}
    </View>
  );

  if (!url) return fallback ? <>{fallback}</> : tile(ink.accentWash, ink.line, monogram);

  const backdrop = tracked.url === url ? tracked.backdrop : null;
  const dark = backdrop === _Backdrop.dark;
  const plate = dark ? darkPlate.plate : whitePlate;
  const border = dark ? darkPlate.border : ink.line;
  if (backdrop === null) return tile(plate, border, null);
  if (erroredUrl === url) return tile(plate, border, monogram);
  return tile(
    plate,
    border,
    <Image
      testID="stock-logo-image"
      aria-hidden
      source={{ uri: url }}
      contentFit="contain"
      style={styles.image}
      onError={() => {
        if (_failedLogos.has(url)) return;
        _failedLogos.add(url);
        setErroredUrl(url);
        requestAnimationFrame(() => {
          if (mounted.current) setErroredUrl(null);
        });
      }}
    />,
  );
}

/** How long a price change stays tinted. */
export const priceFlashMs = 600;

/** Props of `LivePriceText`. */
export interface LivePriceTextProps {
  readonly value: number | null | undefined;
  readonly format: (value: number | null | undefined) => string;
  readonly variant?: InkTextVariant;
  readonly style?: StyleProp<TextStyle>;
}

/** A price that tints up or down for a moment whenever it changes (not under reduced motion). */
export function LivePriceText({ value, format, variant, style }: LivePriceTextProps) {
  const ink = useInk();
  const reduce = useReduceMotion();
  const [flash, setFlash] = useState<string | null>(null);
  const previous = useRef(value);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const old = previous.current;
    previous.current = value;
    if (old == null || value == null || old === value || reduce) return;
    // Nudged toward the primary ink: the bare gain and loss colours fall just
    // short of 4.5:1 for body text on the light page.
    setFlash(lerpColor(InkColors.direction(ink, value - old), ink.ink, 0.3));
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setFlash(null);
    }, priceFlashMs);
  }, [value, reduce, ink]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const own = StyleSheet.flatten(style)?.color;
  const color = flash ?? (typeof own === 'string' ? own : ink.ink);
  return (
    <InkText testID="live-price-text" variant={variant} style={[style, { color }]}>
      {format(value)}
    </InkText>
  );
}

/** The kind of a market toast. */
export const MarketSnackKind = { neutral: 'neutral', success: 'success', error: 'error' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type MarketSnackKind = (typeof MarketSnackKind)[keyof typeof MarketSnackKind];

const snackKinds: Record<MarketSnackKind, ToastKind> = {
  neutral: ToastKind.info,
  success: ToastKind.success,
  error: ToastKind.error,
};

/** The app toast for market screens, without its haptic. */
export function showMarketSnack(
  message: string,
  kind: MarketSnackKind = MarketSnackKind.neutral,
  actionLabel?: string,
  onAction?: () => void,
): void {
  showAppToast(message, { kind: snackKinds[kind], actionLabel, onAction, haptic: false });
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%', borderRadius: 6 },
});
