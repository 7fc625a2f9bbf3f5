// The model portfolios: the whole list by category, one model with its
// positions, and the names of the categories. Read leniently from decoded
// JSON with the market readers; no value keeps the raw reply.

import { readMap, textOf, type JsonMap } from '@/core/data/readers';
import { keyed, plain, type ShownText } from '@/core/localization/shown-text';
import { formatPercent } from '@/core/localization/format';
import { _logo, _num, _str } from '@/features/market-data';

/** The category that is always listed, first. */
export const guruCategory = 'guru';

/** The categories when the reply names none. */
const defaultCategories = [guruCategory, 'hedge fund'];

function objectsOf(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) => {
    const map = readMap(item);
    return map ? [map] : [];
  });
}

/**
 * The annualized return as shown: the server's own display text, else its
 * number in per cent with a sign ("+" before zero too).
 */
function _annualizedDisplay(map: JsonMap): string | null {
  const display = _str(map.annualized_return_display);
  if (display !== null) return display;
  const value = _num(map.annualized_return);
  if (value === null) return null;
  const text = formatPercent(value, { signed: true });
  return value === 0 ? `+${text}` : text;
}

/** One model portfolio as listed. */
export class MarketplaceModel {
  constructor(
    readonly id: string,
    readonly name: string | null,
    readonly company: string | null,
    /** Per cent units. */
    readonly totalReturnPercent: number | null,
    /** Per cent units. */
    readonly ytdPercent: number | null,
    readonly annualizedText: string | null,
    readonly imageUrl: string | null,
    readonly category: string | null,
    /** The smallest first investment that follows this model; only above 0. */
    readonly roboLimit: number | null,
  ) {}

  static fromJson(map: JsonMap): MarketplaceModel {
    const limit = _num(map.velmora_robo_limit);
    return new MarketplaceModel(
      _str(map.id) ?? _str(map.model_id) ?? '',
      _str(map.name) ?? _str(map.strategy_name),
      _str(map.company_name),
      _num(map.profit_percentage) ?? _num(map.total_return_pct),
      _num(map.YTD) ?? _num(map.ytd_return_pct),
      _annualizedDisplay(map),
      _str(map.image_url),
      _str(map.category),
      limit !== null && limit > 0 ? limit : null,
    );
  }
}

/** Whether a route extra is a listed model. */
export function isMarketplaceModel(value: unknown): value is MarketplaceModel {
  return value instanceof MarketplaceModel;
}

/** The whole models reply: the categories in order and the models of each. */
export class MarketplaceModels {
  constructor(
    /** "guru" first, then the others in code-unit order, each once. */
    readonly categories: readonly string[],
    readonly modelsByCategory: ReadonlyMap<string, readonly MarketplaceModel[]>,
  ) {}

  modelsFor(category: string): readonly MarketplaceModel[] {
    return this.modelsByCategory.get(category) ?? [];
  }

  static fromJson(map: JsonMap): MarketplaceModels {
    const named = Array.isArray(map.categories)
      ? map.categories.flatMap((item: unknown) => {
          if (item === null || item === undefined) return [];
          const text = textOf(item).trim();
          return text === '' ? [] : [text];
        })
      : defaultCategories;
    // Plain comparison: code-unit order, so capitals come first.
    const others = [...new Set(named)]
      .filter((key) => key !== guruCategory)
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

    const models = new Map<string, MarketplaceModel[]>();
    const categorized = readMap(map.data_categorized);
    if (categorized) {
      for (const [key, value] of Object.entries(categorized)) {
        if (!Array.isArray(value)) continue;
        models.set(key, objectsOf(value).map(MarketplaceModel.fromJson));
      }
    } else if (Array.isArray(map.data)) {
      for (const item of objectsOf(map.data)) {
        const model = MarketplaceModel.fromJson(item);
        const key = model.category ?? guruCategory;
        const list = models.get(key);
        if (list) list.push(model);
        else models.set(key, [model]);
      }
    }
    return new MarketplaceModels([guruCategory, ...others], models);
  }
}

/** One holding of a model portfolio. */
export class ModelPosition {
  constructor(
    readonly symbol: string,
    readonly company: string | null,
    /** A fraction: 0.125 is 12.5 %. */
    readonly allocation: number | null,
    readonly price: number | null,
    readonly close: number | null,
    /** Per cent units. */
    readonly todayChangePercent: number | null,
    readonly logo: string | null,
  ) {}

  static fromJson(map: JsonMap): ModelPosition {
    return new ModelPosition(
      _str(map.symbol) ?? '',
      _str(map.company_name),
      _num(map.allocation),
      _num(map.price),
      _num(map.close),
      _num(map.today_pct_change),
      _logo(map),
    );
  }
}

/** One model portfolio with its positions. */
export class MarketplaceModelDetail {
  constructor(
    readonly id: string,
    readonly name: string | null,
    readonly company: string | null,
    readonly totalReturnPercent: number | null,
    readonly ytdPercent: number | null,
    readonly annualizedText: string | null,
    /** The category's name as the server words it. */
    readonly categoryFullName: string | null,
    readonly positions: readonly ModelPosition[],
  ) {}

  static fromJson(map: JsonMap): MarketplaceModelDetail {
    return new MarketplaceModelDetail(
      _str(map.id) ?? _str(map.model_id) ?? '',
      _str(map.name),
      _str(map.company_name),
      _num(map.total_return_pct),
      _num(map.ytd_return_pct),
      _annualizedDisplay(map),
      _str(map.category_full_name),
      objectsOf(map.positions).map(ModelPosition.fromJson),
    );
  }
}

/** A detail reply that names no model. */
export class ModelNotFoundError extends Error {
  constructor(readonly modelId: string) {
    super(`Model ${modelId} not found`);
    this.name = 'ModelNotFoundError';
  }
}

/** The detail of a "track" reply: the first object of "output"; throws when there is none. */
export function readModelDetail(reply: unknown, modelId: string): MarketplaceModelDetail {
  const output = readMap(reply)?.output;
  const first = Array.isArray(output) && output.length > 0 ? readMap(output[0]) : undefined;
  if (!first) throw new ModelNotFoundError(modelId);
  return MarketplaceModelDetail.fromJson(first);
}

/** The orders of a category's models. */
export const ModelSort = { annualized: 'annualized', name: 'name' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type ModelSort = (typeof ModelSort)[keyof typeof ModelSort];

/** The sorts in the order they are offered. */
export const modelSorts: readonly ModelSort[] = Object.freeze([
  ModelSort.annualized,
  ModelSort.name,
]);

const categoryKeys: Readonly<Record<string, string>> = {
  guru: 'guruportfolio',
  'hedge fund': 'hedgefund',
  'large asset manager/bank': 'assetmanager',
  sector: 'sectorbased',
  market_cap: 'marketcap',
  style: 'stylebased',
  energy_style: 'energystyle',
  gics_sector: 'mk_m_mkt_gicssector',
};

/** A category's name: the app's own for a known key (exact case), else the key as it came. */
export function marketplaceCategoryName(key: string): ShownText {
  const known = Object.hasOwn(categoryKeys, key) ? categoryKeys[key] : undefined;
  return known === undefined ? plain(key) : keyed(known as never);
}
