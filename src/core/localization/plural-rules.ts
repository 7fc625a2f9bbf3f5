/**
 * A small stand-in for `Intl.PluralRules` covering the app's languages, for
 * engines without it (Hermes on some Android builds). Without one, i18next
 * falls back to "1 is one, the rest other", which is wrong for Portuguese 0.
 *
 * The rules are CLDR's (cardinal and ordinal) for en, es, pt (with pt-PT's
 * own "one") and zh. As the native object does, a number is first rounded to
 * three fraction digits, half away from zero on its shortest decimal form.
 */

type Category = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** A rule set: pt-PT (and the regions that follow it) differs from Brazil's in "one". */
type _Language = 'en' | 'es' | 'pt' | 'pt-PT' | 'zh';

/** CLDR plural operands of the absolute value: n, i (as digits), v. */
interface Operands {
  n: number;
  /** The integer digits, as text, so "i % 1000000" is exact at any size. */
  i: string;
  v: number;
}

function _operands(value: number): Operands {
  const [mantissa, exponentText] = Math.abs(value).toExponential().split('e');
  const digits = mantissa.replace('.', '');
  const exponent = Number(exponentText);
  let whole: string;
  let fraction: string;
  if (exponent >= 0) {
    whole = digits.slice(0, exponent + 1).padEnd(exponent + 1, '0');
    fraction = digits.slice(exponent + 1);
  } else {
    whole = '0';
    fraction = '0'.repeat(-exponent - 1) + digits;
  }
  if (fraction.length > 3) {
    const up = fraction.charCodeAt(3) >= 53; // '5'
    fraction = fraction.slice(0, 3);
    if (up) {
      const bumped = _increment(whole + fraction);
      whole = bumped.slice(0, bumped.length - 3);
      fraction = bumped.slice(-3);
    }
  }
  fraction = fraction.replace(/0+$/, '');
  const n = Number(`${whole}.${fraction || '0'}`);
  // As ICU does, i keeps only the last 18 integer digits (1e18 has i = 0).
  const i = whole.slice(-18).replace(/^0+(?=\d)/, '');
  return { n, i, v: fraction.length };
}

/** Adds one to a string of decimal digits. */
function _increment(digits: string): string {
  const out = digits.split('');
  for (let k = out.length - 1; k >= 0; k--) {
    if (out[k] === '9') {
      out[k] = '0';
    } else {
      out[k] = String(Number(out[k]) + 1);
      return out.join('');
    }
  }
  return `1${out.join('')}`;
}

/** The last `width` digits of `i`, as a number. */
function _tail(i: string, width: number): number {
  return Number(i.slice(-width));
}

function _isMillions({ i, v }: Operands): boolean {
  return v === 0 && i !== '0' && _tail(i, 6) === 0;
}

type Rule = (o: Operands) => Category;

const cardinal: Record<_Language, Rule> = {
  en: (o) => (o.i === '1' && o.v === 0 ? 'one' : 'other'),
  es: (o) => (o.n === 1 ? 'one' : _isMillions(o) ? 'many' : 'other'),
  pt: (o) => (o.i === '0' || o.i === '1' ? 'one' : _isMillions(o) ? 'many' : 'other'),
  'pt-PT': (o) => (o.i === '1' && o.v === 0 ? 'one' : _isMillions(o) ? 'many' : 'other'),
  zh: () => 'other',
};

const ordinal: Record<_Language, Rule> = {
  en: (o) => {
    if (o.v !== 0) return 'other';
    const ten = _tail(o.i, 1);
    const hundred = _tail(o.i, 2);
    if (ten === 1 && hundred !== 11) return 'one';
    if (ten === 2 && hundred !== 12) return 'two';
    if (ten === 3 && hundred !== 13) return 'few';
    return 'other';
  },
  es: () => 'other',
  pt: () => 'other',
  'pt-PT': () => 'other',
  zh: () => 'other',
};

const categories: Record<'cardinal' | 'ordinal', Record<_Language, Category[]>> = {
  cardinal: {
    en: ['one', 'other'],
    es: ['one', 'many', 'other'],
    pt: ['one', 'many', 'other'],
    'pt-PT': ['one', 'many', 'other'],
    zh: ['other'],
  },
  ordinal: {
    en: ['one', 'two', 'few', 'other'],
    es: ['other'],
    pt: ['other'],
    'pt-PT': ['other'],
    zh: ['other'],
  },
};

// Only Portugal itself has its own rules; other regions use the language's.
const europeanPortuguese = new Set(['PT']);

/** The rule set of a locale tag; English for anything else. */
function _language(locales: string | readonly string[] | undefined): _Language | undefined {
  const list = locales === undefined ? [] : typeof locales === 'string' ? [locales] : locales;
  for (const tag of list) {
    const parts = String(tag).split(/[-_]/);
    const language = parts[0].toLowerCase();
    if (language === 'pt') {
      const region = parts.slice(1).find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p));
      return region && europeanPortuguese.has(region.toUpperCase()) ? 'pt-PT' : 'pt';
    }
    if (language === 'en' || language === 'es' || language === 'zh') return language;
  }
  return undefined;
}

/** The subset of `Intl.PluralRules` that the app and i18next use. */
export class PluralRulesStandIn {
  private readonly language: _Language;
  private readonly type: 'cardinal' | 'ordinal';

  constructor(locales?: string | readonly string[], options?: { type?: 'cardinal' | 'ordinal' }) {
    const type = options?.type ?? 'cardinal';
    if (type !== 'cardinal' && type !== 'ordinal') {
      throw new RangeError(`Unknown plural rule type: ${String(type)}`);
    }
    this.type = type;
    this.language = _language(locales) ?? 'en';
  }

  select(value: number): Category {
    const number = Number(value);
    if (!Number.isFinite(number)) return 'other';
    const rules = this.type === 'ordinal' ? ordinal : cardinal;
    return rules[this.language](_operands(number));
  }

  resolvedOptions() {
    return {
      locale: this.language,
      type: this.type,
      minimumIntegerDigits: 1,
      minimumFractionDigits: 0,
      maximumFractionDigits: 3,
      // A fresh list each time: i18next sorts it in place.
      pluralCategories: [...categories[this.type][this.language]],
    };
  }

  static supportedLocalesOf(locales: string | readonly string[]): string[] {
    const list = typeof locales === 'string' ? [locales] : [...locales];
    return list.filter((tag) => _language(tag) !== undefined);
  }
}

/**
 * Installs the stand-in as `Intl.PluralRules` when the engine has none; a
 * native one is left alone. Returns whether it installed. Run it before
 * i18next first resolves a plural.
 */
export function installPluralRulesIfMissing(
  scope: { Intl?: Partial<typeof Intl> } = globalThis as { Intl?: Partial<typeof Intl> },
): boolean {
  if (typeof scope.Intl?.PluralRules === 'function') return false;
  const intl = (scope.Intl ??= {}) as Record<string, unknown>;
  Object.defineProperty(intl, 'PluralRules', {
    value: PluralRulesStandIn,
    writable: true,
    configurable: true,
  });
  return true;
}
