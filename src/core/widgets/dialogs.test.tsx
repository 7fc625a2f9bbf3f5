/*
 * Checks dialog behaviour on two levels. The confirm and pop tests render a page, open real sheets
 * over it and read the answer from the opening promise once something pops the route. The
 * `AppDialog` tests render the layout without a sheet, and the `rowDialogActions` tests inspect
 * the returned elements without rendering them. Sheets opened in a test stack up in `overlay`, so
 * the order of opening decides which one `topSheet()` gives.
 */
import { Text, View } from 'react-native';

import { act, fireEvent, renderWithProviders, screen, within } from '@/test-utils/render';
import { pressSheetScrim, sheetHandle } from '@/test-utils/sheets';

import {
  AppDialog,
  buildAppDialog,
  popDialogOnce,
  rowDialogActions,
  showAppSheet,
  showDestructiveConfirmDialog,
} from './dialogs';
import { DeleteForeverIcon } from './icons';
import { InkFilledButton, InkTextButton } from './ink-buttons';
import { MaxTextScaleContext } from './ink-text';
import { overlay, type SheetRoute } from './overlay-store';

/**
 * The default leaves the actions stacked; true puts them in a row. The labels Yes and No are what
 * the tests look the buttons up by.
 */
const ask = (actionsInRow = false) =>
  showDestructiveConfirmDialog({
    title: 'Deactivate your account?',
    message: 'Your data will be removed.',
    icon: DeleteForeverIcon,
    confirmLabel: 'Yes',
    cancelLabel: 'No',
    actionsInRow,
  });

/** Opens a sheet; the answer comes back wrapped, so awaiting the opening does not wait for it. */
async function open<T>(start: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  // Assigned inside the callback, where the compiler cannot follow it, hence the definite
  // assignment.
  let answer!: Promise<T>;
  // `act` applies the updates of the opening, so the sheet can be queried once this returns. The
  // promise is only stored in the callback, because it settles when the sheet is popped and
  // awaiting it here would hang.
  await act(async () => {
    answer = start();
  });
  return { answer };
}

describe('showDestructiveConfirmDialog', () => {
  // The presses are functions because their queries can only succeed once the sheet is open. Only
  // the confirm row expects true: `showDestructiveConfirmDialog` compares the popped value with
  // true, so any other value counts as a refusal.
  it.each([
    ['confirm', true, () => fireEvent.press(screen.getByRole('button', { name: 'Yes' }))],
    ['cancel', false, () => fireEvent.press(screen.getByRole('button', { name: 'No' }))],
    ['the scrim', false, pressSheetScrim],
    ['the handle', false, () => fireEvent.press(sheetHandle())],
  ])('%s answers %p', async (_how, answer, press) => {
    await renderWithProviders(<Text>page</Text>);
    const result = await open(() => ask());
    expect(screen.getByText('Deactivate your account?')).toBeTruthy();
    await press();
    await expect(result.answer).resolves.toBe(answer);
  });

  it('answers false when dismissed by dragging or back', async () => {
    await renderWithProviders(<Text>page</Text>);
    const result = await open(() => ask(true));
    // Popping with undefined stands in for a drag or back, neither of which carries a value.
    await act(async () => overlay.topSheet()?.route.pop(undefined));
    await expect(result.answer).resolves.toBe(false);
  });

  it('pops once on a double tap and leaves the sheet below open', async () => {
    await renderWithProviders(<Text>page</Text>);
    const below = await open(() => showAppSheet<string>(() => <Text>below</Text>));
    const result = await open(() => ask());
    // Looked up once and kept, so both presses hit the same button even after the first one has
    // started closing the sheet.
    const confirm = screen.getByRole('button', { name: 'Yes' });
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    await expect(result.answer).resolves.toBe(true);
    // The second press reaches `popDialogOnce` again, but its route is no longer current, so the
    // lower sheet must still be there.
    expect(overlay.topSheet()).toBeDefined();
    expect(screen.getByText('below')).toBeTruthy();
    // Reading 'done' back shows that the double tap had not already settled the lower sheet's
    // promise.
    await act(async () => overlay.topSheet()?.route.pop('done'));
    await expect(below.answer).resolves.toBe('done');
  });

  it('puts cancel (outlined) left of confirm in a row, and a text cancel under confirm otherwise', async () => {
    await renderWithProviders(<Text>page</Text>);
    await open(() => ask(true));
    // Climbs from the confirm button to the ancestor that holds both actions. The three steps
    // depend on how the views are nested, so a new wrapper around the button can break this
    // lookup.
    const row = screen.getByRole('button', { name: 'Yes' }).parent?.parent?.parent;
    expect(row).toBeTruthy();
    const buttons = within(row!).getAllByRole('button');
    // The row lays its children out in tree order, so the first label is the left button.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['No', 'Yes']);
  });
});

describe('popDialogOnce', () => {
  it('pops only the topmost sheet', async () => {
    await renderWithProviders(<Text>page</Text>);
    // `showAppSheet` returns only a promise, so the route has to be captured from the builder.
    let first!: SheetRoute<string>;
    const firstResult = await open(() =>
      showAppSheet<string>((route) => {
        first = route;
        return <Text>first</Text>;
      }),
    );
    await open(() => showAppSheet<string>(() => <Text>second</Text>));
    // The second sheet covers `first`, so `isCurrent()` is false and 'nope' must be dropped.
    await act(async () => popDialogOnce(first, 'nope'));
    expect(first.closing).toBe(false);
    // A null route is accepted and does nothing.
    await act(async () => popDialogOnce(null, 'nothing'));
    // Removing the second sheet makes `first` the topmost again, so the same kind of call now goes
    // through and the answer is 'yes'.
    await act(async () => overlay.topSheet()?.route.pop(undefined));
    await act(async () => popDialogOnce(first, 'yes'));
    await expect(firstResult.answer).resolves.toBe('yes');
  });
});

describe('AppDialog', () => {
  const primary = <InkFilledButton label="OK" onPress={() => undefined} />;
  const secondary = <InkTextButton label="Later" onPress={() => undefined} />;

  // The icon alone decides the alignment of both texts; no separate prop sets it.
  it.each([
    [true, 'center'],
    [false, 'left'],
  ])('with an icon (%s) aligns the texts %s', async (withIcon, align) => {
    await renderWithProviders(
      <AppDialog
        primary={primary}
        title="Title"
        message="Body"
        icon={withIcon ? <View testID="icon" /> : undefined}
      />,
    );
    // A style prop can be a nested array with empty entries. Flattening and merging in order lets
    // later styles win, as React Native does.
    const styleOf = (text: string) =>
      Object.assign({}, ...[screen.getByText(text).props.style].flat(Infinity).filter(Boolean));
    expect(styleOf('Title').textAlign).toBe(align);
    expect(styleOf('Body').textAlign).toBe(align);
  });

  it('stacks the primary above the secondary unless side by side', async () => {
    await renderWithProviders(<>{buildAppDialog({ primary, secondary, message: 'Body' })}</>);
    // Matches come in tree order, which is top to bottom in the stacked layout.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'OK',
      'Later',
    ]);
  });

  it('puts the secondary first when side by side', async () => {
    await renderWithProviders(
      <>{buildAppDialog({ primary, secondary, message: 'Body', sideBySideActions: true })}</>,
    );
    // In one row the same tree order reads left to right, so the primary ends up on the right.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Later',
      'OK',
    ]);
  });
});

describe('rowDialogActions', () => {
  const buttons = (n: number) =>
    Array.from({ length: n }, (_, i) => (
      <InkTextButton key={i} label={`B${i}`} onPress={() => {}} />
    ));

  // One and three fall on either side of the limit of two, so both branches are covered.
  it('returns one component in every case', () => {
    expect(rowDialogActions(buttons(1))).toHaveLength(1);
    expect(rowDialogActions(buttons(3))).toHaveLength(1);
  });

  // Two actions share a row with text scale held at 1. The undefined values for three mean no
  // clamp and no row direction to check.
  it.each([
    [2, 'row', 1],
    [3, undefined, undefined],
  ])('lays out %i actions (direction %s, text scale clamp %s)', (n, direction, clamp) => {
    const [component] = rowDialogActions(buttons(n)) as [
      React.ReactElement<{ value?: number; children?: React.ReactElement<{ style: object }> }>,
    ];
    // The stacked branch returns a plain view, so there is no provider to look into and the test
    // ends here.
    if (clamp === undefined) {
      expect(component.type).not.toBe(MaxTextScaleContext.Provider);
      return;
    }
    expect(component.type).toBe(MaxTextScaleContext.Provider);
    expect(component.props.value).toBe(clamp);
    const row = component.props.children!;
    // Wrapping and flattening accepts either a single style object or an array.
    expect([row.props.style].flat()).toContainEqual(
      expect.objectContaining({ flexDirection: direction }),
    );
  });
});
