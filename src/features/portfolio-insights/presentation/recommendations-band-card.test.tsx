/*
 * Renders the band card with five recommendations and follows its presses through to the router,
 * which is mocked so that the pushed paths can be compared.
 */
import { plain } from '@/core/localization/shown-text';
import { fireEvent, renderWithProviders, screen } from '@/test-utils/render';
import { touchTarget } from '@/test-utils/touch-target';

import type { Recommendation } from '../domain/recommendations-model';
import { RecommendationsBandCard } from './recommendations-band-card';

/**
 * Jest moves the mock call above this line and lets its factory refer to outer variables when
 * their names start with "mock".
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  router: {
    // The wrapper looks mockPush up at press time; passing it directly could read the constant
    // before it is set.
    push: (to: string) => mockPush(to),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => true,
  },
}));

beforeEach(() => mockPush.mockClear());

describe('the band card', () => {
  // The cast is enough because the card reads just the id and the title.
  const rec = (i: number) => ({ id: `lumo:${i}`, title: plain(`Step ${i}`) }) as Recommendation;

  it('shows the first three numbered, each opening its page, and a view-all link', async () => {
    await renderWithProviders(
      <RecommendationsBandCard recommendations={[1, 2, 3, 4, 5].map(rec)} />,
    );
    const rows = screen.getAllByRole('button', { name: /^\d\. Step/ });
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      '1. Step 1',
      '2. Step 2',
      '3. Step 3',
    ]);
    await fireEvent.press(rows[2]);
    // The id is encoded as one path segment, so the colon in "lumo:3" arrives as %3A.
    expect(mockPush).toHaveBeenLastCalledWith('/recommendations/lumo%3A3');
    const viewAll = screen.getByRole('link', { name: 'View all' });
    expect(touchTarget(viewAll).height).toBeGreaterThanOrEqual(48);
    await fireEvent.press(viewAll);
    expect(mockPush).toHaveBeenLastCalledWith('/recommendations');
  });
});
