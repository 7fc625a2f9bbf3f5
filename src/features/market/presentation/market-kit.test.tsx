/*
 * Renders the category row and calls the icon lookup directly, checking that both treat a list key
 * as an exact, case-sensitive string. A key outside the table is not an error: it gets the shared
 * fallback icon and leaves the pills unselected.
 */
import { fireEvent, screen, setup } from '@/test-utils/render';

import { CategoryChipsRow, categoryIcon } from './market-kit';

describe('the market kit', () => {
  it('gives each list its icon by exact key, a line chart otherwise', () => {
    const icons = ['most_active', 'Technology', 'Semis', 'Finance', 'Energy', 'EV', 'Crypto'].map(
      categoryIcon,
    );
    // Seven distinct icons for seven keys, so no two lists share one.
    expect(new Set(icons).size).toBe(7);
    expect(categoryIcon('technology')).toBe(categoryIcon('Healthcare'));
    expect(icons).not.toContain(categoryIcon('technology'));
  });

  it('marks the selected category pill, none for a key outside the table', async () => {
    const onSelected = jest.fn();
    const { rerender } = await setup(<CategoryChipsRow selected="EV" onSelected={onSelected} />);
    // Reads the rendered tree on each call, so it can be used again after the rerender.
    const selected = () =>
      screen
        .getAllByRole('button')
        .filter((b) => b.props.accessibilityState?.selected)
        .map((b) => b.props.accessibilityLabel);
    expect(selected()).toEqual(['EV']);
    await fireEvent.press(screen.getByRole('button', { name: 'Crypto' }));
    expect(onSelected).toHaveBeenCalledWith('Crypto');
    await rerender(<CategoryChipsRow selected="Healthcare" onSelected={onSelected} />);
    expect(selected()).toEqual([]);
  });
});
