// The locale facts the live chart page draws its axes and labels with.

import { _regionalOrder, _textOrder, _use24h } from './date-format';
import { _cleanDate, _dtf } from './intl-formatters';
import { formatLocale } from './format-locale';
import { decimalSeparator, groupSeparator, usdSymbol } from './number-format';

/** The locale facts handed to the live chart page. */
export interface ChartLocaleSpec {
  dec: string;
  group: string;
  sym: string;
  h24: boolean;
  months: string[];
  am: string;
  pm: string;
  order: string;
}

function _dayPeriodText(locale: string, hour: number, fallback: string): string {
  try {
    const part = _dtf(locale, { hour: 'numeric', hour12: true })
      .formatToParts(new Date(2026, 0, 1, hour, 0))
      .find((p) => p.type === 'dayPeriod');
    return part ? _cleanDate(part.value) : fallback;
  } catch {
    return fallback;
  }
}

/** Separators, symbol, clock, month names, AM/PM and date order for the live chart page. */
export function chartLocaleSpec(): ChartLocaleSpec {
  const loc = formatLocale();
  const months: string[] = [];
  for (let month = 0; month < 12; month += 1) {
    let name: string;
    try {
      name = _cleanDate(_dtf(loc.textLocale, { month: 'short' }).format(new Date(2026, month, 15)));
    } catch {
      name = String(month + 1);
    }
    months.push(name);
  }
  return {
    dec: decimalSeparator(),
    group: groupSeparator(),
    sym: usdSymbol(),
    h24: _use24h(loc),
    months,
    am: _dayPeriodText(loc.textLocale, 9, 'AM'),
    pm: _dayPeriodText(loc.textLocale, 15, 'PM'),
    order: loc.textLocale.toLowerCase().startsWith('en')
      ? _regionalOrder(loc)
      : _textOrder(loc.textLocale),
  };
}
