/*
 * Renders the manual asset form for each asset kind and drives it as a user would, by label,
 * button and toast text. Requests go to a mock server whose handlers single tests override to
 * force failures. Every test starts from a signed-in demo user with a refreshed budget controller,
 * so the result of a save can be read back from the app store. The router is a mock, so leaving
 * the page shows up as a call to dismissAll.
 */
import { router } from 'expo-router';
import { HttpResponse, http } from 'msw';
import { Linking } from 'react-native';

import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { budgetControllerProvider } from '@/features/finance';
import { expectDebugLines } from '@/test-utils/console';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { fireEvent, screen, settle, setup, waitFor, within } from '@/test-utils/render';

import { AssetType } from '../domain/asset-record';

import { ManualAssetFormPage } from './manual-asset-form-page';

// canDismiss answers true so that a successful save reaches dismissAll; with false the page would
// skip that call and the first test would fail.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canDismiss: () => true, dismissAll: jest.fn() },
}));

beforeEach(async () => {
  // The router mocks live for the whole file. Without clearing their calls, the dismissAll of the
  // first test would break the later check that a failed save does not leave the page.
  jest.clearAllMocks();
  expectDebugLines(/^\[(budget|address|honely|property)\]/);
  await signInDemoUser();
  // Runs after sign-in because it loads that user's data. The home test later reads the snapshot
  // with a non-null assertion, so there has to be one.
  await readController(budgetControllerProvider, appStore).refresh();
});

/**
 * Looks the input up afresh on each call, so the props read from it are those of the latest
 * render.
 */
const field = (label: string) => screen.getByLabelText(label);

describe('the property form', () => {
  it('suggests addresses, fills the value from the estimate and saves the home', async () => {
    const { user } = await setup(<ManualAssetFormPage type={AssetType.home} />);
    await user.type(field('Nickname'), 'Beach house');
    await user.type(field('Full address'), '45 Oc');
    await waitFor(() =>
      expect(
        screen.queryByRole('button', { name: '45 Ocean Drive, Miami, FL 33139' }) !== null,
      ).toBe(true),
    );
    // Choosing a suggestion is enough to start the estimate: the badge appears without a press on
    // the AI button.
    await fireEvent.press(screen.getByRole('button', { name: '45 Ocean Drive, Miami, FL 33139' }));
    await waitFor(() => expect(screen.queryByTestId('honely-badge') !== null).toBe(true));
    const badge = screen.getByTestId('honely-badge');
    expect(within(badge).getByText('Honely appraisal: $1,240,000')).toBeTruthy();
    expect(within(badge).getByText('One-year forecast: $1,302,000')).toBeTruthy();
    // The estimate is written into the value field with thousands separators, and the save below
    // has to accept it in that form.
    expect(screen.getByTestId('asset-value').props.value).toBe('1,240,000');
    expect(screen.queryByTestId('address-suggestions')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Save asset' }));
    await settle();
    expect(screen.getByText('Asset saved')).toBeTruthy();
    expect(router.dismissAll).toHaveBeenCalled();
    const homes = appStore.get(budgetControllerProvider).snapshot!.financialData.properties;
    // Searches the whole list, so other homes in the snapshot do not matter. The field text
    // "1,240,000" has become the number 1240000.
    expect(homes.map((a) => [a.nickname, a.address, a.estimatedValue])).toContainEqual([
      'Beach house',
      '45 Ocean Drive, Miami, FL 33139',
      1_240_000,
    ]);
  });

  it('shows one badge line without a forecast, and empties the value when nothing is found', async () => {
    const { user } = await setup(<ManualAssetFormPage type={AssetType.home} />);
    await user.type(field('Full address'), '128 Maple Street, Madison, WI 53703');
    // This address is typed in full and not picked from the panel, so the estimate is requested by
    // the button.
    await fireEvent.press(screen.getByRole('button', { name: 'Estimate the value with AI' }));
    await waitFor(() => expect(screen.queryByTestId('honely-badge') !== null).toBe(true));
    expect(screen.queryByText(/^One-year forecast/)).toBeNull();

    await user.clear(field('Full address'));
    await user.type(field('Full address'), '77 Unknown Way, Nowhere, NV 89001');
    // Submitting from the keyboard is the other way to ask for an estimate. The first one filled
    // the value, so the empty field below shows that a failed look-up removes the old amount along
    // with its badge.
    await fireEvent(field('Full address'), 'submitEditing');
    await waitFor(() => expect(screen.queryByTestId('no-estimate') !== null).toBe(true));
    expect(screen.getByTestId('asset-value').props.value).toBe('');
    expect(screen.queryByTestId('honely-badge')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Save asset' }));
    // The nickname is empty here too, yet the message is about the value.
    expect(screen.getByText('Add an estimated value')).toBeTruthy();
  });

  it('shows the search failure in the panel', async () => {
    mswServer.use(
      http.get(/\/search\/address-suggestions/, () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    );
    const { user } = await setup(<ManualAssetFormPage type={AssetType.home} />);
    await user.type(field('Full address'), '12 Harbor');
    // The dot in the pattern accepts a straight or a curly apostrophe.
    await waitFor(() =>
      expect(screen.queryByText(/couldn.t reach the address search/i) !== null).toBe(true),
    );
    // Repeats the look-up inside the panel, so the same text in a toast or elsewhere would not
    // satisfy the test.
    expect(
      within(screen.getByTestId('address-suggestions')).getByText(/address search/i),
    ).toBeTruthy();
  });

  it('opens the valuation service page from its pill, and keeps the chip off without an address', async () => {
    // Both Linking calls are replaced because the pill asks canOpenURL first and opens the page
    // only on a true answer.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await setup(<ManualAssetFormPage type={AssetType.home} />);
    expect(screen.getByRole('button', { name: 'Estimate the value with AI' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('link', { name: 'Powered by Honely' }));
    await settle();
    expect(open).toHaveBeenCalledWith('https://www.honely.com');
  });
});

describe('the vehicle and valuable forms', () => {
  it('drops a comma typed into the make, then names the first missing field', async () => {
    const { user } = await setup(<ManualAssetFormPage type={AssetType.auto} />);
    await user.type(field('Make'), 'Land,Rover');
    // The comma is removed while typing, and the letters on both sides of it are kept.
    expect(field('Make').props.value).toBe('LandRover');
    await user.type(field('Est. value ($)'), '21000');
    // Typed digits stay as typed, without separators, unlike the amount an estimate fills in.
    expect(field('Est. value ($)').props.value).toBe('21000');
    await fireEvent.press(screen.getByRole('button', { name: 'Save asset' }));
    // Nickname sits above the other fields and is still empty, so it is the one named although the
    // make and value are present.
    expect(screen.getByText('Nickname is required')).toBeTruthy();
  });

  it('keeps everything entered when the save fails', async () => {
    mswServer.use(
      http.post(/\/mobile\/mortgage\/update/, () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    );
    const { user } = await setup(<ManualAssetFormPage type={AssetType.valuable} />);
    await user.type(field('Item name'), 'Ring');
    await user.type(field('Est. value ($)'), '3200');
    await fireEvent.press(screen.getByRole('button', { name: 'Save asset' }));
    await settle();
    expect(screen.getByText('Couldn’t save. Please try again.')).toBeTruthy();
    expect(field('Item name').props.value).toBe('Ring');
    expect(field('Est. value ($)').props.value).toBe('3200');
    // Leaving the page would lose the entries, so a failed save must not dismiss it.
    expect(router.dismissAll).not.toHaveBeenCalled();
  });

  it('refuses cents in a whole-dollar field instead of dropping them', async () => {
    // Collects the body of each save request. An empty list at the end proves that the form
    // stopped before sending, which the toast alone would not show.
    const saved: unknown[] = [];
    mswServer.use(
      http.post(/\/mobile\/mortgage\/update/, async ({ request }) => {
        saved.push(await request.json());
        return HttpResponse.json({ message: 'down' }, { status: 500 });
      }),
    );
    const { user } = await setup(<ManualAssetFormPage type={AssetType.valuable} />);
    await user.type(field('Item name'), 'Ring');
    await user.type(field('Est. value ($)'), '3200.50');
    // The cents stay visible in the field; the refusal comes on save, so 3200.50 is not silently
    // turned into another amount.
    expect(field('Est. value ($)').props.value).toBe('3200.50');
    await fireEvent.press(screen.getByRole('button', { name: 'Save asset' }));
    await settle();
    expect(screen.getByText('Enter the amount in whole dollars, with digits only.')).toBeTruthy();
    expect(saved).toEqual([]);
  });
});
