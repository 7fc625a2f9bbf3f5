/*
 * Drives the discover list and the article page against a demo backend, and checks the carousel's
 * page arithmetic as plain functions. Screens are rendered with real providers, while the router,
 * the device and the speech engine are replaced by fakes that record what was asked of them. Tests
 * set up failures by flipping fault flags on the demo world, then check the visible text, the
 * recorded calls and the state in the shared app store.
 */
import { demoBackend } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, renderWithProviders, screen, settle, within } from '@/test-utils/render';
import { expectDebugLines } from '@/test-utils/console';
import { i18next } from '@/core/localization/i18n';
import { touchTarget } from '@/test-utils/touch-target';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { lumoChatControllerProvider, speechEngineProvider } from '@/features/assistant';
import { FakeSpeechEngine } from '@/features/lumo/testing';
import { ShellTab, shellTabProvider } from '@/features/shell';

import { DiscoverRepository, discoverRepositoryProvider } from '../data/discover-repository';
import { newsDeviceProvider, type NewsDevice } from '../data/news-device';
import { discoverCategoryProvider } from '../state/discover-providers';

import { DiscoverDetailScreen } from './discover-detail-screen';
import { DiscoverScreen } from './discover-screen';
import { carouselPages, realPage } from './image-carousel';

// The failed feed case logs its cause.
beforeEach(() => expectDebugLines(/^Discover feed failed/));

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outer variables
 * whose names start with "mock", so this name must keep that prefix.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), dismissTo: jest.fn() };
jest.mock('expo-router', () => ({
  router: {
    // Wrapped in arrows so that mockRouter is looked up when a test navigates. Passing
    // mockRouter.push directly would read the constant while the factory runs, possibly before it
    // is initialised.
    push: (to: string) => mockRouter.push(to),
    replace: (to: string) => mockRouter.replace(to),
    dismissTo: (to: string) => mockRouter.dismissTo(to),
    back: jest.fn(),
    canGoBack: () => false,
  },
  useLocalSearchParams: () => ({}),
  // addListener hands back an unsubscribe function that does nothing, which gives effects
  // something to call on cleanup.
  useNavigation: () => ({ addListener: () => () => undefined }),
}));

/**
 * Records web pages and copied text in call order instead of touching the browser or the
 * clipboard, so tests can compare whole lists.
 */
class FakeNewsDevice implements NewsDevice {
  readonly opened: string[] = [];
  readonly copied: string[] = [];
  openWebPage(url: string): void {
    this.opened.push(url);
  }
  async copyText(text: string): Promise<void> {
    this.copied.push(text);
  }
}

/**
 * Held outside the hook so that tests can read what the screen asked of it.
 */
let device: FakeNewsDevice;
// Clears the recorded navigation but keeps the mocks in place, signs in, then puts a new device
// and repository into the shared store. The new device starts with empty lists, so counts such as
// one copied text hold whatever order the tests run in.
beforeEach(async () => {
  mockRouter.push.mockClear();
  mockRouter.replace.mockClear();
  mockRouter.dismissTo.mockClear();
  await signInDemoUser();
  device = new FakeNewsDevice();
  appStore.set(newsDeviceProvider, device);
  appStore.set(discoverRepositoryProvider, new DiscoverRepository());
});

describe('the news page', () => {
  it('shows the first category, switches on a chip and opens an article by its encoded id', async () => {
    await renderWithProviders(<DiscoverScreen />);
    // The feed loads asynchronously, so the wait is raised to ten seconds from the library's much
    // shorter default.
    await screen.findByTestId('article-card-markets-rally', undefined, { timeout: 10_000 });
    // No chip has been pressed yet, so this checks the fallback to the first category.
    expect(screen.getByRole('tab', { name: 'Markets' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Measures the area that takes touches, which includes the hit slop and not just the drawn
    // chip.
    for (const chip of screen.getAllByRole('tab')) {
      expect(touchTarget(chip).height).toBeGreaterThanOrEqual(48);
    }
    // This id holds a slash and a question mark, which unescaped would split the path and begin a
    // query. Encoded, "markets/bonds?week" becomes "markets%2Fbonds%3Fweek" and stays one segment.
    await fireEvent.press(screen.getByTestId('article-card-markets/bonds?week'));
    expect(mockRouter.push).toHaveBeenCalledWith('/discover/markets%2Fbonds%3Fweek');

    await fireEvent.press(screen.getByRole('tab', { name: 'Tech' }));
    expect(await screen.findByTestId('article-card-tech-chips')).toBeTruthy();
    expect(appStore.get(discoverCategoryProvider)).toBe('Tech');
    // The list is replaced, not extended, when the category changes.
    expect(screen.queryByTestId('article-card-markets-rally')).toBeNull();
  });

  it('names the usual categories in the app language', async () => {
    // The language belongs to the shared i18next instance, so it is restored in finally; otherwise
    // a failed assertion would leave later tests looking for English labels in Spanish screens.
    await i18next.changeLanguage('es');
    try {
      await renderWithProviders(<DiscoverScreen />);
      await screen.findByTestId('article-card-markets-rally', undefined, { timeout: 10_000 });
      expect(screen.getByRole('tab', { name: 'Mercados' })).toBeTruthy();
      await fireEvent.press(screen.getByRole('tab', { name: 'Tecnología' }));
      // The chip reads "Tecnología", but the stored choice must stay the feed's own name, because
      // that is the key used to look up the articles.
      expect(appStore.get(discoverCategoryProvider)).toBe('Tech');
    } finally {
      await i18next.changeLanguage('en');
    }
  });

  it('opens the article from the card footer too', async () => {
    await renderWithProviders(<DiscoverScreen />);
    await screen.findByTestId('article-card-markets-rally', undefined, { timeout: 10_000 });
    // The footer is a pressable of its own, so it needs a separate check from the card's button.
    await fireEvent.press(screen.getByTestId('article-card-foot-markets-rally'));
    expect(mockRouter.push).toHaveBeenCalledWith('/discover/markets-rally');
  });

  it('shows the connection message with its retry when a pull-to-refresh fails', async () => {
    await renderWithProviders(<DiscoverScreen />);
    await screen.findByTestId('article-card-markets-rally', undefined, { timeout: 10_000 });
    // Switched on after the first load, so an older feed is already on screen when the refresh
    // fails.
    demoBackend().world.faults.newsFeedFail = true;
    const list = screen.getByTestId('discover-list');
    await act(async () => {
      // There is no pull gesture to simulate here, so the refresh control's handler is called
      // directly, inside act so that its state updates are applied.
      (list.props.refreshControl as { props: { onRefresh: () => void } }).props.onRefresh();
    });
    await screen.findByText('Oops! Please check your connection and try again.', undefined, {
      timeout: 10_000,
    });
    // The older articles must give way to the message and not stay visible beneath it.
    expect(screen.queryByTestId('article-card-markets-rally')).toBeNull();
    // Cleared before the press, so that the retry finds a working feed.
    demoBackend().world.faults.newsFeedFail = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('article-card-markets-rally', undefined, { timeout: 10_000 });
  });

  it('shows at most six source icons on a card, each opening its own source', async () => {
    await renderWithProviders(<DiscoverScreen />);
    await screen.findByTestId('article-card-markets-rally', undefined, { timeout: 10_000 });
    const card = screen.getByTestId('article-markets-rally');
    const icons = within(card).getAllByTestId('article-card-source');
    // Exactly six are expected, the limit that the card applies with its slice.
    expect(icons).toHaveLength(6);
    await fireEvent.press(icons[1]!);
    expect(device.opened).toEqual(['https://news2.example.com/story/2']);
    // The icon lies within the footer, which opens the article, so this proves that the press
    // stops at the icon.
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('reads a feed sent as text', async () => {
    // Makes the backend send the feed as text; the same article must appear as from the usual
    // response.
    demoBackend().world.faults.newsFeedAsText = true;
    await renderWithProviders(<DiscoverScreen />);
    await screen.findByTestId('article-card-markets-rally', undefined, { timeout: 10_000 });
  });

  it('offers a retry when the feed fails, and the retry brings it back', async () => {
    // Set before rendering, so the very first load fails and there is no older feed to fall back
    // on, unlike the refresh case above.
    demoBackend().world.faults.newsFeedFail = true;
    await renderWithProviders(<DiscoverScreen />);
    await screen.findByText('Oops! Please check your connection and try again.', undefined, {
      timeout: 10_000,
    });
    demoBackend().world.faults.newsFeedFail = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('article-card-markets-rally', undefined, { timeout: 10_000 });
  });
});

describe('the article page', () => {
  // Waits for the article body and then lets remaining work settle, so that a test's first press
  // meets a stable page.
  async function openArticle(id = 'markets-rally') {
    await renderWithProviders(<DiscoverDetailScreen newsId={id} />);
    await screen.findByTestId('article-body', undefined, { timeout: 10_000 });
    await settle();
  }

  it('copies the article as plain text and says so', async () => {
    await openArticle();
    await fireEvent.press(screen.getByTestId('discover-copy'));
    expect(await screen.findByText('Copied to clipboard')).toBeTruthy();
    expect(device.copied).toHaveLength(1);
    // The copy begins with the title and a blank line.
    expect(device.copied[0]).toMatch(/^Stocks close higher as rate worries ease\n\n/);
    // Markdown asterisks and hashes must be gone, and so must https links.
    expect(device.copied[0]).not.toMatch(/[*#]|https:/);
  });

  describe('listening', () => {
    // Renewed for each listening test, so its counts of speeches and stops start from zero.
    let engine: FakeSpeechEngine;
    beforeEach(() => {
      // The failed-engine cases log their cause in development builds.
      jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      engine = new FakeSpeechEngine();
      // Set before the page opens, since the tests render it in their own bodies after this hook.
      appStore.set(speechEngineProvider, engine);
    });
    afterEach(() => jest.restoreAllMocks());

    // The two rows differ just in how speech ends; both must lead back to the same listen button.
    it.each([
      ['the speech ends by itself', (e: FakeSpeechEngine) => e.finish()],
      ['the engine fails while speaking', (e: FakeSpeechEngine) => e.fail()],
    ])('speaks, then shows listen again when %s', async (_name, end) => {
      await openArticle();
      await fireEvent.press(screen.getByTestId('discover-listen'));
      await screen.findByTestId('discover-stop');
      expect(engine.spoken).toHaveLength(1);
      // The fake engine ends its speech from outside React, so act is needed for the resulting
      // state change to be applied.
      await act(async () => {
        end(engine);
      });
      await screen.findByTestId('discover-listen');
    });

    it('stops on stop, and when the page goes away', async () => {
      await openArticle();
      await fireEvent.press(screen.getByTestId('discover-listen'));
      await fireEvent.press(await screen.findByTestId('discover-stop'));
      await screen.findByTestId('discover-listen');
      // One stop comes from the button; the second below must come from unmounting while the
      // speech is still running. Were the page to leave it running, the count would stay at 1.
      expect(engine.stops).toBe(1);
      await fireEvent.press(screen.getByTestId('discover-listen'));
      await screen.findByTestId('discover-stop');
      await act(async () => {
        screen.unmount();
      });
      expect(engine.stops).toBe(2);
    });

    // Two ways of not starting: a result of 0, and a thrown error. A null toast means that no
    // message is checked for that row.
    it.each([
      ['refuses to start', (e: FakeSpeechEngine) => (e.result = 0), null],
      [
        'throws',
        (e: FakeSpeechEngine) => (e.speakError = new Error('no engine')),
        "Text to speech isn't available right now",
      ],
    ])('goes back to listen when the engine %s', async (_name, arrange, toast) => {
      // The engine is prepared before the page opens, so its first speak call already meets the
      // failure.
      arrange(engine);
      await openArticle();
      await fireEvent.press(screen.getByTestId('discover-listen'));
      await screen.findByTestId('discover-listen');
      // Lets the failed attempt finish before the message is looked for.
      await settle();
      if (toast) expect(screen.getByText(toast)).toBeTruthy();
    });
  });

  it('asks a follow-up question in a conversation that carries the article', async () => {
    await openArticle();
    await fireEvent.press(screen.getByTestId('article-question-0'));
    // The state is read from the controller in the shared store, which shows that the article page
    // and the assistant work on the same conversation.
    const chat = readController(lumoChatControllerProvider, appStore).state;
    expect(chat).toMatchObject({
      newsId: 'markets-rally',
      title: 'Stocks close higher as rate worries ease',
    });
    // The latest turn must hold the pressed question, which shows that it was sent after the
    // article chat had been started.
    expect(chat.turns.at(-1)?.prompt).toBe('How could this affect my portfolio?');
    expect(appStore.get(shellTabProvider)).toBe(ShellTab.lumo);
    // dismissTo returns to an existing home screen, where a push would stack another one.
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/home');
  });

  it('offers a retry for an article that does not load', async () => {
    // The demo backend has no article for this id, so the detail ends in an error and not in an
    // endless spinner.
    await renderWithProviders(<DiscoverDetailScreen newsId="missing" />);
    expect(
      await screen.findByText('Oops! Please check your connection and try again.', undefined, {
        timeout: 10_000,
      }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('the article carousel pages', () => {
  it('puts a copy of the last picture first and of the first picture last', () => {
    // Three pictures make five pages. The extra page at each end lets a slide past the edge show
    // the expected picture before the list jumps to the real one.
    expect(carouselPages(['a', 'b', 'c'])).toEqual(['c', 'a', 'b', 'c', 'a']);
  });

  // Each row is page, picture count and expected page. Page 0 maps to the last picture, so 0 of 3
  // gives 3; page count + 1 maps to the first, so 4 of 3 and 3 of 2 give 1; pages between stay as
  // they are, so 3 of 3 gives 3.
  it.each([
    [0, 3, 3],
    [1, 3, 1],
    [3, 3, 3],
    [4, 3, 1],
    [3, 2, 1],
    [0, 2, 2],
  ])('page %i of %i pictures settles on page %i', (page, count, real) => {
    expect(realPage(page, count)).toBe(real);
  });
});
