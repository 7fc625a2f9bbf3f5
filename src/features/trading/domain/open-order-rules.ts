// The lines of an open order (its summary and status) and the reading of a
// cancel reply, shown wherever open orders are listed.

import { formatMoney, formatNumber } from '@/core/localization/format';
import { joined, keyed, plain, type ShownText } from '@/core/localization/shown-text';
import type { PendingOrder } from '@/features/accounts';
import { formatMarketPercent } from '@/features/market-data';

import { OrderType, tifName } from './order-rules';

const trimmed = (value: number) => formatMoney(value, { trimZeroCents: true });

/** The one-line summary of an open order: quantity · type and price. */
export function orderSummary(order: PendingOrder): ShownText {
  const type = OrderType.tryParse(order.normalizedType);
  const qty = keyed('mk_m_sd_qtysh', { qty: formatNumber(order.qty) });
  let price: string | null = null;
  switch (type) {
    case OrderType.trailingStop:
      price =
        order.trailPercent !== undefined
          ? formatMarketPercent(order.trailPercent)
          : order.trailPrice !== undefined
            ? trimmed(order.trailPrice)
            : null;
      break;
    case OrderType.stop: {
      const value = order.stopPrice ?? order.avgPrice;
      price = value !== undefined ? trimmed(value) : null;
      break;
    }
    case OrderType.limit:
    case OrderType.stopLimit: {
      const value = order.limitPrice ?? order.avgPrice;
      price = value !== undefined ? trimmed(value) : null;
      break;
    }
    default:
      price = null;
  }
  const label = type ? keyed(type.labelKey) : plain(order.orderType);
  return joined([qty, price === null ? label : joined([label, plain(price)], ' ')]);
}

/** The status line of an open order: partly filled or open, its time in force, extended hours. */
export function orderStatusLine(order: PendingOrder): { text: ShownText; partial: boolean } {
  const partial = order.status.toLowerCase().includes('partial');
  const parts: ShownText[] = [keyed(partial ? 'mk_m_sd_partial' : 'mk_m_sd_openstatus')];
  if (order.timeInForce !== '') parts.push(tifName(order.timeInForce));
  if (order.extendedHours) parts.push(keyed('mk_m_sd_extendedhours'));
  return { text: joined(parts), partial };
}

/**
 * Whether a cancel reply is a success: an object not saying "status" or "ok"
 * false. Anything else does not say the order was cancelled.
 */
export function cancelSucceeded(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const map = reply as Record<string, unknown>;
  return map.status !== false && map.ok !== false;
}
