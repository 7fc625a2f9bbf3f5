// The model portfolios: the list by category, and one detail per model with
// its positions. Same for every user. Ids that are integers and ids that are
// not, annualized returns as numbers, as display texts with and without a
// number, and robo limits as numbers and texts.

import type { Json } from './seed-types';

export const modelCategories = ['hedge fund', 'guru', 'sector', 'large asset manager/bank'];

/** The model with seven positions, a $500 robo limit and the top return. */
export const sevenPositionModelId = '101';

const models: Record<string, Json[]> = {
  guru: [
    {
      id: 101,
      name: 'Alder Peak Growth',
      company_name: 'Alder Peak Capital',
      profit_percentage: 142.5,
      YTD: 6.2,
      annualized_return: 18.3,
      category: 'guru',
      velmora_robo_limit: 500,
    },
    {
      id: 102,
      name: 'Northwind Value',
      company_name: 'Northwind Partners',
      profit_percentage: 61.2,
      YTD: '3.4%',
      annualized_return_display: '+9.9% / yr',
      category: 'guru',
    },
    {
      id: 103,
      name: 'Quiet Harbor Income',
      company_name: 'Quiet Harbor Trust',
      annualized_return_display: 'N/A',
      category: 'guru',
      velmora_robo_limit: 0,
    },
    {
      model_id: 'ridge-7',
      strategy_name: 'north ridge',
      annualized_return: -4.26,
      category: 'guru',
    },
  ],
  'hedge fund': [
    {
      id: 201,
      name: 'Meridian Macro',
      company_name: 'Meridian Funds',
      total_return_pct: 88,
      ytd_return_pct: -1.5,
      annualized_return: '12.4',
      category: 'hedge fund',
      velmora_robo_limit: '$1,000',
    },
    {
      id: '202b',
      name: 'Cobalt Arbitrage',
      company_name: 'Cobalt Street',
      annualized_return: 7.1,
      category: 'hedge fund',
    },
  ],
  sector: [
    {
      id: 301,
      name: 'Clean Energy Leaders',
      annualized_return: 0,
      category: 'sector',
    },
  ],
};

/** The models reply: categories and models by category at the top level. */
export function modelsReply(): Json {
  return { categories: [...modelCategories], data_categorized: structuredClone(models) };
}

const position = (
  symbol: string,
  company: string,
  allocation: number,
  price: number | null,
  change: number | null,
): Json => ({
  symbol,
  company_name: company,
  allocation,
  ...(price === null ? { close: 101.25 } : { price }),
  ...(change === null ? {} : { today_pct_change: change }),
});

const positions: Record<string, Json[]> = {
  '101': [
    position('MSFT', 'Microsoft Corp.', 0.3, 412.5, 0.84),
    position('AAPL', 'Apple Inc.', 0.4, 150, -0.42),
    position('NVDA', 'NVIDIA Corp.', 0.1, 118.2, 2.31),
    position('AMZN', 'Amazon.com Inc.', 0.05, 186.4, null),
    position('GOOGL', 'Alphabet Inc.', 0.05, 171.05, 0.12),
    position('JPM', 'JPMorgan Chase & Co.', 0.05, 205.3, -0.9),
    position('TSLA', 'Tesla Inc.', 0.05, null, 1.7),
  ],
  '102': [
    position('JPM', 'JPMorgan Chase & Co.', 0.5, 205.3, -0.9),
    position('AAPL', 'Apple Inc.', 0.5, 150, -0.42),
  ],
  '201': [
    position('AAPL', 'Apple Inc.', 0.6, 150, -0.42),
    position('MSFT', 'Microsoft Corp.', 0.4, 412.5, 0.84),
  ],
};

/** The "track" reply of one model: its detail under "output", an empty "output" for an unknown id. */
export function modelDetailReply(modelId: string): Json {
  for (const [category, list] of Object.entries(models)) {
    const model = list.find((m) => String(m.id ?? m.model_id) === modelId);
    if (!model) continue;
    return {
      output: [
        {
          id: model.id ?? model.model_id,
          name: model.name ?? model.strategy_name,
          company_name: model.company_name,
          total_return_pct: model.profit_percentage ?? model.total_return_pct,
          ytd_return_pct: model.YTD ?? model.ytd_return_pct,
          ...(model.annualized_return_display !== undefined
            ? { annualized_return_display: model.annualized_return_display }
            : { annualized_return: model.annualized_return }),
          category_full_name: category === 'guru' ? 'Guru portfolios' : undefined,
          positions: structuredClone(positions[modelId] ?? []),
        },
      ],
    };
  }
  return { output: [] };
}
