/*
 * Runs the chat controller on the shared app store, first with a real LumoRepository against the
 * demo backend, then with a scripted one whose promises the tests settle by hand. Holding a send
 * or a read open lets a test change the conversation first and deliver the result afterwards,
 * which shows whether late results are dropped. The controller looks the repository up in the
 * store at each operation, so a test has to install its own before it sends or loads. The last
 * block covers the thread list that a first answer refreshes.
 */
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { ApiError } from '@/core/network/api-error';
import { sessionStatusAtom } from '@/core/session/session-status';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { waitFor } from '@/test-utils/render';

import {
  LumoRepository,
  lumoRepositoryProvider,
  type LumoSendOutcome,
  type LumoSendRequest,
} from '../data/lumo-repository';
import { focusForSymbol, LumoFocus } from '../domain/lumo-focus';
import { lumoFocusProvider } from './lumo-focus-controller';
import { LumoResponse } from '../domain/lumo-response';

import { lumoChatControllerProvider } from './lumo-chat-controller';
import { lumoThreadsProvider } from './lumo-threads-controller';

/**
 * Call this again after each step: the controller replaces its state object on a change, so a
 * state kept from earlier shows the old turns.
 */
const chat = () => readController(lumoChatControllerProvider, appStore);
const focus = () => readController(lumoFocusProvider, appStore);
/**
 * One shared object on purpose, since setReturn compares its target by reference.
 */
const ticker = {
  isArticle: false,
  title: 'AAPL',
  route: '/ticker/AAPL',
  tab: 'watchlist',
} as const;

/** A repository whose sends and thread reads wait until the test settles them. */
class ScriptedRepository {
  /**
   * In call order, so sends[1] is the second send that reached the repository; one the controller
   * ignored leaves no entry.
   */
  sends: {
    request: LumoSendRequest;
    settle: (outcome: LumoSendOutcome) => void;
    fail: (e: unknown) => void;
  }[] = [];
  reads: {
    threadId: string;
    settle: (history: LumoResponse[]) => void;
    fail: (e: unknown) => void;
  }[] = [];
  /**
   * Needed because a successful first answer makes the controller refresh the thread list through
   * this repository.
   */
  latestThreads = jest.fn(async () => []);

  send(request: LumoSendRequest): Promise<LumoSendOutcome> {
    // The executor runs at once, and the controller reaches this call before its first await, so a
    // test can inspect the entry without awaiting the send.
    return new Promise((settle, fail) => this.sends.push({ request, settle, fail }));
  }

  threadHistory(threadId: string): Promise<LumoResponse[]> {
    return new Promise((settle, fail) => this.reads.push({ threadId, settle, fail }));
  }
}

const answer = (text: string) =>
  LumoResponse.fromJson({ status: 'DONE', content: text, prompt: text });
const answered = (text: string, threadId = 't1'): LumoSendOutcome => ({
  responses: [answer(text)],
  threadId,
  failure: null,
  message: null,
});

function scripted(): ScriptedRepository {
  const repository = new ScriptedRepository();
  appStore.set(lumoRepositoryProvider, repository as unknown as LumoRepository);
  return repository;
}

/**
 * A timer fires after the queued microtasks, so the continuations of a promise settled just before
 * have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LumoChatController under the demo backend', () => {
  beforeEach(async () => {
    await signInDemoUser();
    // The injected delay resolves at once, so the waits the repository makes through it take no
    // real time.
    appStore.set(lumoRepositoryProvider, new LumoRepository({ delay: async () => {} }));
  });

  it('follows a question through pending polls to the answer and refreshes the threads once', async () => {
    const latest = jest.spyOn(appStore.get(lumoRepositoryProvider), 'latestThreads');
    const watchThreads = appStore.sub(lumoThreadsProvider, () => {});
    await waitFor(() => expect(appStore.get(lumoThreadsProvider).status).toBe('data'));
    // The list's own first load can go through this spy too; cleared here, the count below covers
    // only the refresh after the answer.
    latest.mockClear();
    const seen: (string | null)[] = [];
    // Collects the status message at every change of the chat. More than one distinct message in
    // the end means progress reached the turn while it was still pending.
    const stop = appStore.sub(lumoChatControllerProvider, () => {
      seen.push(appStore.get(lumoChatControllerProvider).turns[0]?.statusMessage ?? null);
    });
    focus().set(focusForSymbol('aapl'));
    await chat().send('  Show a table  ');
    const state = chat().state;
    expect(state.sending).toBe(false);
    expect(state.threadId).toMatch(/^thread-/);
    expect(state.turns).toHaveLength(1);
    expect(state.turns[0]).toMatchObject({
      prompt: 'Show a table',
      pending: false,
      fresh: true,
      failure: null,
    });
    expect(state.turns[0].responses[0].blocks[0].type).toBe('table');
    expect(new Set(seen.filter(Boolean)).size).toBeGreaterThan(1);
    // The controller starts the refresh without awaiting it, so it may still be running when send
    // has completed.
    await waitFor(() => expect(latest).toHaveBeenCalledTimes(1));
    await waitFor(() =>
      expect(appStore.get(lumoThreadsProvider).data?.[0].id).toBe(state.threadId),
    );
    // A later question on the same thread does not refresh the list again.
    await chat().send('hello');
    expect(chat().state.turns.map((t) => t.pending)).toEqual([false, false]);
    await flush();
    expect(latest).toHaveBeenCalledTimes(1);
    watchThreads();
    stop();
  });

  it('ends the turn as a network failure when status reads fail; the list is not refreshed', async () => {
    // Only the status reads fail, so the outcome carries both a thread id and a failure. The chat
    // keeps the id, and the failure alone holds back the refresh.
    mswServer.use(
      http.get(`${demoOrigin}/lumo/api/v1/prompts/:id`, () =>
        HttpResponse.json({ message: 'busy' }, { status: 503 }),
      ),
    );
    const latest = jest.spyOn(appStore.get(lumoRepositoryProvider), 'latestThreads');
    await chat().send('Show a chart');
    expect(chat().state.turns[0]).toMatchObject({ pending: false, failure: 'network' });
    expect(chat().state.threadId).toMatch(/^thread-/);
    await flush();
    expect(latest).not.toHaveBeenCalled();
  });

  it('loads a thread, without its restricted entry', async () => {
    // The controller makes one turn of every history entry, so the restricted one has to be gone
    // from what threadHistory returns.
    await chat().loadThread('thread-yesterday');
    expect(chat().state).toMatchObject({ threadId: 'thread-yesterday', loading: false });
    expect(chat().state.turns.map((t) => [t.prompt, t.fresh])).toEqual([
      ['What is my daily limit?', false],
      ['Show me a summary', false],
    ]);
  });
});

describe('LumoChatController sends', () => {
  let repository: ScriptedRepository;
  beforeEach(() => {
    repository = scripted();
  });

  it('ignores a blank prompt without attachments, accepts attachments alone', async () => {
    await chat().send('   ');
    expect(chat().state.turns).toEqual([]);
    // Not awaited, because nothing settles this send; the turn is added before the repository is
    // called and can be read at once.
    void chat().send(' ', [{ id: 'u1' }]);
    expect(chat().state.turns[0]).toMatchObject({
      prompt: '',
      attachments: [{ id: 'u1' }],
      pending: true,
    });
  });

  it('ignores a second send while one runs, and sends the focus hints and the article', async () => {
    // Has to come before the focus is set: starting an article chat clears the focus, and the
    // hints expected below would be lost.
    chat().startArticleChat('dashboard', 'n7', 'Fed holds rates');
    focus().set(focusForSymbol('aapl'));
    const first = chat().send('Why?');
    void chat().send('Again?');
    expect(repository.sends).toHaveLength(1);
    expect(repository.sends[0].request).toMatchObject({
      prompt: 'Why?',
      threadId: null,
      newsId: 'n7',
      newsTitle: 'Fed holds rates',
      hints: [expect.objectContaining({ page: 'AAPL', symbol: 'AAPL' })],
    });
    repository.sends[0].settle(answered('Because'));
    await first;
    expect(chat().state.turns).toHaveLength(1);
  });

  it('applies progress only when it changes something', () => {
    void chat().send('Q');
    const { onProgress } = repository.sends[0].request;
    const before = chat().state;
    // Carries neither a message nor reasoning, so the turn comes back as the same object and no
    // new state is set. That is why the check is on identity.
    onProgress!(LumoResponse.fromJson({ status: 'PENDING' }));
    expect(chat().state).toBe(before);
    onProgress!(
      LumoResponse.fromJson({
        status: 'PENDING',
        processing_message: 'Thinking',
        reasoning_content: 'r',
      }),
    );
    expect(chat().state.turns[0]).toMatchObject({
      statusMessage: 'Thinking',
      reasoning: 'r',
      pending: true,
    });
  });

  it('cancels, then drops the old outcome when a new send answers first', async () => {
    void chat().send('Old');
    chat().cancelSending();
    expect(repository.sends[0].request.isCancelled!()).toBe(true);
    expect(chat().state.sending).toBe(false);
    expect(chat().state.turns[0]).toMatchObject({ pending: false, failure: 'cancelled' });
    // A new send sets the cancelled flag back to false, so from here only the raised generation
    // keeps the old outcome out. Were the flag the only guard, 'old answer' would be applied and
    // the thread would become 'tOld'.
    const second = chat().send('New');
    repository.sends[1].settle(answered('new answer', 't2'));
    await second;
    repository.sends[0].settle(answered('old answer', 'tOld'));
    await flush();
    expect(chat().state.threadId).toBe('t2');
    expect(chat().state.turns.map((t) => [t.prompt, t.failure, t.responses.length])).toEqual([
      ['Old', 'cancelled', 0],
      ['New', null, 1],
    ]);
  });

  it('does nothing on cancel while nothing is sending', () => {
    const before = chat().state;
    chat().cancelSending();
    expect(chat().state).toBe(before);
  });

  it.each([
    ['a new chat', () => chat().startNewChat()],
    ['an article chat', () => chat().startArticleChat('trade', 'n1', 'Title')],
    ['a sign-out', () => appStore.set(sessionStatusAtom, 'unauthenticated')],
  ])(
    'drops a running send at %s: no answer lands in the next conversation',
    async (_name, move) => {
      // Starts signed in so that the sign-out row is a real change, and reads the provider so that
      // the controller exists with its auth listener before the status moves.
      appStore.set(sessionStatusAtom, 'authenticated');
      appStore.get(lumoChatControllerProvider);
      await flush();
      const sent = chat().send('Q');
      move();
      expect(repository.sends[0].request.isCancelled!()).toBe(true);
      expect(chat().state.sending).toBe(false);
      // The new question takes index 0, the same place the dropped one had. A late answer applied
      // by index alone would end this turn, so it must still be pending afterwards.
      void chat().send('Next');
      repository.sends[0].settle(answered('late', 'tLate'));
      await sent;
      expect(chat().state.turns.map((t) => [t.prompt, t.pending])).toEqual([['Next', true]]);
      expect(chat().state.threadId).toBeNull();
    },
  );

  it('ends the turn as a network failure on any error of the send', async () => {
    const sent = chat().send('Q');
    // A plain TypeError rather than an ApiError: the send catches whatever is thrown, so the turn
    // ends and the awaited promise does not reject.
    repository.sends[0].fail(new TypeError('bad reply'));
    await sent;
    expect(chat().state.sending).toBe(false);
    expect(chat().state.turns[0]).toMatchObject({ pending: false, failure: 'network' });
  });

  it('keeps the back link on a new chat, replaces it for an article and drops it at sign-in changes', async () => {
    appStore.set(sessionStatusAtom, 'authenticated');
    appStore.get(lumoChatControllerProvider);
    await flush();
    chat().setReturn(ticker);
    chat().startNewChat();
    expect(chat().state.returnTo).toEqual(ticker);
    chat().startArticleChat('trade', 'n9', 'Oil');
    expect(chat().state.returnTo).toEqual({
      isArticle: true,
      title: 'Oil',
      route: '/discover/n9',
      tab: 'trade',
    });
    expect(focus().state).toBe(LumoFocus.empty);
    expect(chat().setReturn(null).returnTo).toBeNull();
    chat().setReturn(ticker);
    // Gives the focus something to lose, so that finding it empty after the status change proves
    // the reset cleared it.
    focus().set(focusForSymbol('tsla'));
    appStore.set(sessionStatusAtom, 'locked');
    expect(chat().state.returnTo).toBeNull();
    expect(focus().state).toBe(LumoFocus.empty);
  });

  it('tells no watcher of the chat when its back link is set to the one it has', async () => {
    appStore.set(sessionStatusAtom, 'authenticated');
    appStore.get(lumoChatControllerProvider);
    await flush();
    const seen = jest.fn();
    const stop = appStore.sub(lumoChatControllerProvider, seen);
    // A tab switch to the assistant sets it each time, mostly to what it was.
    chat().setReturn(null);
    expect(seen).not.toHaveBeenCalled();
    chat().setReturn(ticker);
    chat().setReturn(ticker);
    expect(seen).toHaveBeenCalledTimes(1);
    // Equal in content but a new object, so it counts as a change: one call for the ticker, a
    // second for this copy and a third for null.
    chat().setReturn({ ...ticker });
    chat().setReturn(null);
    expect(seen).toHaveBeenCalledTimes(3);
    expect(chat().state.returnTo).toBeNull();
    stop();
  });
});

describe('LumoChatController.loadThread', () => {
  let repository: ScriptedRepository;
  beforeEach(() => {
    repository = scripted();
  });

  it('shows only B after loading A then B, whatever order they arrive in', async () => {
    // Loading a thread does not raise the generation, so A's late result is turned away because
    // the state's thread id is already 'B'.
    const a = chat().loadThread('A');
    expect(chat().state).toMatchObject({ threadId: 'A', loading: true, turns: [] });
    const b = chat().loadThread('B');
    // Has no prompt, so its turn shows an empty one, which tells B's single entry from the two of
    // A.
    repository.reads[1].settle([LumoResponse.fromJson({ status: 'DONE' })]);
    await b;
    repository.reads[0].settle([answer('a1'), answer('a2')]);
    await a;
    expect(chat().state).toMatchObject({ threadId: 'B', loading: false });
    expect(chat().state.turns.map((t) => t.prompt)).toEqual(['']);
  });

  it('opens a thread that cannot be read empty, and a failure of a thread no longer shown changes nothing', async () => {
    const a = chat().loadThread('A');
    repository.reads[0].fail(new ApiError('gone', { status: 404 }));
    await a;
    expect(chat().state).toMatchObject({ threadId: 'A', loading: false, turns: [] });
    // Opens the same thread again, then leaves it. The new chat raises the generation and sets the
    // thread id to null, so the failure that follows must not bring 'A' back.
    const again = chat().loadThread('A');
    chat().startNewChat();
    repository.reads[1].fail(new TypeError('not an api error'));
    await again;
    expect(chat().state).toMatchObject({ threadId: null, loading: false });
  });

  it('is ignored while a send runs', () => {
    // The running send updates its turn by index, so replacing the turns now would pull them from
    // under it; loadThread returns before it reads anything.
    void chat().send('Q');
    void chat().loadThread('A');
    expect(repository.reads).toHaveLength(0);
    expect(chat().state.turns).toHaveLength(1);
  });
});

describe('LumoThreadsController', () => {
  it('loads, keeps the list while refreshing, and fails into its error', async () => {
    await signInDemoUser();
    appStore.set(lumoRepositoryProvider, new LumoRepository({ delay: async () => {} }));
    const stop = appStore.sub(lumoThreadsProvider, () => {});
    await waitFor(() => expect(appStore.get(lumoThreadsProvider).status).toBe('data'));
    // Recording starts once the list has data, so a single 'error' entry means the refresh passed
    // through no loading status on its way.
    const statuses: string[] = [];
    const watch = appStore.sub(lumoThreadsProvider, () =>
      statuses.push(appStore.get(lumoThreadsProvider).status),
    );
    mswServer.use(
      http.get(`${demoOrigin}/lumo/api/v1/threads/latest`, () =>
        HttpResponse.json({ message: 'x' }, { status: 500 }),
      ),
    );
    // Awaited without a catch: a failed refresh ends in the list's error status and does not
    // reject.
    await readController(lumoThreadsProvider, appStore).refresh();
    expect(statuses).toEqual(['error']);
    watch();
    stop();
  });
});
