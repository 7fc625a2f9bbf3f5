/*
 * Renders the browser's article frame with a stubbed origin and fetch, then checks three things
 * together: which address is framed, whether failure is reported and whether the address is
 * requested.
 */
import { renderWithProviders, screen } from '@/test-utils/render';

import { NewsWebView } from './news-web-view.web';

// The browser build's article frame, on the app's origin and another.
describe('the article frame of the web build', () => {
  const app = 'http://localhost:8081';
  beforeEach(() => {
    // Configurable, or the delete after each test would fail.
    Object.defineProperty(globalThis, 'location', { value: { origin: app }, configurable: true });
    // A 200 answer keeps the frame's status check from reporting a failure, and no real request
    // leaves the test.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 200 }));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    delete (globalThis as { location?: unknown }).location;
  });

  interface Node {
    type: string;
    props: Record<string, unknown>;
    children: (Node | string)[] | null;
  }

  /** The addresses of the frames on screen. */
  function framedAddresses(): unknown[] {
    const found: unknown[] = [];
    // The iframe is a plain element without a role or text to query, so the rendered tree is
    // walked for it.
    const walk = (node: Node | string | null) => {
      if (node === null || typeof node === 'string') return;
      if (node.type === 'iframe') found.push(node.props.src);
      node.children?.forEach(walk);
    };
    const tree = screen.toJSON() as Node | Node[] | null;
    // The tree can be one node, several or null; walk accepts each of them once wrapped.
    (Array.isArray(tree) ? tree : [tree]).forEach(walk);
    return found;
  }

  it.each([
    [
      'an article of another site is framed in its own origin',
      'http://localhost:4010/articles/AAPL/earnings',
      true,
    ],
    ['a page of the app itself is refused', `${app}/welcome`, false],
  ])('%s', async (_case, url, framed) => {
    const onFailed = jest.fn();
    await renderWithProviders(
      <NewsWebView
        url={url}
        title="Article"
        attempt={0}
        onLoaded={() => undefined}
        onFailed={onFailed}
      />,
    );
    expect(framedAddresses()).toEqual(framed ? [url] : []);
    expect(onFailed).toHaveBeenCalledTimes(framed ? 0 : 1);
    // A refused address must not even be requested.
    expect(globalThis.fetch).toHaveBeenCalledTimes(framed ? 1 : 0);
  });
});
