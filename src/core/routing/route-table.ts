/**
 * Every location the app can show, in matching order (static segments before
 * dynamic ones, so "/recurring/new" wins over "/recurring/[symbol]"). The
 * route files under app/ follow this table; a test keeps the two equal.
 */

/** How a page comes in. `fade` fades its child in over `inMs` and out over `outMs`. */
export type RouteTransition =
  | { readonly kind: 'default' }
  | { readonly kind: 'fade'; readonly inMs: number; readonly outMs: number }
  /** The page shows its own sheet route over the page below. */
  | { readonly kind: 'sheet' }
  /** A full-screen dialog over the page that opened it. */
  | { readonly kind: 'modal' };

/** One entry of the route table. */
export interface RouteEntry {
  /** The expo-router path pattern, "[param]" for a path parameter. */
  readonly pattern: string;
  /** The route file's name below app/, without extension. */
  readonly file: string;
  /**
   * Each entry has to name one. The kind field tells the variants apart, and inMs and outMs can be
   * read only once it is known to be "fade".
   */
  readonly transition: RouteTransition;
}

/**
 * One object shared by all entries with the default transition, so it must not be changed through
 * any of them.
 */
const standard: RouteTransition = { kind: 'default' };
/**
 * The time for coming in is given first: fade(900, 300) fades the welcome page in over 900 ms and
 * out over 300 ms.
 */
const fade = (inMs: number, outMs: number): RouteTransition => ({ kind: 'fade', inMs, outMs });

/**
 * Order matters only between patterns with the same number of segments that can fit the same path.
 * "/recurring/new" has to stand above "/recurring/[symbol]", or "new" would be taken for a symbol;
 * "/recurring" could stand anywhere. A folder's own page has "index" in its file but not in its
 * pattern, as in "/onboarding" and "onboarding/index". The name in brackets counts too: addressOf
 * in start-address.ts leaves the parameter of that name out of the query, so it must equal the key
 * under which the router delivers the value.
 */
export const routeTable: readonly RouteEntry[] = [
  { pattern: '/splash', file: 'splash', transition: standard },
  { pattern: '/welcome', file: 'welcome', transition: fade(900, 300) },
  { pattern: '/login', file: 'login', transition: standard },
  { pattern: '/signup', file: 'signup', transition: standard },
  { pattern: '/forgot-password', file: 'forgot-password', transition: standard },
  { pattern: '/biometric-setup', file: 'biometric-setup', transition: standard },
  { pattern: '/onboarding/check', file: 'onboarding/check', transition: fade(200, 300) },
  { pattern: '/onboarding', file: 'onboarding/index', transition: fade(200, 300) },
  { pattern: '/onboarding/meet-ai', file: 'onboarding/meet-ai', transition: fade(300, 300) },
  { pattern: '/onboarding/fees', file: 'onboarding/fees', transition: fade(200, 300) },
  { pattern: '/onboarding/kyc', file: 'onboarding/kyc', transition: standard },
  { pattern: '/home', file: 'home', transition: standard },
  { pattern: '/holdings', file: 'holdings', transition: standard },
  { pattern: '/positions', file: 'positions', transition: standard },
  { pattern: '/fees/outstanding', file: 'fees/outstanding', transition: standard },
  { pattern: '/insights', file: 'insights', transition: standard },
  { pattern: '/documents', file: 'documents', transition: standard },
  { pattern: '/recommendations', file: 'recommendations/index', transition: standard },
  { pattern: '/recommendations/[key]', file: 'recommendations/[key]', transition: standard },
  { pattern: '/lumo/insights', file: 'lumo/insights', transition: standard },
  { pattern: '/lumo/discover', file: 'lumo/discover', transition: standard },
  { pattern: '/discover', file: 'discover/index', transition: standard },
  { pattern: '/discover/[newsId]', file: 'discover/[newsId]', transition: standard },
  { pattern: '/market/list', file: 'market/list', transition: standard },
  { pattern: '/market/legends', file: 'market/legends', transition: standard },
  { pattern: '/goals/create', file: 'goals/create', transition: standard },
  { pattern: '/goals/detail', file: 'goals/detail', transition: standard },
  { pattern: '/how-it-works', file: 'how-it-works', transition: fade(220, 180) },
  { pattern: '/robo/select-strategy', file: 'robo/select-strategy', transition: standard },
  { pattern: '/robo/strategy-details', file: 'robo/strategy-details', transition: standard },
  { pattern: '/robo/invest', file: 'robo/invest', transition: standard },
  { pattern: '/robo/strategy', file: 'robo/strategy', transition: standard },
  { pattern: '/market/model/[modelId]', file: 'market/model/[modelId]', transition: standard },
  { pattern: '/market/screener', file: 'market/screener/index', transition: standard },
  { pattern: '/market/screener/results', file: 'market/screener/results', transition: standard },
  { pattern: '/ticker', file: 'ticker/index', transition: standard },
  { pattern: '/ticker/[symbol]', file: 'ticker/[symbol]', transition: standard },
  { pattern: '/news-article', file: 'news-article', transition: standard },
  { pattern: '/dev/chart/[symbol]', file: 'dev/chart/[symbol]', transition: standard },
  { pattern: '/compare', file: 'compare', transition: { kind: 'modal' } },
  { pattern: '/recurring', file: 'recurring/index', transition: standard },
  { pattern: '/recurring/new', file: 'recurring/new', transition: standard },
  { pattern: '/recurring/[symbol]', file: 'recurring/[symbol]', transition: standard },
  { pattern: '/transfer', file: 'transfer', transition: { kind: 'sheet' } },
  { pattern: '/bank/wire-recipient', file: 'bank/wire-recipient', transition: standard },
  { pattern: '/bank/link', file: 'bank/link', transition: standard },
  { pattern: '/linked-accounts', file: 'linked-accounts', transition: standard },
  { pattern: '/activity', file: 'activity', transition: standard },
  { pattern: '/profile', file: 'profile', transition: standard },
  { pattern: '/settings', file: 'settings', transition: standard },
  { pattern: '/language', file: 'language', transition: standard },
  { pattern: '/legal', file: 'legal', transition: standard },
  { pattern: '/help', file: 'help', transition: standard },
  { pattern: '/delete-account', file: 'delete-account', transition: standard },
  { pattern: '/support', file: 'support/index', transition: standard },
  { pattern: '/support/new', file: 'support/new', transition: standard },
  {
    pattern: '/support/ticket/[ticketId]',
    file: 'support/ticket/[ticketId]',
    transition: standard,
  },
  { pattern: '/finance/category/[name]', file: 'finance/category/[name]', transition: standard },
  { pattern: '/finance/net-worth', file: 'finance/net-worth', transition: standard },
  { pattern: '/finance/insights', file: 'finance/insights', transition: standard },
  { pattern: '/finance/add-account', file: 'finance/add-account', transition: standard },
  { pattern: '/finance/asset', file: 'finance/asset', transition: standard },
  { pattern: '/finance/credit', file: 'finance/credit', transition: standard },
  { pattern: '/legal-document', file: 'legal-document', transition: standard },
  { pattern: '/pdf-document', file: 'pdf-document', transition: standard },
];

/**
 * Dropping empty pieces makes leading, trailing and doubled slashes irrelevant: "/ticker/AAPL/"
 * and "/ticker/AAPL" both give "ticker" and "AAPL", and "/" gives an empty list. A query is not
 * cut off, so "/home?a=1" gives the single segment "home?a=1", which equals no static segment.
 * Callers therefore pass the path alone.
 */
function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

/** The entry a path matches (case-sensitive), or undefined for an unknown location. */
export function matchRoute(path: string): RouteEntry | undefined {
  // Split once before the search, since the same segments are compared with each entry in turn.
  const wanted = segmentsOf(path);
  // find stops at the first entry that fits, and this is what gives the order of the table its
  // meaning. The entry comes back as it stands in the table; the values of dynamic segments are
  // not extracted.
  return routeTable.find((entry) => {
    const pattern = segmentsOf(entry.pattern);
    // Equal length is required because a dynamic segment stands for exactly one piece: "/ticker"
    // does not fit "/ticker/[symbol]", and neither does "/ticker/A/B". It also guarantees that
    // wanted[i] exists for each index used below.
    if (pattern.length !== wanted.length) return false;
    // A segment is dynamic only when the brackets enclose the whole of it with at least one
    // character between them. It accepts any text, so "/ticker/XYZ" matches whether or not such a
    // symbol exists, and the page has to deal with an unknown one. Static segments are compared
    // exactly, so "/Home" does not match "/home".
    return pattern.every((segment, i) =>
      /^\[[^\]]+\]$/.test(segment) ? wanted[i].length > 0 : segment === wanted[i],
    );
  });
}

/** Whether a path is one the table knows ("/" being the start). */
export function isKnownLocation(path: string): boolean {
  // "/" needs its own test: it has no segments while each pattern in the table has at least one,
  // so matchRoute("/") is undefined.
  return path === '/' || matchRoute(path) !== undefined;
}
