import { darkInk, lightInk, type Brightness } from '@/core/theme';

/** A product's own colour in the built-in palette of the brightness (any other product: the accent). */
export function productAccent(product: string | null, brightness: Brightness): string {
  const ink = brightness === 'dark' ? darkInk : lightInk;
  if (product === 'trade') return ink.tradeTone;
  if (product === 'robo') return ink.roboTone;
  if (product === 'goal') return ink.goalTone;
  return ink.accent;
}
