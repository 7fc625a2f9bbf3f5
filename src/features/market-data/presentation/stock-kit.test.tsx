import { StyleSheet } from 'react-native';

import { ApiError } from '@/core/network/api-error';
import { appStore } from '@/core/state/app-store';
import { hapticsDriverProvider } from '@/core/widgets';
import { FakeHaptics } from '@/core/widgets/haptics-fake';
import { act, fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { MarketSnackKind, showMarketSnack } from './market-widgets';
import { ErrorRetry } from './stock-kit';

describe('ErrorRetry', () => {
  it('shows the default texts and an icon plate, and retries', async () => {
    const onRetry = jest.fn();
    await renderWithProviders(<ErrorRetry onRetry={onRetry} error={new Error('x')} />);
    expect(screen.getByText("Couldn't load data")).toBeTruthy();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('error-retry-icon')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('when compact: no icon plate and 20 px vertical padding', async () => {
    await renderWithProviders(
      <ErrorRetry onRetry={() => undefined} compact title="Title" message="Message" />,
    );
    expect(screen.queryByTestId('error-retry-icon')).toBeNull();
    const style = StyleSheet.flatten(screen.getByTestId('error-retry').props.contentContainerStyle);
    expect(style.paddingVertical).toBe(20);
    expect(screen.getByText('Title')).toBeTruthy();
  });

  it('an offline failure and any other error show different icons', async () => {
    const offline = new ApiError('x', { network: true });
    await renderWithProviders(<ErrorRetry onRetry={() => undefined} error={offline} />);
    const offlineIcon = JSON.stringify(screen.toJSON());
    await renderWithProviders(
      <ErrorRetry onRetry={() => undefined} error={new ApiError('x', { status: 503 })} />,
    );
    expect(JSON.stringify(screen.toJSON())).not.toBe(offlineIcon);
  });
});

describe('showMarketSnack', () => {
  it('shows the toast without a haptic, even for an error', async () => {
    const haptics = new FakeHaptics();
    appStore.set(hapticsDriverProvider, haptics);
    await renderWithProviders(<></>);
    await act(async () => showMarketSnack('Order failed', MarketSnackKind.error));
    expect(screen.getByText('Order failed')).toBeTruthy();
    expect(haptics.events).toEqual([]);
  });
});
