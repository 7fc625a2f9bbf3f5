// Seed of the fees area: maintenance fees still owed and those collected.

import type { DemoStage, Json } from './seed-types';

/**
 * Milliseconds, to match the epoch values that `now` and Date use.
 */
const day = 24 * 3600 * 1000;

export interface FeesSeed {
  pending: Json[];
  history: Json[];
}

/**
 * The day is set to 1 before the month changes, because a day the target month lacks would roll
 * over: 31 May less three months would ask for 31 February and land in March, while 1 May gives 1
 * February. A month index below zero borrows from the year, so one month back from January is
 * December.
 */
function monthsBack(now: number, back: number): Date {
  const d = new Date(now);
  d.setUTCDate(1);
  d.setUTCMonth(d.getUTCMonth() - back);
  return d;
}

export function seedFees(stage: DemoStage, now: number): FeesSeed {
  if (stage === 'complete') {
    // The label stays empty here, and localizedFeeRow leaves an empty label empty in the other
    // languages too.
    return {
      pending: [],
      history: [
        {
          billing_month: new Date(now - 40 * day).toISOString().slice(0, 7),
          billing_month_label: '',
          amount: 3,
          currency: 'USD',
          description: 'Monthly account maintenance fee',
          message: '',
          collected_at: new Date(now - 38 * day).toISOString(),
        },
      ],
    };
  }
  if (stage === 'outstandingFees') {
    // Three months back lies before both pending months, so no month is owed and collected at
    // once. With `now` on 31 March 2026 this row is 2025-12, collected on 2025-12-06, and the
    // pending rows are 2026-02 and 2026-01.
    const collected = monthsBack(now, 3);
    return {
      history: [
        {
          billing_month: collected.toISOString().slice(0, 7),
          billing_month_label: collected.toLocaleString('en-US', {
            month: 'long',
            year: 'numeric',
            timeZone: 'UTC',
          }),
          amount: 3,
          currency: 'USD',
          description: 'Monthly account maintenance fee',
          message: '',
          collected_at: new Date(collected.getTime() + 5 * day).toISOString().slice(0, 10),
        },
      ],
      pending: [1, 2].map((back) => {
        const d = monthsBack(now, back);
        return {
          billing_month: d.toISOString().slice(0, 7),
          billing_month_label: d.toLocaleString('en-US', {
            month: 'long',
            year: 'numeric',
            timeZone: 'UTC',
          }),
          amount: 3,
          currency: 'USD',
          description: 'Monthly account maintenance fee',
          message: 'Not collected: the account had no cash.',
        };
      }),
    };
  }
  return { pending: [], history: [] };
}

type FeeLanguage = 'en' | 'es' | 'pt' | 'zh';

/**
 * The keys must equal the English texts of seedFees letter for letter; a text without a key here
 * stays in English.
 */
const feeTexts: Readonly<Record<string, Readonly<Record<Exclude<FeeLanguage, 'en'>, string>>>> = {
  'Monthly account maintenance fee': {
    es: 'Cuota mensual de mantenimiento de la cuenta',
    pt: 'Taxa mensal de manutenção da conta',
    zh: '每月账户维护费',
  },
  'Not collected: the account had no cash.': {
    es: 'No cobrada: la cuenta no tenía efectivo.',
    pt: 'Não cobrada: a conta não tinha saldo.',
    zh: '未扣收：账户中没有现金。',
  },
};

const monthLocales: Readonly<Record<FeeLanguage, string>> = {
  en: 'en-US',
  es: 'es-ES',
  pt: 'pt-BR',
  zh: 'zh-CN',
};

/** The asked "lang" as one the fees are written in; English for anything else. */
export function feeLanguage(lang: string | undefined): FeeLanguage {
  // Only the part before the first hyphen or underscore counts: "es-MX" gives "es" and "PT_br"
  // gives "pt". Undefined becomes an empty code and so English.
  const code = (lang ?? '').trim().toLowerCase().split(/[-_]/)[0];
  return code === 'es' || code === 'pt' || code === 'zh' ? code : 'en';
}

/** A fee row with its label, description and message in the asked language, as the service writes them. */
export function localizedFeeRow(row: Json, lang: FeeLanguage): Json {
  // English returns the row object itself; the other languages get a shallow copy, so the seeded
  // row keeps its English texts.
  if (lang === 'en') return row;
  const out: Record<string, unknown> = { ...row };
  for (const field of ['description', 'message']) {
    const text = row[field];
    if (typeof text === 'string' && feeTexts[text]) out[field] = feeTexts[text][lang];
  }
  const month = row.billing_month;
  if (typeof row.billing_month_label === 'string' && row.billing_month_label !== '') {
    if (typeof month === 'string' && /^\d{4}-\d{2}$/.test(month)) {
      // The label is built again from the billing month, not translated from the old label.
      // Parsing and formatting both use UTC, so the host's time zone cannot shift the month.
      out.billing_month_label = new Date(`${month}-15T12:00:00Z`).toLocaleString(
        monthLocales[lang],
        { month: 'long', year: 'numeric', timeZone: 'UTC' },
      );
    }
  }
  return out as Json;
}
