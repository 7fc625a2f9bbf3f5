import { formatMoney } from '@/core/localization/format';

const whole = (value: number) => formatMoney(value, { trimZeroCents: true });

/** The recap's total: "▼ " before a negative total (which keeps its own minus). */
export function highlightTotalText(total: number): { text: string; positive: boolean } {
  const positive = total >= 0;
  return { text: positive ? whole(total) : `\u25bc ${whole(total)}`, positive };
}

/** One category's saving: ▲ and "+" above zero, ▼ below, "+" alone at zero. */
export function highlightItemText(amount: number): { text: string; tone: 'up' | 'down' | 'ink3' } {
  if (amount > 0) return { text: `\u25b2 +${whole(amount)}`, tone: 'up' };
  if (amount < 0) return { text: `\u25bc ${whole(amount)}`, tone: 'down' };
  return { text: `+${whole(amount)}`, tone: 'ink3' };
}
