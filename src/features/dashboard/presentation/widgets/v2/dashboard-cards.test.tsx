/*
 * Tests three dashboard pieces against the app store: the attention card, the assistant bands and
 * the start card. The first two sign in as demo users whose seed data brings about the state under
 * test, such as owed fees or a running transfer. The band tests then read the chat, focus and
 * shell tab controllers, since the effects of sending a question show there and not just on
 * screen. The start card takes its data through props and needs no sign-in.
 */
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import {
  focusForProduct,
  lumoFocusProvider,
  lumoChatControllerProvider,
} from '@/features/assistant';
import { ShellTab, shellTabProvider } from '@/features/shell';
import { signInDemoUser } from '@/test-utils/demo-user';
import {
  actUntil,
  fireEvent,
  renderWithProviders,
  screen,
  settle,
  waitFor,
  within,
} from '@/test-utils/render';

import { dashboardControllerProvider } from '@/features/accounts';

import { AskAiBand, StarterAskAiBand } from './ask-ai-band';
import { DashStartCard } from './dash-start-activity-cards';
import { NeedsAttentionCard } from './needs-attention-card';

async function signIn(email: string) {
  await signInDemoUser({ email });
  // Waits for the accounts to finish loading, because the cards and greetings read from that
  // state.
  await actUntil(
    () => void appStore.get(dashboardControllerProvider),
    () => !appStore.get(dashboardControllerProvider).loading,
  );
}

describe('NeedsAttentionCard', () => {
  it('lists owed fees with the count in capitals', async () => {
    await signIn('fees@velmora.app');
    await renderWithProviders(<NeedsAttentionCard inset top={8} showTransfer />);
    // The fees load separately from the dashboard, so the card may appear some time after the
    // first render; hence the longer wait.
    const card = await screen.findByTestId('needs-attention-card', undefined, { timeout: 5000 });
    // The number counts the card's rows, not the unpaid months: two months of fees still make one
    // row.
    expect(within(card).getByText('NEEDS ATTENTION · 1')).toBeTruthy();
    expect(within(card).getByText('Outstanding fees: $6.00')).toBeTruthy();
    expect(within(card).getByText('2 months unpaid')).toBeTruthy();
    expect(within(card).getByRole('button', { name: 'Pay now' })).toBeTruthy();
  });

  it.each([
    [true, 'Transfer status: In progress'],
    [false, null],
  ])('a running transfer where transfers are shown: %p', async (showTransfer, detail) => {
    await signIn('moving@velmora.app');
    await renderWithProviders(<NeedsAttentionCard inset top={8} showTransfer={showTransfer} />);
    // The query for a missing card looks once and doesn't wait. Outstanding updates have to be
    // through first, or the check would pass merely because nothing had arrived yet.
    await settle();
    await settle();
    if (detail === null) {
      // Nothing else applies, so the card takes no space.
      expect(screen.queryByTestId('needs-attention-card')).toBeNull();
    } else {
      expect(await screen.findByText(detail)).toBeTruthy();
      expect(screen.getByText('Portfolio transfer in progress')).toBeTruthy();
    }
  });
});

describe('AskAiBand', () => {
  // A function, so that each use finds the input again and reads its current value after a render.
  const box = () => screen.getByLabelText('Ask anything about your money');

  it('sends a typed question into a new chat with the band focus and opens the assistant', async () => {
    await signIn('demo@velmora.app');
    const focus = focusForProduct('Goals planning', 'acct-goal');
    await renderWithProviders(
      <AskAiBand
        prompts={['First', 'Second', 'Third']}
        focus={focus}
        showSummary={false}
        showRecommendations={false}
      />,
    );
    await fireEvent.changeText(box(), '  Am I on track?  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The turn isn't there as soon as the press returns; the optional access lets the check fail
    // and repeat while the list is still empty.
    await waitFor(() =>
      expect(readController(lumoChatControllerProvider).state.turns[0]?.prompt).toBe(
        'Am I on track?',
      ),
    );
    expect(readController(shellTabProvider).state).toBe(ShellTab.lumo);
    // Compares identity: the focus given to the band must arrive as the same object, not as an
    // equal copy.
    expect(readController(lumoFocusProvider).state).toBe(focus);
    expect(box().props.value).toBe('');
  });

  it('a question of only spaces sends nothing, clears the back link and keeps the box', async () => {
    await signIn('demo@velmora.app');
    // Puts a back link in place first, so that finding null later shows it was cleared and not
    // just absent from the start.
    readController(lumoChatControllerProvider).setReturn({
      isArticle: false,
      title: 'x',
      route: '/home',
      tab: ShellTab.dashboard,
    } as never);
    await renderWithProviders(<AskAiBand showSummary={false} showRecommendations={false} />);
    await fireEvent.changeText(box(), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    const chat = readController(lumoChatControllerProvider).state;
    expect(chat.turns).toHaveLength(0);
    expect(chat.returnTo).toBeNull();
    // The assistant still opens although nothing was asked, so a blank question changes the tab
    // and the back link but adds no turn.
    expect(readController(shellTabProvider).state).toBe(ShellTab.lumo);
    expect(box().props.value).toBe('   ');
  });

  it('a tapped prompt is asked as it stands', async () => {
    await signIn('demo@velmora.app');
    await renderWithProviders(
      <AskAiBand prompts={['What moved?']} showSummary={false} showRecommendations={false} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'What moved?' }));
    await waitFor(() =>
      expect(readController(lumoChatControllerProvider).state.turns[0]?.prompt).toBe('What moved?'),
    );
  });

  // The second user covers the greeting without a first name, where 'there' takes its place.
  it.each([
    ['demo@velmora.app', 'Hi Avery, what would you like to know?'],
    ['new@velmora.app', 'Hi there, what would you like to know?'],
  ])('the starter band greets %s', async (email, greeting) => {
    await signIn(email);
    await renderWithProviders(<StarterAskAiBand />);
    expect(screen.getByText(greeting)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'How can I save for a goal?' })).toBeTruthy();
  });
});

describe('DashStartCard', () => {
  // The default mock is created on each call, so options built without a handler don't share one.
  const option = (title: string, onPress = jest.fn()) => ({
    icon: () => <></>,
    color: '#000000',
    title,
    description: `${title} described`,
    actionLabel: `Start ${title}`,
    onPress,
  });

  it('takes no space without options', async () => {
    await renderWithProviders(<DashStartCard title="Start" options={[]} />);
    expect(screen.queryByTestId('dash-start-card')).toBeNull();
  });

  it('hands each button tap to its option', async () => {
    const second = jest.fn();
    await renderWithProviders(
      <DashStartCard title="Start" options={[option('one'), option('two', second)]} />,
    );
    expect(screen.getByText('Pick one to get started')).toBeTruthy();
    // Presses the second button on purpose: a card that wired each row to the first option would
    // fail here.
    await fireEvent.press(screen.getByRole('button', { name: 'Start two' }));
    expect(second).toHaveBeenCalledTimes(1);
  });
});
