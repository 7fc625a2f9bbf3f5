// Which links from answers stay in the app, and which may leave it.

const keywords = ['ticker', 'quote'] as const;
/** A symbol as the ticker page takes it; anything else is not routed. */
const symbolPattern = /^[A-Za-z0-9.^=-]{1,15}$/;

function pathSegments(url: string): string[] | null {
  try {
    // Relative links count too: only the path matters.
    const parsed = new URL(url, 'https://relative.invalid');
    return parsed.pathname.split('/').map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
  } catch {
    return null;
  }
}

/** The in-app ticker route of a link ("/ticker/AAPL"), or null. */
export function lumoInAppRoute(url: string): string | null {
  const segments = pathSegments(url);
  if (!segments) return null;
  for (const keyword of keywords) {
    const at = segments.indexOf(keyword);
    if (at < 0 || at + 1 >= segments.length) continue;
    const symbol = segments[at + 1].trim();
    if (symbol === '' || symbol.toLowerCase() === 'comparison') continue;
    if (!symbolPattern.test(symbol)) continue;
    return `/ticker/${encodeURIComponent(symbol)}`;
  }
  return null;
}

/** How a link leaves the app: in the in-app browser, to the mail app, or not at all. */
export type LumoLinkKind = 'browser' | 'mail' | 'refused';

export function lumoLinkKind(url: string): LumoLinkKind {
  let scheme: string;
  try {
    scheme = new URL(url).protocol.toLowerCase();
  } catch {
    return 'refused';
  }
  if (scheme === 'http:' || scheme === 'https:') return 'browser';
  if (scheme === 'mailto:') return 'mail';
  return 'refused';
}

/** The route with "src=lumo", which the ticker page reads as opened from the assistant. */
export function withLumoSource(route: string): string {
  return `${route}${route.includes('?') ? '&' : '?'}src=lumo`;
}
