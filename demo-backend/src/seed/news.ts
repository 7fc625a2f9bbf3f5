// Seed of the news feed: three categories of articles with RFC 1123 dates,
// pictures and up to eight sources (some with pictures, one without a web
// address), and each article's page with its summary sent as JSON text.

import { pngDataUri } from './tickers';

type Json = Record<string, unknown>;

const tint = (r: number, g: number, b: number) =>
  pngDataUri((x, y) => [r + x * 4, g + y * 4, b, 255]);

const pictures = {
  harbour: tint(20, 80, 160),
  chips: tint(120, 40, 160),
  fields: tint(40, 140, 60),
  city: tint(160, 90, 30),
};

/** A date `hoursAgo` before `now` in the RFC 1123 form the service sends. */
const rfc1123 = (now: number, hoursAgo: number) =>
  new Date(now - hoursAgo * 3_600_000).toUTCString();

const source = (n: number, image?: string): Json => ({
  url: `https://news${n}.example.com/story/${n}`,
  source: ['Market Wire', 'Daily Ledger', 'Tech Beat', 'Field Report'][n % 4],
  title: `Coverage ${n}: what the move means for investors`,
  ...(image ? { image } : {}),
});

interface SeedArticle {
  readonly id: string;
  readonly title: string;
  readonly teaser: string;
  readonly hoursAgo: number;
  readonly picture?: string;
  readonly sources: Json[];
}

const categories: Readonly<Record<string, readonly SeedArticle[]>> = {
  Markets: [
    {
      id: 'markets-rally',
      title: 'Stocks close higher as rate worries ease',
      teaser: 'Major indices gained for a third day as bond yields slipped.',
      hoursAgo: 2,
      picture: pictures.harbour,
      sources: [
        source(1, pictures.harbour),
        source(2, pictures.city),
        source(3),
        source(4),
        source(5),
        source(6),
        source(7),
        // A source without a web address: its favicon is a monogram.
        { url: 'not a link', source: 'Wire desk', title: 'Desk notes' },
      ],
    },
    {
      id: 'markets/bonds?week',
      title: 'Bond yields fall to a two-month low',
      teaser: 'Treasury prices rose after softer inflation data.',
      hoursAgo: 30,
      sources: [source(8), source(9)],
    },
  ],
  Tech: [
    {
      id: 'tech-chips',
      title: 'Chip makers lead the technology sector',
      teaser: 'Demand for data-centre processors lifted chip shares.',
      hoursAgo: 5,
      picture: pictures.chips,
      sources: [source(10, pictures.chips), source(11), source(12), source(13), source(14)],
    },
  ],
  Economy: [
    {
      id: 'economy-jobs',
      title: 'Hiring slows but stays steady',
      teaser: 'Employers added fewer jobs than last month.',
      hoursAgo: 24 * 45,
      picture: pictures.fields,
      sources: [source(15)],
    },
  ],
};

/** The feed as the service sends it: category to articles. */
export function newsFeed(now: number): Json {
  return Object.fromEntries(
    Object.entries(categories).map(([name, articles]) => [
      name,
      articles.map((a) => ({
        news_id: a.id,
        title: a.title,
        text: a.teaser,
        ...(a.picture ? { meta_img: a.picture } : {}),
        pubDate: rfc1123(now, a.hoursAgo),
        description_formatted: a.sources,
      })),
    ]),
  );
}

/** One article's page, its summary as JSON text; undefined for an unknown id. */
export function newsDetail(id: string): Json | undefined {
  const article = Object.values(categories)
    .flat()
    .find((a) => a.id === id);
  if (!article) return undefined;
  return {
    news_id: article.id,
    title: article.title,
    text: '',
    ...(article.picture ? { meta_img: article.picture } : {}),
    description_formatted: article.sources,
    text_summary: JSON.stringify({
      introduction: `**${article.teaser}** Here is what happened and why it matters.`,
      main_content:
        `## What happened\n\n${article.teaser} Analysts pointed to [several reports](https://example.com/report) ` +
        'and the mood among traders.\n\n## What to watch\n\nThe next data releases and company results.',
      insights: [
        'Broad gains suggest **improving sentiment**.',
        'Watch whether volumes confirm the move.',
      ],
      follow_ups: [`How could this affect my portfolio?`, `What are the risks from here?`],
    }),
  };
}
