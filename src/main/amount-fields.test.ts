// Every money and quantity field of the app reads what is typed the same
// strict way in every language: one table of typed texts, one column per
// language, run through each field's own reading of what it sends.

import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { deviceLocaleSourceProvider } from '@/core/localization/format';
import type { AppLanguageCode } from '@/core/localization/languages';
import { appStore } from '@/core/state/app-store';
import { amountFormatters, applyFormatters, collapsedAt } from '@/core/widgets/text-formatters';
import { ManualAsset } from '@/features/finance';
import { PendingOrder, parseQty, qtyOfField } from '@/features/accounts';
import { GoalCreate } from '@/features/goals';
import { fieldNumber } from '@/features/trading';
import {
  AssetType,
  assetProblem,
  assetRecord,
  manualAssetFields,
  manualAssetSave,
} from '@/features/finance-pages';
import { readBound } from '@/features/market';
import { changeSet, initialFields } from '@/features/servicing';
import { amountProblem, amountValue } from '@/features/recurring-plans';
import { AutoInvestFund } from '@/features/auto-invest-funding';

// The language and the device a user of each language typically has.
const devices: Record<AppLanguageCode, string> = {
  en: 'en-US',
  es: 'es-ES',
  pt: 'pt-BR',
  zh: 'zh-CN',
};
/**
 * Must keep the order of the language columns in rows, because a language's position here picks
 * its column.
 */
const languages: AppLanguageCode[] = ['en', 'es', 'pt', 'zh'];

/**
 * Sets the app language and the device locale as a pair. Call it before typing, so that the
 * formatters and the field's reading work under the same language.
 */
function inLanguage(language: AppLanguageCode) {
  appStore.set(appLanguageProvider, language);
  appStore.set(deviceLocaleSourceProvider, () => ({ localeName: devices[language] }));
}

// The store is shared by all cases, so the last language set would otherwise carry over.
afterEach(() => {
  appStore.set(appLanguageProvider, 'en');
  appStore.set(deviceLocaleSourceProvider, deviceLocaleSourceProvider.initial);
});

/**
 * Written with plain digits and a dot whatever the language. A string rather than a number, as
 * expected() counts the decimals from it.
 */
type Meaning = string | null;

// What each language means by the text (null: it is no amount there).
const rows: [typed: string, en: Meaning, es: Meaning, pt: Meaning, zh: Meaning][] = [
  ['１２．５', '12.5', null, null, '12.5'],
  ['12。5', '12.5', '12.5', '12.5', '12.5'],
  ['１２', '12', '12', '12', '12'],
  ['1,5', null, '1.5', '1.5', null],
  ['1,234', '1234', '1.234', '1.234', '1234'],
  ['1.234,56', null, '1234.56', '1234.56', null],
  ['-3', null, null, null, null],
  ['1e3', null, null, null, null],
  ['0.001', '0.001', null, null, '0.001'],
  ['12345678901234567890', null, null, null, null],
];

/**
 * Has both a quantity and a limit price, so each order-change case can replace one of them and
 * leave the other at its initial value.
 */
const limitOrder = PendingOrder.fromJson({
  orderType: 'limit',
  side: 'buy',
  qty: 1,
  limit_price: 220,
});
const home = ManualAsset.fromJson({ id: 'a1', type: 'home', estimated_value: 5 });

/** A field kind: how many decimals it takes, its limits, and what it sends for a text (null: refused). */
interface FieldKind {
  /**
   * More decimals than this means refusal, not rounding.
   */
  readonly decimals: number;
  readonly range?: readonly [number, number];
  readonly sent: (text: string) => number | null;
}

/**
 * The keys become the test names. Each entry passes the text through the feature's own functions
 * and turns that feature's way of refusing into null.
 */
const kinds: Record<string, FieldKind> = {
  'shares in the trade sheet': { decimals: 8, sent: (text) => fieldNumber(text, 8) },
  'shares of an order change': {
    decimals: 9,
    // Only the quantity differs from the order's initial fields, and anything but a number in the
    // resulting change counts as refused.
    sent: (text) => {
      const initial = initialFields(limitOrder);
      const qty = changeSet('LIMIT', initial, { ...initial, qty: text }).qty;
      return typeof qty === 'number' ? qty : null;
    },
  },
  'shares to sell in the legacy-broker sale': {
    decimals: 8,
    sent: (text) => parseQty(qtyOfField(text)),
  },
  'dollars in the trade sheet': { decimals: 2, sent: (text) => fieldNumber(text, 2) },
  'limit price in the trade sheet': { decimals: 4, sent: (text) => fieldNumber(text, 4) },
  'limit price of an order change': {
    decimals: 9,
    sent: (text) => {
      const initial = initialFields(limitOrder);
      const limit = changeSet('LIMIT', initial, { ...initial, limit: text }).limit_price;
      return typeof limit === 'number' ? limit : null;
    },
  },
  'goal amount': {
    decimals: 2,
    // The same text goes into all the goal's amounts, so one check of detailsUnreadable covers
    // them. The inner expect also holds the recurring deposit's two readings to the same number.
    sent: (text) => {
      const goal = new GoalCreate('goal-1', { dismissKeyboard: () => undefined });
      goal.setInitial(text);
      goal.setTarget(text);
      goal.setAmount('recurringDeposit', text);
      if (goal.detailsUnreadable) return null;
      expect(goal.numAmount('recurringDeposit')).toBe(goal.numInvestment);
      return goal.numTarget;
    },
  },
  funding: {
    decimals: 2,
    sent: (text) => {
      const fund = new AutoInvestFund(null, appStore);
      // Disposed right away, as each case makes its own fund; the amounts can still be set and
      // read afterwards.
      fund.dispose();
      fund.setAmountText(text);
      fund.setRecurringText(text);
      return fund.amountsUnreadable ? null : fund.numInvestment;
    },
  },
  'recurring amount': {
    decimals: 2,
    range: [5, 5000],
    // The only kind with a range, so a text can be readable and still refused: 1.5 fits two
    // decimals but lies below 5.
    sent: (text) => (amountProblem(text) === null ? amountValue(text) : null),
  },
  'manual asset value': {
    decimals: 0,
    // The item name is filled in so that a problem reported here comes from the value and not from
    // a missing name.
    sent: (text) => {
      const fields = {
        nickname: '',
        address: '',
        mortgage: '',
        make: '',
        model: '',
        year: '',
        itemName: 'Ring',
        value: text,
        loan: '',
      };
      if (assetProblem(AssetType.valuable, fields) !== null) return null;
      return assetRecord(AssetType.valuable, fields).estimated_value;
    },
  },
  'budget sheet value': {
    decimals: 0,
    // Starts from the stored home's own fields and replaces just the value, as an edit in the
    // sheet would.
    sent: (text) => {
      const save = manualAssetSave(home, { ...manualAssetFields(home), value: text });
      return save.ok ? (save.body.estimated_value as number) : null;
    },
  },
  'screener bound': { decimals: 6, sent: (text) => readBound(text) ?? null },
};

/** What a field of `kind` must send for a text meaning `meaning`: refused past its decimals or limits. */
function expected(kind: FieldKind, meaning: Meaning): number | null {
  // For '1.234' there are 3 decimals: a field taking 2 must refuse it, one taking 8 must send
  // 1.234. '12' has no dot, so its count falls back to 0 and it passes the decimals check
  // everywhere.
  if (meaning === null) return null;
  const decimals = meaning.split('.')[1]?.length ?? 0;
  if (decimals > kind.decimals) return null;
  const value = Number(meaning);
  // Both ends are allowed, so exactly 5 and exactly 5000 would be sent.
  if (kind.range && (value < kind.range[0] || value > kind.range[1])) return null;
  return value;
}

/** The field's text after typing `text` one character at a time. */
function typedKeyByKey(text: string): string {
  // Each step starts from what the formatters left, not from the raw text, so a character they
  // change or drop affects how the following ones are treated. The cursor is kept at the end, as
  // in plain typing.
  let shown = '';
  for (const char of text) {
    shown = applyFormatters(
      amountFormatters,
      collapsedAt(shown, shown.length),
      collapsedAt(shown + char, shown.length + 1),
    ).text;
  }
  return shown;
}

describe.each(Object.entries(kinds))('the %s', (_name, kind) => {
  describe.each(languages)('in %s', (language) => {
    // The typed text sits at index 0 of a row, so the languages start at 1: 'en' reads column 1
    // and 'zh' column 4.
    const column = languages.indexOf(language) + 1;

    it.each(rows)('%j', (...row) => {
      inLanguage(language);
      // What is sent is the text as the field shows it after formatting, not the text in the
      // table.
      const shown = typedKeyByKey(row[0]);
      expect(kind.sent(shown)).toBe(expected(kind, row[column] as Meaning));
    });
  });
});
