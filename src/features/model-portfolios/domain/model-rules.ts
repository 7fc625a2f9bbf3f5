// The rules of the model portfolio pages: the browser's category and sorts,
// the avatar's monogram, the detail's positions, allocation and blocker, and
// the model's strategy id.

import { formatPercent } from '@/core/localization/format';
import { splitGraphemes } from '@/core/text/graphemes';
import { annualizedValue } from '@/features/market-data';

import {
  guruCategory,
  ModelSort,
  type MarketplaceModel,
  type MarketplaceModels,
  type ModelPosition,
} from './marketplace-models';

/** The category shown: the selected one while the reply lists it, else the first. */
export function shownCategory(models: MarketplaceModels, selected: string): string {
  return models.categories.includes(selected) ? selected : (models.categories[0] ?? guruCategory);
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** A sorted copy: by name in code-unit order, or by annualized value, highest first, none last. */
export function sortModels(
  models: readonly MarketplaceModel[],
  sort: ModelSort,
): MarketplaceModel[] {
  if (sort === ModelSort.name) {
    return [...models].sort((a, b) => byCodeUnits(a.name ?? '', b.name ?? ''));
  }
  const valued = models.map((model) => ({ model, value: annualizedValue(model.annualizedText) }));
  valued.sort((a, b) => {
    if (a.value === null) return b.value === null ? 0 : 1;
    if (b.value === null) return -1;
    return b.value - a.value;
  });
  return valued.map((entry) => entry.model);
}

/** The height of a grid cell: the text part follows the user's text size, the rest does not. */
export function modelCellHeight(fontScale: number): number {
  return 110 * fontScale + 74;
}

/** Up to two initials, whole characters, upper-cased; "?" without any. */
export function legendMonogram(name: string | null | undefined): string {
  const words = (name ?? '?').split(/\s+/).filter((word) => word !== '');
  const initials = words
    .slice(0, 2)
    .map((word) => (splitGraphemes(word)[0] ?? '').toUpperCase())
    .join('');
  return initials === '' ? '?' : initials;
}

/** The avatar's corner radius for its size. */
export function legendAvatarRadius(size: number): number {
  const share = size * 0.3;
  if (share < 9) return 6;
  if (share < 15) return 12;
  return 18;
}

/** The positions by allocation, largest first (none counts as 0). */
export function sortedPositions(positions: readonly ModelPosition[]): ModelPosition[] {
  return [...positions].sort((a, b) => (b.allocation ?? 0) - (a.allocation ?? 0));
}

/** How many positions the card lists before "view all". */
export const positionPreview = 5;

/** The positions listed: all when asked or when there are few, else the first five. */
export function listedPositions(
  sorted: readonly ModelPosition[],
  showAll: boolean,
): readonly ModelPosition[] {
  return showAll || sorted.length <= positionPreview ? sorted : sorted.slice(0, positionPreview);
}

/** A fraction as a share with one decimal: 0.125 is 12.5%. */
export function shareText(fraction: number | null | undefined): string {
  return formatPercent(100 * (fraction ?? 0), { decimals: 1 });
}

/** One piece of the allocation bar: a top position's symbol, or the rest. */
export interface AllocationSegment {
  /** The symbol; none for the rest ("other"). */
  readonly symbol: string | null;
  /** A fraction of the portfolio. */
  readonly size: number;
  /** The series colour's index; none for the rest. */
  readonly seriesIndex: number | null;
}

/** The bar of the top positions and the rest, with the top positions' share. */
export interface Allocation {
  readonly segments: readonly AllocationSegment[];
  readonly topCount: number;
  readonly topSum: number;
}

/** The top five of the sorted positions, then the rest when it is more than 0.05 %. */
export function allocationOf(sorted: readonly ModelPosition[], seriesCount: number): Allocation {
  const top = sorted.slice(0, positionPreview);
  const topSum = top.reduce((sum, p) => sum + (p.allocation ?? 0), 0);
  const rest = Math.min(Math.max(1 - topSum, 0), 1);
  const segments: AllocationSegment[] = top.map((position, index) => ({
    symbol: position.symbol,
    size: position.allocation ?? 0,
    seriesIndex: seriesCount > 0 ? index % seriesCount : null,
  }));
  if (rest > 0.0005) segments.push({ symbol: null, size: rest, seriesIndex: null });
  return { segments, topCount: top.length, topSum };
}

/** A segment's flex weight: its size in thousandths, 1..1000. */
export function segmentWeight(size: number): number {
  return Math.min(Math.max(Math.round(size * 1000), 1), 1000);
}

/** Why a model cannot be invested in now. */
export const InvestBlocker = {
  roboActive: 'roboActive',
  noAccount: 'noAccount',
  marketClosed: 'marketClosed',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type InvestBlocker = (typeof InvestBlocker)[keyof typeof InvestBlocker];

/** What the blocker reads of an account. */
export interface BlockerAccount {
  readonly accountId: string;
  readonly productAssigned: string | null;
  readonly product: string | null;
}

const isRobo = (account: BlockerAccount) => account.accountId.endsWith('-robo');

/** The first robo account's id; none without one. */
export function roboAccountIdOf(accounts: readonly BlockerAccount[]): string | null {
  return accounts.find(isRobo)?.accountId ?? null;
}

/** A strategy runs: some robo account's assigned product equals its product, both set. */
export function isRoboActive(accounts: readonly BlockerAccount[]): boolean {
  return accounts.some(
    (a) =>
      isRobo(a) &&
      (a.productAssigned ?? '') !== '' &&
      (a.product ?? '') !== '' &&
      a.productAssigned === a.product,
  );
}

/** The first that holds: a running strategy, no robo account, a closed market (unknown does not block). */
export function investBlocker(
  accounts: readonly BlockerAccount[],
  marketOpen: boolean | undefined,
): InvestBlocker | null {
  if (isRoboActive(accounts)) return InvestBlocker.roboActive;
  if (roboAccountIdOf(accounts) === null) return InvestBlocker.noAccount;
  if (marketOpen === false) return InvestBlocker.marketClosed;
  return null;
}

/** The strategy id of a model id: only integer text throughout ("12a" is none). */
export function strategyIdOf(modelId: string): number | null {
  if (!/^-?\d+$/.test(modelId)) return null;
  const id = Number(modelId);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * The path of a model's page. The id comes from the backend, so it travels as
 * one encoded segment: a "/", "?" or "#" in it, or a dot segment, cannot
 * change the route.
 */
export function modelPath(modelId: string): string {
  const segment = /^\.{1,2}$/.test(modelId)
    ? modelId.replace(/\./g, '%2E')
    : encodeURIComponent(modelId);
  return `/market/model/${segment}`;
}

/** What the model route gives its page: the path's id and the listed model when it came along. */
export interface ModelRoute {
  readonly modelId: string;
  readonly model: MarketplaceModel | null;
}

/** A signed per-cent figure: no decimals when it is whole to two decimals, else two. */
export function formatSignedPercent(value: number): string {
  const whole = Math.abs(value * 100 - Math.round(value) * 100) < 0.5;
  return formatPercent(value, { signed: true, decimals: whole ? 0 : 2 });
}
