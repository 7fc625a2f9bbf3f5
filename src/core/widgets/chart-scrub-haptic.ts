import { haptics } from './haptics';

/** Touch events of the native charts that matter for haptics. */
export type ChartTouchKind =
  'longPressStart' | 'longPressMove' | 'longPressEnd' | 'panStart' | 'panUpdate' | 'panEnd' | 'tap';

/** Touch feedback of native charts: one light impact when a long press or a pan starts. */
export function chartScrubHaptic(
  event: { kind: ChartTouchKind | string },
  _response?: unknown,
): void {
  if (event.kind === 'longPressStart' || event.kind === 'panStart') haptics.impact('light');
}
