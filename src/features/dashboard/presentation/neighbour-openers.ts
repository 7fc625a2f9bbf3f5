// What the dashboard opens or draws from features that depend on it: the
// global ticker search and the logo tile (watchlists) and the transfer screen
// (money movement). Importing
// either would close an import cycle, so the app root plugs their openers in.

import { router } from 'expo-router';
import { atom } from 'jotai';
import type { ReactElement } from 'react';

import { i18next } from '@/core/localization/i18n';
import { appStore } from '@/core/state/app-store';
import { showAppToast } from '@/core/widgets';

/** Opens the global ticker search; a note until the watchlists are wired in. */
export const globalSearchOpenerProvider = atom<{ readonly open: () => void }>({
  open: () => showAppToast(i18next.t('dash_comingsoontoast', { what: i18next.t('search') })),
});

/** The global ticker search sheet. */
export function showGlobalSearchSheet(): void {
  appStore.get(globalSearchOpenerProvider).open();
}

/** The prefill the dashboard's money buttons hand to the transfer screen. */
export interface DashTransferPrefill {
  /** "deposit", or none (the screen reads none as a deposit). */
  readonly mode?: string;
  /** The sub-account the form selects first. */
  readonly sleeveId?: string;
}

/**
 * Opens the transfer screen without waiting for it. Until the money feature is
 * wired in, the bare route opens (without the prefill, which is its feature's type).
 */
export const transferOpenerProvider = atom<{
  readonly open: (prefill: DashTransferPrefill) => void;
}>({
  open: () => router.push('/transfer'),
});

/** The transfer screen, prefilled; `sleeveId` none leaves the choice to the screen. */
export function openTransfer(prefill: DashTransferPrefill): void {
  appStore.get(transferOpenerProvider).open(prefill);
}

/** What a holding row's logo tile is given: the name, the looked-up address, its size. */
export interface DashLogoTileProps {
  readonly symbol: string;
  readonly imageUrl: string | null;
  readonly size: number;
  readonly lookUp: boolean;
}

/**
 * The company-logo tile of holding rows (the watchlist's `StockLogo`, which
 * depends on the dashboard, so the app root plugs it in); none: a monogram.
 */
export const stockLogoTileProvider = atom<{
  readonly Tile: ((props: DashLogoTileProps) => ReactElement) | null;
}>({ Tile: null });
