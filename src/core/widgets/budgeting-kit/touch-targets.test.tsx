/*
 * Renders each pressable control of the kit and checks that every button or link it exposes has a
 * label and a touch height of at least 48.
 */
import type { ReactElement } from 'react';

import { renderWithProviders, screen } from '@/test-utils/render';
import { touchTarget } from '@/test-utils/touch-target';

import { BgActionPair, BgLink, BgMoneyRow } from '.';

/**
 * Callbacks are required here: without them BgActionPair drops its buttons and BgMoneyRow is no
 * button at all.
 */
const noop = () => undefined;

// The finance kit's controls are touched at 48 dp or more and are named buttons or links.
const controls: [string, ReactElement][] = [
  ['BgLink', <BgLink key="c" label="Go" onPress={noop} />],
  [
    'BgActionPair',
    <BgActionPair
      key="c"
      secondaryLabel="No"
      onSecondary={noop}
      primaryLabel="Go"
      onPrimary={noop}
    />,
  ],
  ['BgMoneyRow', <BgMoneyRow key="c" label="Go" value="$1" onPress={noop} />],
];

describe.each(controls)('%s', (_name, element) => {
  it('is at least 48 dp to touch and a labelled button or link', async () => {
    await renderWithProviders(element);
    const pressables = [...screen.queryAllByRole('button'), ...screen.queryAllByRole('link')];
    // Without this check, a control exposing no button or link would pass, as the loop below would
    // run zero times.
    expect(pressables.length).toBeGreaterThan(0);
    for (const p of pressables) {
      expect(p.props.accessibilityLabel).toBeTruthy();
      expect(touchTarget(p).height).toBeGreaterThanOrEqual(48);
    }
  });
});
