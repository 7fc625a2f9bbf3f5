/*
 * Renders whole answers through `LumoResponseView` to check how workflow blocks are gathered into
 * cards, then drives `useWorkflowSteps` on its own through a small probe component. The first
 * group reads card ids and word order from the rendered tree. The second seeds the preferences
 * before rendering and reads them again after a press, which covers both restoring and saving of
 * confirmed steps.
 */
import { Pressable } from 'react-native';

import { Preferences } from '@/core/storage/preferences';
import { LumoResponse } from '@/features/assistant';
import { act, renderWithProviders, screen, settle, userEvents, waitFor } from '@/test-utils/render';
import { expectDebugLines } from '@/test-utils/console';

import { LumoResponseView } from './lumo-response-view';
import { useWorkflowSteps } from './use-workflow-steps';

/**
 * The block names no workflow of its own, so the card id the test looks for has to be built from
 * the ids of the answer around it.
 */
const roboChoice = {
  data_type: 'object',
  data: {
    can_execute: false,
    requested_amount: 1000,
    recommended_strategy: { strategy_id: 12, name: 'Balanced' },
    funding_options: [
      {
        kind: 'bank_deposit',
        card: { bundle: { to_sleeve_account_id: 'robo-1', to_sleeve_type: 'robo' } },
      },
    ],
  },
};
/**
 * Blocks made here share the id `wf`, which is what brings them together in one card although
 * other blocks stand between them.
 */
const step = (name: string, n: number) => ({
  data_type: 'object',
  data: { user_faced_content: name, workflow: { id: 'wf', step: n, of: 2 } },
});

// The product cards check the trading status, which needs a sign-in these views do without.
beforeEach(() => expectDebugLines(/^\[tradingStatus\]/));

describe('workflows in an answer', () => {
  it('groups the steps of a workflow into one card in step order', async () => {
    const response = LumoResponse.fromJson({
      status: 'DONE',
      prompt_id: 'p1',
      data: [
        { data_type: 'text', data: 'Before' },
        step('Second', 2),
        { data_type: 'text', data: 'Between' },
        step('First', 1),
      ],
    });
    await renderWithProviders(<LumoResponseView response={response} animate={false} />);
    const card = screen.getByTestId('lumo-workflow-wf');
    expect(card).toBeTruthy();
    // The card stands where its first block stood; its steps go in step order.
    const tree = JSON.stringify(screen.toJSON());
    // Words are searched with their quotes, so only a complete string in the tree matches.
    const at = ['Before', 'First', 'Second', 'Between'].map((word) => tree.indexOf(`"${word}"`));
    // A missing word gives -1, which in first place would still pass the order check below, so
    // presence is checked first.
    expect(at.every((position) => position >= 0)).toBe(true);
    // Sorting works in place: without the copy the list would be compared with itself and pass in
    // any order.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it.each([
    ['the prompt id', { prompt_id: 'p9' }, 'p9:0:funding'],
    ['the thread id when the answer has no prompt id', { thread_id: 't9' }, 't9:0:funding'],
  ])('makes a robo funding choice a two-step workflow keyed by %s', async (_, ids, id) => {
    const response = LumoResponse.fromJson({ status: 'DONE', ...ids, data: [roboChoice] });
    await renderWithProviders(<LumoResponseView response={response} animate={false} />);
    // The choice reads its strategy's minimum: that read lands before the test ends.
    await settle();
    expect(screen.getByTestId(`lumo-workflow-${id}`)).toBeTruthy();
  });
});

/**
 * A press confirms step 1 whatever is already confirmed, so the tests choose the other steps
 * through the stored list.
 */
function StepsProbe({ id, persist, label }: { id: string; persist: boolean; label: string }) {
  const { steps, confirm } = useWorkflowSteps(id, persist);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => confirm(1)}>
      {null}
      <StepsText steps={steps} label={label} />
    </Pressable>
  );
}
/**
 * Turns the steps into a label the queries can read, in list order: `[2, 1]` under `kept` reads
 * `kept: 2,1`.
 */
function StepsText({ steps, label }: { steps: readonly number[]; label: string }) {
  return (
    <Pressable accessibilityRole="summary" accessibilityLabel={`${label}: ${steps.join(',')}`} />
  );
}

describe('confirmed steps of a card', () => {
  it('a workflow with a stable id keeps its steps in the preferences', async () => {
    const user = userEvents();
    // Stored before rendering, because the hook reads the preferences once its effect runs after
    // mounting.
    await Preferences.setString('lumo.workflow.p1:0:funding', '[2]');
    await renderWithProviders(<StepsProbe id="p1:0:funding" persist label="kept" />);
    // The restore is asynchronous; a press before it lands would confirm step 1 ahead of the
    // stored step 2.
    await waitFor(() => expect(screen.getByLabelText('kept: 2')).toBeTruthy());
    await user.press(screen.getByRole('button', { name: 'kept' }));
    expect(screen.getByLabelText('kept: 2,1')).toBeTruthy();
    // The hook does not wait for its save, so the label can be right before the preferences are.
    await waitFor(async () =>
      expect(await Preferences.getString('lumo.workflow.p1:0:funding')).toBe('[2,1]'),
    );
  });

  it('a made-up pair of an answer without a prompt id keeps them in the card alone', async () => {
    const user = userEvents();
    // Steps wait under the very id the probes use, so a wrong read or write would show.
    await Preferences.setString('lumo.workflow.:0:funding', '[1,2]');
    await renderWithProviders(
      <>
        <StepsProbe id=":0:funding" persist={false} label="one" />
        <StepsProbe id=":0:funding" persist={false} label="two" />
      </>,
    );
    await act(async () => undefined);
    expect(screen.getByLabelText('one: ')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'one' }));
    expect(screen.getByLabelText('one: 1')).toBeTruthy();
    // Both probes share an id, yet the press on the first leaves the second empty.
    expect(screen.getByLabelText('two: ')).toBeTruthy();
    expect(await Preferences.getString('lumo.workflow.:0:funding')).toBe('[1,2]');
  });
});
