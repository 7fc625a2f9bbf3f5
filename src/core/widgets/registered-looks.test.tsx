/*
 * Mounts the same widget twice and compares the style objects found on the host elements of each
 * render. The first suite of cases expects nothing new in the second mount, and the last test
 * feeds in a style that is known to be new, which shows that the comparison can fail.
 */
import type { ReactElement } from 'react';

import { renderWithProviders, screen } from '@/test-utils/render';
import { hostStyles, stylesBuiltAnew } from '@/test-utils/stable-styles';

import { AddIcon } from './icons';
import { InkButton } from './ink-button';
import { InkFilledButton, InkOutlinedButton, InkTextButton } from './ink-buttons';
import { InkIconButton } from './ink-icon-button';
import { InkText } from './ink-text';
import { registeredStyle } from './registered-styles';

const noop = () => undefined;

// Each widget drawn in two separate mounts must hold the very same style
// objects: one built per draw is written inline on its element in the browser.
describe('the kit draws its looks from registered styles', () => {
  // Each case is a function, so every mount gets a fresh element and evaluates its props again. In
  // the raised text case both draws call `registeredStyle` with the key "tight|20": the first runs
  // the maker and stores the result, the second gets that stored object back.
  it.each<[string, () => ReactElement]>([
    [
      'a plain icon button',
      () => <InkIconButton icon={AddIcon} label="Add" onPress={noop} size={40} color="#000" />,
    ],
    [
      'a filled round icon button',
      () => (
        <InkIconButton
          icon={AddIcon}
          label="Add"
          onPress={noop}
          size={44}
          color="#fff"
          background="#123456"
        />
      ),
    ],
    [
      'an outlined icon button, dimmed while off',
      () => (
        <InkIconButton
          icon={AddIcon}
          label="Add"
          size={36}
          radius={8}
          color="#000"
          borderColor="#ccc"
          dimmedWhenOff
        />
      ),
    ],
    [
      'an icon button drawn smaller than its touch box',
      () => (
        <InkIconButton
          icon={AddIcon}
          label="Add"
          onPress={noop}
          size={32}
          box={48}
          color="#000"
          background="#eee"
        />
      ),
    ],
    [
      'a filled button with an icon',
      () => <InkFilledButton label="Buy" icon={AddIcon} onPress={noop} />,
    ],
    [
      'an outlined button of its own height',
      () => <InkOutlinedButton label="Sell" onPress={noop} borderWidth={1.5} height={52} />,
    ],
    [
      'a button with icons on both sides',
      () => <InkButton label="Next" icon={AddIcon} trailingIcon={AddIcon} onPress={noop} />,
    ],
    ['an underlined text button', () => <InkTextButton label="Details" onPress={noop} />],
    [
      'a text whose line height is raised to hold its glyphs',
      () => (
        <InkText style={registeredStyle('tight|20', () => ({ fontSize: 20, lineHeight: 20 }))}>
          Raised
        </InkText>
      ),
    ],
  ])('%s', async (_, draw) => {
    const first = await renderWithProviders(draw());
    // Read before the unmount, while the tree is still there to read.
    const drawn = hostStyles(screen.toJSON());
    // Unmounting drops whatever the component kept in its own state or memos, so a style can only
    // be the same object in the next mount if it is held outside the component.
    await first.unmount();
    await renderWithProviders(draw());
    expect(stylesBuiltAnew(drawn, hostStyles(screen.toJSON()))).toEqual([]);
  });

  it('reports a style built in each draw', async () => {
    // The guard itself: a caller's own object is new in each mount.
    function Tinted({ color }: { color: string }) {
      // The object literal is evaluated on each render, so two mounts hold equal but distinct
      // objects.
      return <InkText style={{ color }}>Inline</InkText>;
    }
    const draw = () => <Tinted color="#654321" />;
    const first = await renderWithProviders(draw());
    const drawn = hostStyles(screen.toJSON());
    await first.unmount();
    await renderWithProviders(draw());
    // Exactly one entry is allowed: the caller's colour is reported, and the styles `InkText` adds
    // itself are not.
    expect(stylesBuiltAnew(drawn, hostStyles(screen.toJSON()))).toEqual([
      expect.stringContaining('"color":"#654321"'),
    ]);
  });
});
