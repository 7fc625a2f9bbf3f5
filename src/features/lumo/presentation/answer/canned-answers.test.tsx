/*
 * Feeds the demo's canned answers through LumoResponse.fromJson into LumoResponseView and checks
 * what a user could read or press. The prompt picks the canned answer, so these expectations are
 * tied to the demo seed and have to change with it. Views are rendered with animate off, which
 * lets the tests look at the finished answer without stepping any frames. The link handler is
 * mocked, and the debug lines of the trading status check are declared as expected before each
 * test.
 */
import { screen } from '@testing-library/react-native';

import { cannedLumoAnswer } from '@demo/src/seed/lumo-answers';
import { LumoResponse } from '@/features/assistant';
import { renderWithProviders, settle } from '@/test-utils/render';
import { expectDebugLines } from '@/test-utils/console';

import { LumoResponseView } from './lumo-response-view';

// eslint-disable-next-line velmora/boundaries -- the module itself is mocked, so the assistant's markdown view sees the mock too
jest.mock('@/features/assistant/presentation/lumo-links', () => ({
  openLumoLink: jest.fn(async () => undefined),
}));

/**
 * The canned fields are spread last, so a status or prompt_id in the seed wins over the defaults
 * given here. The prompt text doubles as the id.
 */
const answer = (prompt: string) =>
  LumoResponse.fromJson({ status: 'DONE', prompt_id: prompt, ...cannedLumoAnswer(prompt) });

// The product cards check the trading status, which needs a sign-in these views do without.
beforeEach(() => expectDebugLines(/^\[tradingStatus\]/));

describe('the demo answers as a finished view draws them', () => {
  it('long markdown with a fence, lists, images and follow-ups', async () => {
    await renderWithProviders(
      <LumoResponseView response={answer('markdown guide')} animate={false} />,
    );
    expect(screen.getByText('Your portfolio guide')).toBeTruthy();
    // A pattern is used because the fence's text holds more than this phrase, and a plain string
    // has to match the whole text.
    expect(screen.getByText(/a blank line above stays in the fence/)).toBeTruthy();
    expect(screen.getByLabelText('Allocation chart')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'How do I rebalance?' })).toBeTruthy();
  });

  it('the movers table with links, signs, booleans and gaps', async () => {
    await renderWithProviders(
      <LumoResponseView response={answer('signed movers')} animate={false} />,
    );
    expect(screen.getByRole('link', { name: 'AAPL' })).toBeTruthy();
    expect(screen.getByText('▲ +4.1%')).toBeTruthy();
    // The sign characters differ on purpose between these cells: this one has a true minus sign
    // before the dollar, the next a hyphen followed by a space. Both get the down arrow, so keep
    // the exact characters when editing.
    expect(screen.getByText('▼ −$1.20')).toBeTruthy();
    expect(screen.getByText('▼ - 0.8%')).toBeTruthy();
    expect(screen.getByText('+  5')).toBeTruthy();
    // The word can stand in more than one cell, and getByText would throw on several matches.
    expect(screen.getAllByText('No').length).toBeGreaterThan(0);
  });

  it('the grouped breakdown with its bundles and notice', async () => {
    await renderWithProviders(
      <LumoResponseView response={answer('portfolio breakdown')} animate={false} />,
    );
    expect(screen.getByText('Portfolio breakdown')).toBeTruthy();
    expect(screen.getByText('VALUE ($)')).toBeTruthy();
    expect(screen.getByText('Some accounts are still syncing; figures may change.')).toBeTruthy();
    expect(screen.getByText('I prepared this trade for you.')).toBeTruthy();
    // queryByText returns null when nothing matches, where getByText would throw, so absence is
    // checked this way.
    expect(screen.queryByText('Not shown above the card.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Show my dividends' })).toBeTruthy();
    // A group type without a view of its own still shows up, as a card that names the type,
    // instead of vanishing from the answer.
    expect(screen.getByText('group_type: hologram  No view for this yet')).toBeTruthy();
  });

  it('the reasoning closed above the answer', async () => {
    await renderWithProviders(
      <LumoResponseView response={answer('show your reasoning')} animate={false} />,
    );
    expect(screen.getByRole('button', { name: 'Reasoning' })).toBeTruthy();
    // A finished answer starts with its reasoning closed, so the header button is found but the
    // text is not.
    expect(screen.queryByText(/Gathering data/)).toBeNull();
  });

  it('the pictures: every layout, the SVG and the broken ones dropped, the sources once', async () => {
    await renderWithProviders(<LumoResponseView response={answer('images')} animate={false} />);
    // The image containers are looked up with hidden elements included, so the check holds even
    // where they are hidden from accessibility.
    expect(screen.getByTestId('lumo-image-strip', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getAllByTestId('lumo-image-row', { includeHiddenElements: true })).toHaveLength(
      1,
    );
    // The SVG fails at once; the block keeps its other image until that fails too.
    expect(screen.getByLabelText('Allocation')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sources' })).toBeTruthy();
  });

  it('the charts offer one analysis per web chart, with their titles', async () => {
    // No analysis is tapped here, so a callback that does nothing is enough.
    await renderWithProviders(
      <LumoResponseView response={answer('charts')} animate={false} onAsk={() => undefined} />,
    );
    expect(screen.getByText('Analyze: Apple vs Microsoft')).toBeTruthy();
    expect(screen.getByText('Analyze: Tesla price')).toBeTruthy();
    expect(screen.queryByText('group_type: line_chart')).toBeNull();
    expect(screen.queryByText('group_type: pie_chart')).toBeNull();
  });

  it('the workflow and the robo funding choice become workflow cards', async () => {
    await renderWithProviders(<LumoResponseView response={answer('workflow')} animate={false} />);
    expect(screen.getByTestId('lumo-workflow-wf-cash-then-buy')).toBeTruthy();
    expect(screen.getByText('Waiting for $300.00 to arrive')).toBeTruthy();
    // The second render takes over screen, so the queries below look at the robo answer and no
    // longer at the workflow one.
    await renderWithProviders(<LumoResponseView response={answer('robo')} animate={false} />);
    // The funding choice reads its strategy's minimum: that read lands before the test ends.
    await settle();
    expect(screen.getByTestId('lumo-workflow-robo:0:funding')).toBeTruthy();
    // Every funding option is offered; the strategy waits for the money.
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.getByText('Deposit from Total Checking-4821')).toBeTruthy();
    expect(screen.getByText('Waiting for $750.00 to arrive')).toBeTruthy();
  });
});
