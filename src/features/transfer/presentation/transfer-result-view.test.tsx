/*
 * Renders the result view twice in one tree, changing `primaryFirst` and `success` together, and
 * checks the button order and the outcome's test ID.
 */
import { renderWithProviders, screen } from '@/test-utils/render';

import { TransferResultView } from './transfer-result-view';

describe('TransferResultView', () => {
  it('the result view puts its primary button first or last', async () => {
    // Reads the labels in tree order at call time, so the same helper sees the swapped buttons
    // after `rerender`.
    const labels = () =>
      screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    const view = (primaryFirst: boolean) => (
      <TransferResultView
        success={primaryFirst}
        title="t"
        body="b"
        primaryLabel="one"
        onPrimary={() => undefined}
        secondaryLabel="two"
        onSecondary={() => undefined}
        primaryFirst={primaryFirst}
      />
    );
    const r = await renderWithProviders(view(true));
    expect(labels()).toEqual(['one', 'two']);
    expect(screen.getByTestId('transfer-result-success')).toBeTruthy();
    await r.rerender(view(false));
    expect(labels()).toEqual(['two', 'one']);
    expect(screen.getByTestId('transfer-result-failure')).toBeTruthy();
  });
});
