import { formatDate } from '@/core/localization/format';

import { getMarketStatus } from './trading';

/** Hours and minutes of an ISO date-time text ("2024-01-02T09:30:00" gives "09:30"); else none. */
export function _clock(value: unknown): string | null {
  return typeof value === 'string' && value.length >= 16 ? value.slice(11, 16) : null;
}

/** A clock text in the user's locale; text that is not "hh:mm" comes back unchanged. */
export function _display(clock: string): string {
  const [hourText, minuteText] = clock.split(':');
  const hour = /^\d+$/.test(hourText ?? '') ? Number(hourText) : undefined;
  const minute =
    minuteText !== undefined && /^\d+$/.test(minuteText) ? Number(minuteText) : undefined;
  if (hour === undefined || minute === undefined) return clock;
  return formatDate(new Date(2000, 0, 1, hour, minute), 'time');
}

/** Whether the market is open now and its trading window today. */
export class MarketHoursStatus {
  constructor(
    readonly open: boolean,
    readonly opensAt: string | null,
    readonly closesAt: string | null,
    /** The status could not be read. */
    readonly failed: boolean,
  ) {}

  /** The trading window for display, 09:30–16:00 when the reply named none. */
  get window(): string {
    if (this.opensAt !== null && this.closesAt !== null) {
      return `${_display(this.opensAt)}–${_display(this.closesAt)}`;
    }
    return `${_display('09:30')}–${_display('16:00')}`;
  }
}

function asMap(reply: unknown): Record<string, unknown> {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
    ? (reply as Record<string, unknown>)
    : {};
}

/** Never fails: a failure gives a closed, failed status without times. */
export async function getMarketHoursStatus(): Promise<MarketHoursStatus> {
  try {
    const reply = asMap(await getMarketStatus());
    return new MarketHoursStatus(
      reply.status === true,
      _clock(reply.market_open),
      _clock(reply.market_close),
      false,
    );
  } catch {
    return new MarketHoursStatus(false, null, null, true);
  }
}

/** Never fails: true only when the reply says `"status": true`. */
export async function isMarketOpen(): Promise<boolean> {
  try {
    const reply = await getMarketStatus();
    return asMap(reply).status === true;
  } catch {
    return false;
  }
}
