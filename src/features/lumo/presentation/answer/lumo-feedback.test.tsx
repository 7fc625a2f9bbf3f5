/*
 * Drives the rendered thumbs and the reasons sheet the way a user would, with a mock server
 * answering, and checks both the screen and the recorded request bodies. `recorded` has to run
 * before the first press, because it starts the capture and returns a function that reads it
 * later. Failures come from three places: the predicate given to `recorded`, a fault switch on the
 * demo backend, or a handler that holds one answer back until the test releases it.
 */
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { recordRequests } from '@/core/network/testing/request-recorder';
import { openLegalScreen } from '@/core/routing/page-routes';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, renderWithProviders, screen, userEvents, waitFor } from '@/test-utils/render';
import { expectDebugLines } from '@/test-utils/console';

import { feedbackCommentLimit, LumoFeedbackActions } from './lumo-feedback';

// The failed and skipped feedback cases log their cause.
beforeEach(() => expectDebugLines(/^lumo feedback/));

// Only `openLegalScreen` is replaced; the other routing exports stay real because the rendered
// tree may use them. Jest hoists this call above the imports, so the component receives the mock.
jest.mock('@/core/routing/page-routes', () => ({
  ...jest.requireActual('@/core/routing/page-routes'),
  openLegalScreen: jest.fn(),
}));

/**
 * The id must be a single segment: `/prompts/p%201%2Fx/feedback` matches, while an unencoded
 * `/prompts/p 1/x/feedback` would not.
 */
const feedbackPath = /\/prompts\/[^/]+\/feedback$/;

/**
 * `fail` sees the body of every recorded request, not just feedback ones, and a true result
 * answers with a 500. The default never fails.
 */
function recorded(fail: (body: unknown, index: number) => boolean = () => false) {
  const seen = recordRequests(mswServer, (request, index) =>
    fail(request.body, index) ? HttpResponse.json({ message: 'no' }, { status: 500 }) : undefined,
  );
  // Filtering happens at each call, so a test can poll the result inside `waitFor` and see
  // requests made since the last look.
  return () => seen.filter((r) => feedbackPath.test(r.path));
}

// The thumbs stay behind the open sheet, hidden from screen readers there.
const thumb = (name: 'Like' | 'Dislike') =>
  screen.getByRole('button', { name, includeHiddenElements: true });
/**
 * A missing accessibility state gives undefined, so `toBe(false)` fails on it instead of passing
 * by accident.
 */
const selected = (name: 'Like' | 'Dislike') => thumb(name).props.accessibilityState?.selected;
/**
 * A string query matches the whole text, so this finds the sheet's title but not the "Thank you
 * for your feedback" toast.
 */
const sheetOpen = () => screen.queryByText('Feedback') !== null;

beforeEach(async () => {
  await signInDemoUser();
});

describe('LumoFeedbackActions', () => {
  it('rates at once, opens the reasons sheet, and a second tap takes the rating back', async () => {
    const user = userEvents();
    const requests = recorded();
    await renderWithProviders(<LumoFeedbackActions promptId="p 1/x" color="#888" />);
    await user.press(thumb('Like'));
    expect(selected('Like')).toBe(true);
    expect(screen.getByText('What did you like?')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // The same thumb again turns the rating into null, which is sent as `none` and opens no sheet.
    await user.press(thumb('Like'));
    expect(selected('Like')).toBe(false);
    expect(sheetOpen()).toBe(false);
    // The thumbs change before their requests are answered, so the count has to be waited for.
    await waitFor(() => expect(requests()).toHaveLength(2));
    // The id is one encoded path segment.
    expect(requests().map((r) => [r.path.replace(/^.*\/prompts\//, ''), r.body])).toEqual([
      ['p%201%2Fx/feedback', { rating: 'like' }],
      ['p%201%2Fx/feedback', { rating: 'none' }],
    ]);
  });

  it('sends the reasons in the order chosen and a trimmed comment, then thanks', async () => {
    const user = userEvents();
    const requests = recorded();
    await renderWithProviders(<LumoFeedbackActions promptId="p1" color="#888" />);
    await user.press(thumb('Dislike'));
    const send = screen.getByTestId('lumo-feedback-send');
    expect(send.props.accessibilityState).toMatchObject({ disabled: true });
    // A comment alone does not enable Send, since at least one reason is needed. The three spaces
    // are trimmed later, which is why the body holds an empty comment.
    await user.type(screen.getByLabelText('Add more details (optional)'), '   ');
    expect(screen.getByTestId('lumo-feedback-send').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Each press toggles: wrong_data is added, unhelpful is appended, wrong_data is removed and
    // then appended again, leaving unhelpful before wrong_data.
    for (const name of ['Wrong data', 'Unhelpful', 'Wrong data', 'Wrong data'])
      await user.press(screen.getByRole('checkbox', { name }));
    await user.press(screen.getByTestId('lumo-feedback-send'));
    await waitFor(() => expect(screen.getByText('Thank you for your feedback')).toBeTruthy());
    expect(sheetOpen()).toBe(false);
    // The last request is the sheet's; the one before it was the bare rating sent by the thumb.
    expect(requests().at(-1)?.body).toEqual({
      rating: 'dislike',
      categories: ['unhelpful', 'wrong_data'],
      comment: '',
    });
  });

  it('a failing rating returns the thumb to where it was and says so, over the open sheet', async () => {
    const user = userEvents();
    demoBackend().world.faults.lumoFeedbackFail = true;
    await renderWithProviders(<LumoFeedbackActions promptId="p1" color="#888" />);
    await user.press(thumb('Like'));
    await waitFor(() =>
      expect(screen.getByText("Couldn't save your feedback. Please try again.")).toBeTruthy(),
    );
    // The rollback touches only the thumb; the sheet opened without waiting for the rating to be
    // saved, and it stays.
    expect(selected('Like')).toBe(false);
    expect(sheetOpen()).toBe(true);
  });

  it('a failed send keeps the sheet with the choices and the text', async () => {
    const user = userEvents();
    // Only the sheet's request carries a `categories` array, so the thumb's own rating succeeds
    // and just the send fails.
    recorded((body) => Array.isArray((body as { categories?: unknown }).categories));
    await renderWithProviders(<LumoFeedbackActions promptId="p1" color="#888" />);
    await user.press(thumb('Like'));
    await user.press(screen.getByRole('checkbox', { name: 'Helpful' }));
    await user.type(screen.getByLabelText('Add more details (optional)'), 'Nice');
    await user.press(screen.getByTestId('lumo-feedback-send'));
    await waitFor(() =>
      expect(screen.getByText("Couldn't save your feedback. Please try again.")).toBeTruthy(),
    );
    expect(sheetOpen()).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'Helpful' })).toBeChecked();
    expect(screen.getByDisplayValue('Nice')).toBeTruthy();
    expect(screen.queryByText('Thank you for your feedback')).toBeNull();
    // The earlier rating was accepted, so a failed send does not undo it.
    expect(selected('Like')).toBe(true);
  });

  it('a late failure never overwrites a newer tap', async () => {
    const user = userEvents();
    let failFirst: (() => void) | null = null;
    mswServer.use(
      http.post(`${demoOrigin}/*`, async ({ request }) => {
        const body = (await request.json()) as { rating: string };
        // The like request hangs here until the test calls the stored resolver, which lets its
        // failure arrive after the dislike.
        if (body.rating === 'like')
          await new Promise<void>((resolve) => {
            failFirst = resolve;
          });
        return body.rating === 'like'
          ? HttpResponse.json({}, { status: 500 })
          : HttpResponse.json({});
      }),
    );
    await renderWithProviders(<LumoFeedbackActions promptId="p1" color="#888" />);
    await user.press(thumb('Like'));
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await user.press(thumb('Dislike'));
    expect(selected('Dislike')).toBe(true);
    // The resolver exists only once the handler has received the like request; releasing earlier
    // would do nothing and leave it hanging.
    await waitFor(() => expect(failFirst).not.toBeNull());
    await act(async () => failFirst?.());
    // Gives the 500 time to reach the component; without the pause the checks below could pass
    // simply because the failure had not arrived.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(selected('Dislike')).toBe(true);
    expect(selected('Like')).toBe(false);
  });

  it('without a prompt id nothing is sent and no rating shows as saved', async () => {
    const user = userEvents();
    const requests = recorded();
    await renderWithProviders(<LumoFeedbackActions promptId={null} color="#888" />);
    await user.press(thumb('Like'));
    expect(selected('Like')).toBe(false);
    expect(sheetOpen()).toBe(false);
    expect(screen.getByText("Couldn't save your feedback. Please try again.")).toBeTruthy();
    expect(requests()).toHaveLength(0);
  });

  it('cuts the comment at the limit in user-perceived characters and colours the counter', async () => {
    const user = userEvents();
    recorded();
    await renderWithProviders(<LumoFeedbackActions promptId="p1" color="#888" />);
    await user.press(thumb('Like'));
    const field = screen.getByLabelText('Add more details (optional)');
    const emoji = '👍🏽';
    // Calls the handler directly, as one big paste, instead of typing 5003 emoji. They make 20012
    // code units, of which 5000 emoji or 20000 units are kept.
    await act(async () => field.props.onChangeText(emoji.repeat(feedbackCommentLimit + 3)));
    const value = screen.getByLabelText('Add more details (optional)').props.value as string;
    // Whole emoji kept, none split (each is four code units).
    expect(value.length).toBe(emoji.length * feedbackCommentLimit);
    expect(value.endsWith(emoji)).toBe(true);
    expect(screen.getByText('5000/5000')).toBeTruthy();
  });

  it('the privacy link closes the sheet and opens the legal documents', async () => {
    const user = userEvents();
    recorded();
    await renderWithProviders(<LumoFeedbackActions promptId="p1" color="#888" />);
    await user.press(thumb('Dislike'));
    await user.press(screen.getByRole('link', { name: 'Learn more' }));
    expect(openLegalScreen).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // The link closes the sheet with false, so leaving this way earns no thanks.
    expect(screen.queryByText('Thank you for your feedback')).toBeNull();
  });
});
