import { atom } from 'jotai';

/** What the how-it-works story of a product is opened with. */
export interface ProductStoryRequest {
  readonly product: string;
  readonly active: boolean;
  /** The account's value in dollars. */
  readonly balance: number;
  /** The least the product needs, in dollars. */
  readonly minimum: number;
  readonly ctaLabel: string;
  readonly onStart: () => void;
  readonly secondaryLabel: string | null;
  readonly onSecondary: (() => void) | null;
}

/**
 * Opens the how-it-works story. The story draws the dashboard's product
 * glyphs, so its feature sits above the dashboard and installs this at
 * start-up; until then a request opens nothing.
 */
export const productStoryOpenerProvider = atom<((story: ProductStoryRequest) => void) | null>(null);
