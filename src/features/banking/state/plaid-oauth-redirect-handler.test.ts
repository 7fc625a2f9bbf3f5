/*
 * Runs PlaidOAuthRedirectHandler against a scripted Link adapter and a fake source of deep links,
 * both held in memory. The adapter is put into the shared appStore, where the handler looks it up
 * at each resume, so its resumed list shows which links got through. Links enter either directly
 * through tryResume or through start, which asks for the launch link first and subscribes
 * afterwards. What the handler ignores or fails at is visible only in its debug output, so
 * console.debug is replaced and read back. The last block checks how the configured address
 * becomes the origin that links are compared with.
 */
import { URL as PolyfillURL } from 'react-native-url-polyfill';

import { resolvePlaidRedirectOrigin } from '@/config/bank-linking';
import { appStore } from '@/core/state/app-store';

import type { DeepLinkSource } from '../data/deep-link-source';
import { ScriptedPlaidLinkAdapter } from '../data/scripted-plaid-link-adapter';

import { plaidLinkAdapterProvider } from './plaid-link-service';
import { PlaidOAuthRedirectHandler } from './plaid-oauth-redirect-handler';

/**
 * Must stay in lower case: isPlaidRedirect lower-cases the link's origin but compares it with this
 * value as given.
 */
const origin = 'https://link.velmora.app';

/** A deep-link source whose launch link and stream the test drives. */
class FakeDeepLinks implements DeepLinkSource {
  /**
   * The first two counters only grow and so count restarts; live also falls on removal, so
   * anything above zero after dispose is a leaked subscription.
   */
  initialAsks = 0;
  subscriptions = 0;
  live = 0;
  /**
   * There is one slot per callback, so a second subscribe replaces the callbacks of the first.
   */
  private onLink: ((url: string) => void) | undefined;
  private onError: ((error: unknown) => void) | undefined;

  constructor(private readonly initial: () => Promise<string | null> = async () => null) {}

  getInitialLink() {
    this.initialAsks += 1;
    return this.initial();
  }

  subscribe(onLink: (url: string) => void, onError: (error: unknown) => void) {
    this.subscriptions += 1;
    this.live += 1;
    this.onLink = onLink;
    this.onError = onError;
    // Makes a repeated remove harmless, so live drops by one at most for each subscription.
    let removed = false;
    return {
      remove: () => {
        if (removed) return;
        removed = true;
        this.live -= 1;
        this.onLink = undefined;
      },
    };
  }

  send(url: string) {
    this.onLink?.(url);
  }

  fail(error: unknown) {
    this.onError?.(error);
  }
}

let adapter: ScriptedPlaidLinkAdapter;
let debug: jest.SpyInstance;
// appStore outlives a single test, so a new adapter is set each time; otherwise resumed would
// still hold the links of earlier tests.
beforeEach(() => {
  adapter = new ScriptedPlaidLinkAdapter();
  appStore.set(plaidLinkAdapterProvider, adapter);
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});

const handlerWith = (links = new FakeDeepLinks()) =>
  new PlaidOAuthRedirectHandler(appStore, links, origin);
/**
 * Message and detail are joined without a separator because the handler's messages with a detail
 * already end in a space. An Error turns into its text here, which is why the failure tests
 * compare only the start of a line.
 */
const logs = () =>
  debug.mock.calls.map((call) => call.filter((part: unknown) => part !== '').join(''));

describe('tryResume', () => {
  // Scheme and host match in any letter case, the path does not. The page name must follow a
  // slash, which rules out "/xoauth-page.html", and oauth_state_id must be a parameter name: an
  // empty value is enough, while "state=oauth_state_id" is not.
  it.each([
    [`${origin}/oauth-page.html`, true],
    [`${origin}/plaid/return/oauth-page.html?x=1`, true],
    [`${origin}/anything?oauth_state_id=`, true],
    [`${origin}?oauth_state_id=abc`, true],
    ['HTTPS://LINK.VELMORA.APP/oauth-page.html', true],
    [`${origin}/OAUTH-PAGE.HTML`, false],
    [`${origin}/xoauth-page.html`, false],
    [`${origin}/oauth-page.html.evil`, false],
    [`${origin}/home?state=oauth_state_id`, false],
    // Only the configured redirect address counts.
    ['https://evil.example/oauth-page.html?oauth_state_id=1', false],
    ['https://link.velmora.app.evil.example/oauth-page.html', false],
    ['http://link.velmora.app/oauth-page.html', false],
    ['velmora://oauth-page.html?oauth_state_id=1', false],
    ['velmora:oauth-page.html', false],
    ['not a link', false],
  ])('%s → %p', (link, expected) => {
    expect(handlerWith().tryResume(link)).toBe(expected);
    // The handler passes on the parsed href, not the raw text: an origin followed directly by
    // "?oauth_state_id=abc" gains a slash before the question mark. Nothing is awaited, so the
    // adapter has to record the link during the call itself.
    expect(adapter.resumed).toEqual(expected ? [new URL(link).href] : []);
  });

  it('takes a parsed link and hands the whole of it to the SDK', () => {
    const link = new PolyfillURL(`${origin}/oauth-page.html?oauth_state_id=s1&x=2`);
    expect(handlerWith().tryResume(link)).toBe(true);
    expect(adapter.resumed).toEqual([`${origin}/oauth-page.html?oauth_state_id=s1&x=2`]);
    expect(logs()).toContain('[plaid] resuming Link with OAuth redirect');
  });

  it('without a configured redirect address, nothing counts', () => {
    const handler = new PlaidOAuthRedirectHandler(appStore, new FakeDeepLinks(), undefined);
    expect(handler.tryResume(`${origin}/oauth-page.html`)).toBe(false);
  });
});

describe('start and dispose', () => {
  it('handles the launch link and every incoming link, once per started period', async () => {
    const links = new FakeDeepLinks(async () => `${origin}/oauth-page.html?oauth_state_id=launch`);
    const handler = handlerWith(links);
    // start sets its flag before the first await, so the overlapping call returns at once, and so
    // does the later one.
    await Promise.all([handler.start(), handler.start()]);
    await handler.start();
    expect([links.initialAsks, links.subscriptions]).toEqual([1, 1]);
    links.send(`${origin}/x?oauth_state_id=live`);
    // In this link "home" is the host, so the path that gets logged is just "/dashboard".
    links.send('velmora://home/dashboard');
    expect(adapter.resumed).toEqual([
      `${origin}/oauth-page.html?oauth_state_id=launch`,
      `${origin}/x?oauth_state_id=live`,
    ]);
    expect(logs()).toContain('[plaid] ignoring non-Plaid deep link: /dashboard');
  });

  it('start, dispose, start: asks for the launch link and subscribes again', async () => {
    const links = new FakeDeepLinks();
    const handler = handlerWith(links);
    await handler.start();
    handler.dispose();
    expect([handler.isStarted, links.live]).toEqual([false, 0]);
    links.send(`${origin}/oauth-page.html`);
    expect(adapter.resumed).toEqual([]);
    await handler.start();
    // dispose clears the flag, so the second start runs in full: two asks and two subscriptions in
    // total, of which one is still live.
    expect([links.initialAsks, links.subscriptions, links.live]).toEqual([2, 2, 1]);
    links.send(`${origin}/oauth-page.html`);
    expect(adapter.resumed).toHaveLength(1);
    handler.dispose();
    // The handler forgets its subscription on the first dispose, so the second has nothing left to
    // remove.
    handler.dispose();
    expect(links.live).toBe(0);
  });

  // Only the launch-link step sits inside the try block, so its failure still leads on to
  // subscribing. A stream error is logged and leaves the subscription in place.
  it('a failed launch link is logged and the stream is still followed; stream errors keep it open', async () => {
    const links = new FakeDeepLinks(async () => {
      throw new Error('no intent');
    });
    const handler = handlerWith(links);
    await handler.start();
    expect(logs().some((l) => l.startsWith('[plaid] getInitialLink failed: '))).toBe(true);
    links.fail(new Error('broken'));
    expect(logs().some((l) => l.startsWith('[plaid] uriLinkStream error: '))).toBe(true);
    links.send(`${origin}/oauth-page.html`);
    expect(adapter.resumed).toHaveLength(1);
  });

  it('disposed while the launch link was asked for: no subscription is left', async () => {
    let answer!: (link: string | null) => void;
    // The executor runs as soon as start asks for the launch link, before start first waits, so
    // answer is already assigned when it is called below.
    const links = new FakeDeepLinks(() => new Promise((resolve) => (answer = resolve)));
    const handler = handlerWith(links);
    const started = handler.start();
    // Clears the flag while start is still waiting. start checks it again after the answer;
    // without that check it would subscribe after dispose, and nobody would remove the
    // subscription.
    handler.dispose();
    answer(null);
    await started;
    expect(links.live).toBe(0);
  });
});

describe('the redirect address setting', () => {
  // A full address is cut down to its lower-case origin, the form isPlaidRedirect compares with.
  // The demo address stands in for an empty setting but not for an unreadable one, which gives no
  // origin even in demo mode.
  it.each([
    ['https://Link.Velmora.app/oauth-page.html', false, 'https://link.velmora.app'],
    ['', true, 'http://localhost:4010'],
    [undefined, false, undefined],
    ['not an address', true, undefined],
  ])('%p (demo %p) → %p', (value, demo, expected) => {
    expect(resolvePlaidRedirectOrigin(value, demo, 'http://localhost:4010')).toBe(expected);
  });
});
