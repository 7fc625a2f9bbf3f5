import { fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { ErrorState } from './error-state';

describe('ErrorState', () => {
  it.each([
    ['offline', 'Network error. Check your connection and try again.'],
    ['server', 'Our servers are having trouble. Please try again in a moment.'],
  ] as const)('shows the %s message and retries on a tap', async (problem, message) => {
    const retry = jest.fn();
    await renderWithProviders(<ErrorState testID="load-error" problem={problem} onRetry={retry} />);
    expect(screen.getByText(message)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('offers no button without a retry, and none that works while one runs', async () => {
    const retry = jest.fn();
    const { rerender } = await renderWithProviders(<ErrorState problem="timeout" />);
    expect(screen.queryByRole('button')).toBeNull();
    await rerender(<ErrorState problem="timeout" onRetry={retry} retrying />);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).not.toHaveBeenCalled();
  });

  it('shows what failed together with the problem', async () => {
    await renderWithProviders(
      <ErrorState problem="notFound" title="Couldn't open this document" onRetry={() => {}} />,
    );
    expect(screen.getByText("Couldn't open this document")).toBeTruthy();
    expect(screen.getByText("We couldn't find what you were looking for.")).toBeTruthy();
  });
});
