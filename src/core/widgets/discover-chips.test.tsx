/*
 * Renders the chips and the ask card on their own and checks the name a screen reader gets, the
 * text on show and the value a press hands to the callback.
 */
import { fireEvent, screen, setup } from '@/test-utils/render';

import { AskAiCard, DiscoverChip, DiscoverChipRow } from './discover-chips';

describe('the discover chips and the ask card', () => {
  // The 0 row guards the comparison with undefined: a plain truthiness test would drop the bubble
  // and the ", 0" from the name.
  it.each<[number | undefined, string, string | null]>([
    [0, 'Open, 0', '0'],
    [12, 'Open, 12', '12'],
    [undefined, 'Open', null],
  ])('a chip with count %p is read as %s', async (count, name, bubble) => {
    const onPress = jest.fn();
    await setup(<DiscoverChip label="Open" selected={false} onPress={onPress} count={count} />);
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalled();
    // The pattern matches digits only, so the label itself cannot satisfy it.
    if (bubble === null) expect(screen.queryByText(/^\d+$/)).toBeNull();
    else expect(screen.getByText(bubble)).toBeTruthy();
  });

  it('selects a chip row option by value', async () => {
    const onSelected = jest.fn();
    await setup(
      <DiscoverChipRow
        options={[
          [1, 'One'],
          [2, 'Two'],
        ]}
        selected={2}
        onSelected={onSelected}
      />,
    );
    expect(screen.getByRole('button', { name: 'Two' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The callback must get the option's value, 1, and not its label or index.
    await fireEvent.press(screen.getByRole('button', { name: 'One' }));
    expect(onSelected).toHaveBeenCalledWith(1);
  });

  // The quotes belong to the visible text only; the accessible name carries the bare prompt.
  it.each<[string | undefined, string, string | null]>([
    ['Which fund is cheapest?', 'Ask Lumo, Which fund is cheapest?', '“Which fund is cheapest?”'],
    [undefined, 'Ask Lumo', null],
  ])('an ask card with prompt %p', async (prompt, name, quoted) => {
    const onPress = jest.fn();
    await setup(<AskAiCard title="Ask Lumo" prompt={prompt} onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalled();
    if (quoted) expect(screen.getByText(quoted)).toBeTruthy();
    else expect(screen.queryByText(/“/)).toBeNull();
  });
});
