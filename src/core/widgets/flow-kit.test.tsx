/*
 * Renders the shared pieces of a multi-step flow and checks what they show for a given state: the
 * stepper header, the step texts, the action bar, the result panel and the field decoration. Dots
 * and panel icons carry their state in their test IDs, so the tests read it from there, while
 * connectors are judged by their background colour.
 */
import { StyleSheet } from 'react-native';

import { lightInk } from '@/core/theme/palettes';
import { InkButton } from './ink-button';
import { fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import {
  FlowActionBar,
  flowBackButton,
  flowFieldDecoration,
  FlowResultPanel,
  FlowStepEyebrow,
  flowStepLabel,
  FlowStepperHeader,
} from './flow-kit';

const steps = ['Strategy', 'Fund', 'Review'];
/**
 * Flattening merges a style array into one object, so the colour that wins is the one returned.
 */
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/**
 * Returns the states in render order, so `flow-dot-1-active` becomes `1-active` and a misplaced or
 * missing dot fails the comparison.
 */
const dotStates = () =>
  screen
    .queryAllByTestId(/^flow-dot-/)
    .map((dot) => (dot.props.testID as string).replace('flow-dot-', ''));

describe('FlowStepperHeader', () => {
  // A connector is named after the step it leads to and takes the accent once that step is
  // reached: at step 2, connector 2 is coloured and connector 3 is not. The expected colour is the
  // palette's accent, not the `#123456` passed as a prop. The light theme is forced below so that
  // the colours can be compared with `lightInk`.
  it.each([
    [
      1,
      ['1-active', '2-pending', '3-pending'],
      [lightInk.lineStrong, lightInk.lineStrong],
      'Step 1 of 3 · Strategy',
    ],
    [
      2,
      ['1-done', '2-active', '3-pending'],
      [lightInk.accent, lightInk.lineStrong],
      'Step 2 of 3 · Fund',
    ],
    [
      3,
      ['1-done', '2-done', '3-active'],
      [lightInk.accent, lightInk.accent],
      'Step 3 of 3 · Review',
    ],
    // A result page passes one more than the steps: the caption is the title.
    [4, ['1-done', '2-done', '3-done'], [lightInk.accent, lightInk.accent], 'Auto-invest'],
  ])(
    'at step %d shows its dots, connectors and caption',
    async (current, dots, connectors, caption) => {
      await renderWithProviders(
        <FlowStepperHeader title="Auto-invest" accent="#123456" steps={steps} current={current} />,
        { brightness: 'light' },
      );
      expect(dotStates()).toEqual(dots);
      expect([colourOf('flow-connector-2'), colourOf('flow-connector-3')]).toEqual(connectors);
      expect(screen.getByTestId('flow-step-caption')).toHaveTextContent(caption);
    },
  );

  it('offers the cancel link only with a cancel action', async () => {
    const cancel = jest.fn();
    const { rerender } = await renderWithProviders(
      <FlowStepperHeader
        title="Goal"
        accent="#123456"
        steps={steps}
        current={1}
        onCancel={cancel}
      />,
    );
    await fireEvent.press(screen.getByRole('link', { name: 'Cancel' }));
    expect(cancel).toHaveBeenCalledTimes(1);
    // The same header without `onCancel` must drop the link rather than keep one that does
    // nothing.
    await rerender(<FlowStepperHeader title="Goal" accent="#123456" steps={steps} current={1} />);
    expect(screen.queryByRole('link', { name: 'Cancel' })).toBeNull();
  });
});

describe('the step texts', () => {
  it('joins the step caption with the label, and upper-cases the eyebrow', async () => {
    expect(flowStepLabel(2, 3, 'Fund')).toBe('Step 2 of 3 · Fund');
    await renderWithProviders(<FlowStepEyebrow step={1} total={3} label="Strategy" />);
    expect(screen.getByText('STEP 1 OF 3 · STRATEGY')).toBeTruthy();
  });
});

describe('FlowActionBar', () => {
  // With no secondary button its slot is not rendered either, so no empty gap is left beside the
  // primary one.
  it('gives the primary button the whole bar without a secondary one', async () => {
    await renderWithProviders(
      <FlowActionBar primary={<InkButton label="Next" onPress={() => undefined} />} />,
    );
    expect(screen.queryByTestId('flow-action-secondary')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('flow-action-primary').props.style)).toMatchObject(
      { flex: 1 },
    );
  });

  // `flowBackButton()` still returns a button when it gets no action; it stays visible but
  // disabled, so the bar keeps its layout.
  it('disables the back button without an action', async () => {
    const back = jest.fn();
    const { rerender } = await renderWithProviders(
      <FlowActionBar primary={<InkButton label="Next" />} secondary={flowBackButton(back)} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
    await rerender(
      <FlowActionBar primary={<InkButton label="Next" />} secondary={flowBackButton()} />,
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();
  });
});

describe('FlowResultPanel', () => {
  // Only the pending flag and the next steps vary between cases; the title for the steps is passed
  // even when there are none.
  const panel = (pending: boolean, nextSteps?: string[]) => (
    <FlowResultPanel
      pending={pending}
      accent="#123456"
      title="All set"
      body="Your strategy is running."
      rowsCaption="Summary"
      rows={[
        ['Amount', '$500.00'],
        ['Strategy', 'Core growth'],
      ]}
      nextStepsTitle="What happens next"
      nextSteps={nextSteps}
      action={<InkButton label="Done" />}
    />
  );

  // An empty list must behave like a missing one: the section disappears, although
  // `nextStepsTitle` is still given.
  it.each([
    ['pending with next steps', true, ['Funds settle', 'We invest'], 'flow-result-pending', true],
    ['done with an empty list', false, [], 'flow-result-done', false],
    ['done without a list', false, undefined, 'flow-result-done', false],
  ])('shows a result %s', async (_, pending, next, icon, listed) => {
    await renderWithProviders(panel(pending, next));
    expect(screen.getByTestId(icon)).toBeTruthy();
    // The caption goes in as `Summary` and is shown in capitals.
    expect(screen.getByText('SUMMARY')).toBeTruthy();
    expect(screen.getByText('Core growth')).toBeTruthy();
    expect(screen.queryByTestId('flow-next-steps') !== null).toBe(listed);
  });
});

describe('flowFieldDecoration', () => {
  // A money field has 8 on the left instead of 16 and gains a leading currency element. `vertical:
  // 6` sets the top and bottom padding alike, and the top is 0 without it.
  it.each([
    [{}, { paddingLeft: 16, paddingRight: 12, paddingTop: 0 }, false],
    [
      { money: true, vertical: 6 },
      { paddingLeft: 8, paddingRight: 12, paddingTop: 6, paddingBottom: 6 },
      true,
    ],
  ])('pads %j and shows the currency only for money', (options, padding, currency) => {
    const decoration = flowFieldDecoration({ hint: '250', ...options });
    expect(decoration.placeholder).toBe('250');
    // Compares only the listed keys, so the input style may hold others without failing the case.
    expect(decoration.inputStyle).toMatchObject(padding);
    expect(decoration.leading !== undefined).toBe(currency);
  });
});
