/*
 * Runs the new request screen against a mock server with navigation stubbed, and checks what the
 * user sees and where the screen goes next. The stubs record router and navigation calls and keep
 * the latest arguments of usePreventRemove, so a test can act as the navigator and fire onRemove
 * itself. The first tests cover leaving with a typed message, the later ones the outcomes of
 * sending, overriding the ticket endpoint where they need a particular reply.
 */
import { router } from 'expo-router';
import { http, HttpResponse } from 'msw';
import { BackHandler } from 'react-native';

import { demoOrigin } from '@/config/env';
import { expectDebugLines } from '@/test-utils/console';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { fireEvent, renderWithProviders, screen, settle } from '@/test-utils/render';

import { SupportNewRequestScreen } from './support-new-request-screen';

/**
 * The mock prefix is required: jest lifts jest.mock above these declarations and lets a factory
 * use outside variables only if their names start that way. They are read when a hook is called,
 * by which time they are set.
 */
const mockDispatch = jest.fn();
const mockGoBack = jest.fn();
let mockPrevent: { active: boolean; onRemove: (event: { data: { action: unknown } }) => void } = {
  active: false,
  onRemove: () => undefined,
};

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
  useLocalSearchParams: () => ({}),
  useNavigation: () => ({ dispatch: mockDispatch, goBack: mockGoBack }),
}));
jest.mock('expo-router/react-navigation', () => ({
  // Each render overwrites the record, so mockPrevent shows the guard as of the latest render and
  // must be read afresh, not copied.
  usePreventRemove: (active: boolean, onRemove: typeof mockPrevent.onRemove) => {
    mockPrevent = { active, onRemove };
  },
}));

const createPath = `${demoOrigin}/api/mobile/support/tickets`;

beforeEach(async () => {
  expectDebugLines(/^\[Support\] unread refresh failed/);
  // These mocks live as long as the module, so without clearing, a call from one test would upset
  // a later check that nothing was called.
  mockDispatch.mockClear();
  mockGoBack.mockClear();
  jest.mocked(router.replace).mockClear();
  await signInDemoUser({ email: 'helpdesk@velmora.app' });
});

async function type(label: string, text: string) {
  await settle(() => fireEvent.changeText(screen.getByLabelText(label), text));
}

describe('the new request screen', () => {
  it('asks before throwing a typed message away, but not for a subject alone', async () => {
    await renderWithProviders(<SupportNewRequestScreen />);
    await type('Subject', 'Only a subject');
    expect(mockPrevent.active).toBe(false);
    await type('Message', 'Something to lose');
    expect(mockPrevent.active).toBe(true);

    const leave = { type: 'GO_BACK' };
    // Acts as the navigator reporting a blocked leave. The action goes along because Discard has
    // to dispatch it to complete that leave.
    await settle(() => mockPrevent.onRemove({ data: { action: leave } }));
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Keep editing' })));
    expect(mockDispatch).not.toHaveBeenCalled();

    await settle(() => mockPrevent.onRemove({ data: { action: leave } }));
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Discard' })));
    expect(mockDispatch).toHaveBeenCalledWith(leave);
  });

  it('asks on the system back (and the browser Back) too, and leaves only on Discard', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      // Dropping removed listeners keeps the last element the newest one still registered, which
      // is how the test finds the page's own.
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    await renderWithProviders(<SupportNewRequestScreen />);
    await type('Message', 'Something to lose');
    // The newest listener is the page's own, taken before any dialog adds its.
    let pageBack = listeners[listeners.length - 1]!;
    await settle(() => pageBack());
    expect(screen.getByText('Discard this request?')).toBeTruthy();
    // The navigator's guard stands aside meanwhile, so Discard is not asked twice.
    expect(mockPrevent.active).toBe(false);
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Keep editing' })));
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Message').props.value).toBe('Something to lose');
    expect(mockPrevent.active).toBe(true);

    // Looked up again, because the page may have registered a new listener since the first press.
    pageBack = listeners[listeners.length - 1]!;
    await settle(() => pageBack());
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Discard' })));
    // The system back leaves through goBack, while the navigator's guard replays its held action
    // through dispatch. Exactly one of the two may fire, or the user would go back twice.
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(mockDispatch).not.toHaveBeenCalled();
  });

  it('sends once the form is complete and opens the new thread', async () => {
    await renderWithProviders(<SupportNewRequestScreen topic="app_login" />);
    // A function, so each use queries the tree again and sees the button's current state.
    const send = () => screen.getByRole('button', { name: 'Send request' });
    expect(send()).toBeDisabled();
    await type('Subject', 'Locked out');
    await type('Message', 'My code never arrives');
    expect(send()).toBeEnabled();
    await settle(() => fireEvent.press(send()));
    // Asks for an 8 and at least one more digit: /support/ticket/81 passes, /support/ticket/8 does
    // not.
    expect(router.replace).toHaveBeenCalledWith(expect.stringMatching(/^\/support\/ticket\/8\d+$/));
    expect(screen.getByText('Request sent')).toBeTruthy();
  });

  it('opens the inbox when the reply names no ticket', async () => {
    // The post succeeds but its reply has no id, so there is no thread to open and the screen
    // falls back to the list.
    mswServer.use(http.post(createPath, () => HttpResponse.json({ subject: 'Locked out' })));
    await renderWithProviders(<SupportNewRequestScreen topic="app_login" />);
    await type('Subject', 'Locked out');
    await type('Message', 'My code never arrives');
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Send request' })));
    expect(router.replace).toHaveBeenCalledWith('/support');
  });

  it('says so when the desk already held the request', async () => {
    mswServer.use(
      http.post(createPath, () =>
        HttpResponse.json({ error: 'duplicate_request' }, { status: 409 }),
      ),
    );
    await renderWithProviders(<SupportNewRequestScreen topic="app_login" />);
    await type('Subject', 'Locked out');
    await type('Message', 'My code never arrives');
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Send request' })));
    expect(screen.getByText('Your request had already reached support.')).toBeTruthy();
    expect(screen.queryByText('Request sent')).toBeNull();
    // A duplicate still counts as delivered: the wording differs, but the screen moves on as after
    // a normal send.
    expect(router.replace).toHaveBeenCalled();
  });

  it('shows why a send failed and lets the user send again', async () => {
    // With once, this handler answers the first post only; the second press reaches the server's
    // standing handlers and goes through.
    mswServer.use(
      http.post(createPath, () => HttpResponse.json({}, { status: 422 }), { once: true }),
    );
    await renderWithProviders(<SupportNewRequestScreen feedback />);
    expect(
      screen.getByText('Tell us what could be better. Every message is read by our team.'),
    ).toBeTruthy();
    // In feedback mode a message is enough to send: the test fills in neither subject nor topic.
    await type('Message', 'The charts are slow');
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Send request' })));
    expect(screen.getByText('Please check your request and try again.')).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Send request' })));
    expect(router.replace).toHaveBeenCalled();
  });
});
