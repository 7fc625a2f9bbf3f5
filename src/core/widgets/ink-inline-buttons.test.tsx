/*
 * Checks the inline buttons by rendering each one in the light theme and comparing its role, name,
 * state, resting style and hit slop with a row of a table, then tapping it. Colours are compared
 * with `lightInk`, so the rows hold only under the light brightness that the shared test asks for.
 * Behaviour that a resting row cannot show has tests of its own: the toggle's icon, the fade while
 * pressed and the tap event being handed on.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, type GestureResponderEvent } from 'react-native';

import { lightInk } from '@/core/theme/palettes';
import { fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import type { StrokeIconProps } from './icons';
import { AddIcon } from './icons';
import {
  InkAccentActionButton,
  InkAddLinkButton,
  InkCompactAccentButton,
  InkLeadTextButton,
  InkPictureLinkButton,
  InkRowLinkButton,
  InkTagLinkButton,
  InkToggleIconButton,
} from './ink-inline-buttons';

/** Says how it was asked to draw itself. */
function ProbeIcon({ color, filled = false }: StrokeIconProps & { filled?: boolean }) {
  // Prints the props it received as text, such as "#777 outline", so a test can read the colour
  // and fill without looking into a drawing. A missing `filled` reads as outline.
  return <Text testID="probe-icon">{`${String(color)} ${filled ? 'filled' : 'outline'}`}</Text>;
}

/**
 * Takes any style value, because it is used on text as well as on pressables.
 */
const flat = (style: unknown) => StyleSheet.flatten(style) as Record<string, unknown>;

/**
 * `off` is optional and means tappable when left out. `style` is matched as a subset, so a row
 * names just the keys it cares about.
 */
interface Look {
  readonly name: string;
  readonly role: 'button' | 'link';
  readonly label: string;
  readonly off?: boolean;
  readonly state?: Record<string, unknown>;
  readonly draw: (onPress: () => void) => ReactElement;
  /** What its pressable is drawn with, at rest. */
  readonly style: Record<string, unknown>;
  /** Its hit slop: none where a neighbour would lose taps. */
  readonly slop?: unknown;
}

const looks: readonly Look[] = [
  {
    name: 'an accent action, named for what it asks',
    role: 'button',
    label: 'Analyse the chart of AAPL',
    draw: (onPress) => (
      <InkAccentActionButton
        icon={AddIcon}
        label="Analyze"
        accessibilityLabel="Analyse the chart of AAPL"
        onPress={onPress}
      />
    ),
    style: { minHeight: 36, paddingHorizontal: 6, paddingVertical: 0, overflow: 'visible' },
  },
  {
    name: 'a compact accent button',
    role: 'button',
    label: 'Pay now',
    draw: (onPress) => <InkCompactAccentButton label="Pay now" onPress={onPress} />,
    style: {
      minHeight: 36,
      paddingHorizontal: 14,
      borderRadius: 12,
      alignSelf: 'center',
      backgroundColor: lightInk.accent,
      overflow: 'hidden',
    },
  },
  {
    name: 'an add link',
    role: 'button',
    label: 'Add account',
    draw: (onPress) => <InkAddLinkButton label="Add account" onPress={onPress} />,
    style: { minHeight: 48, borderRadius: 0, alignSelf: 'flex-start', paddingHorizontal: 0 },
  },
  {
    name: 'an add link without an action',
    role: 'button',
    label: 'Add account',
    off: true,
    // Ignores the mock and passes no action. The height of 48 is still expected, as being off must
    // not change the layout.
    draw: () => <InkAddLinkButton label="Add account" />,
    style: { minHeight: 48 },
  },
  {
    name: 'a row link, read with its count',
    role: 'link',
    label: 'Snoozed & dismissed 3',
    // The button does not join its title and count into a name by itself; the "3" is read because
    // `accessibilityLabel` spells it out.
    draw: (onPress) => (
      <InkRowLinkButton
        label="Snoozed & dismissed"
        value="3"
        accessibilityLabel="Snoozed & dismissed 3"
        onPress={onPress}
      />
    ),
    style: {
      minHeight: 48,
      justifyContent: 'flex-start',
      paddingHorizontal: 12,
      paddingVertical: 12,
      borderRadius: 12,
      backgroundColor: lightInk.surfaceAlt,
    },
  },
  {
    name: 'a tag link',
    role: 'link',
    label: 'Powered by Honely',
    // The component passes a `radius` of 0 for the highlight, while its own style sets the pill
    // corner; the 999 expected here shows that the style's corner is the one that ends up on the
    // pressable.
    draw: (onPress) => (
      <InkTagLinkButton label="Powered by Honely" onPress={onPress}>
        <Text>Honely</Text>
      </InkTagLinkButton>
    ),
    style: {
      borderWidth: 1,
      borderColor: lightInk.line,
      backgroundColor: lightInk.surfaceAlt,
      borderRadius: 999,
      paddingHorizontal: 8,
      paddingVertical: 2,
    },
    slop: 0,
  },
  {
    name: 'a picture link',
    role: 'link',
    label: 'Open Reuters',
    draw: (onPress) => (
      <InkPictureLinkButton label="Open Reuters" onPress={onPress}>
        <Text>R</Text>
      </InkPictureLinkButton>
    ),
    style: { borderRadius: 999, paddingHorizontal: 2, paddingVertical: 2 },
    slop: 0,
  },
  {
    name: 'a lead and its action',
    role: 'button',
    label: 'Already have an account? Sign in',
    // The name is the lead and the action joined by one space, so both parts are read as a single
    // button.
    draw: (onPress) => (
      <InkLeadTextButton lead="Already have an account?" action="Sign in" onPress={onPress} />
    ),
    style: { minHeight: 48, paddingHorizontal: 0, overflow: 'visible' },
  },
  {
    name: 'a toggle, chosen',
    role: 'button',
    label: 'Like',
    state: { selected: true },
    // The slop of 6 on each side brings the 36 square up to a touch area of 48 (36 + 6 + 6).
    draw: (onPress) => (
      <InkToggleIconButton icon={ProbeIcon} label="Like" selected color="#777" onPress={onPress} />
    ),
    style: {
      width: 36,
      height: 36,
      borderRadius: 6,
      backgroundColor: lightInk.accentWash,
      overflow: 'visible',
    },
    slop: { top: 6, bottom: 6, left: 6, right: 6 },
  },
  {
    name: 'a toggle, not chosen',
    role: 'button',
    label: 'Like',
    state: { selected: false },
    // The wash belongs to the chosen state alone, so no fill is expected here.
    draw: (onPress) => (
      <InkToggleIconButton
        icon={ProbeIcon}
        label="Like"
        selected={false}
        color="#777"
        onPress={onPress}
      />
    ),
    style: { width: 36, height: 36, backgroundColor: undefined },
  },
];

describe('the inline button looks', () => {
  it.each(looks.map((look) => [look.name, look] as const))(
    '%s: role, label, state and look; a tap runs it once unless off',
    async (_, look) => {
      const onPress = jest.fn();
      // Without the fixed brightness, the `lightInk` colours in the rows could be compared with
      // those of another palette.
      await renderWithProviders(look.draw(onPress), { brightness: 'light' });
      const button = screen.getByRole(look.role, { name: look.label });
      expect(button.props.accessibilityState).toMatchObject({
        disabled: look.off === true,
        ...look.state,
      });
      expect(flat(button.props.style)).toMatchObject(look.style);
      // Tests for the key and not for its value: a slop of 0 is falsy, and a plain truth check
      // would skip the tag and picture links, the very rows that must have none.
      if ('slop' in look) expect(button.props.hitSlop).toEqual(look.slop);
      await fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(look.off === true ? 0 : 1);
    },
  );

  it('a toggle draws its icon filled in the accent only while chosen', async () => {
    const { rerender } = await renderWithProviders(
      <InkToggleIconButton
        icon={ProbeIcon}
        label="Like"
        selected
        color="#777"
        onPress={jest.fn()}
      />,
      { brightness: 'light' },
    );
    // The accent replaces the `color` prop while chosen, so "#777" must not show up until the
    // rerender below.
    expect(screen.getByTestId('probe-icon')).toHaveTextContent(`${lightInk.accent} filled`);
    await rerender(
      <InkToggleIconButton
        icon={ProbeIcon}
        label="Like"
        selected={false}
        color="#777"
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByTestId('probe-icon')).toHaveTextContent('#777 outline');
  });

  it('a lead and its action fade while pressed and come back after', async () => {
    await renderWithProviders(
      <InkLeadTextButton lead="Already?" action="Sign in" onPress={jest.fn()} />,
    );
    const button = screen.getByRole('button', { name: 'Already? Sign in' });
    // A function and not a stored value, because each press event renders the text again with a
    // new style. The pattern matches the lead only, since the action is a nested text in the same
    // line.
    const opacity = () => flat(screen.getByText(/Already\?/).props.style).opacity;
    expect(opacity()).toBe(1);
    // The fade is the button's own state, set on press in and cleared on press out; the theme's
    // feedback is turned off for it.
    await fireEvent(button, 'pressIn');
    expect(opacity()).toBe(0.6);
    await fireEvent(button, 'pressOut');
    expect(opacity()).toBe(1);
  });

  it('a picture link hands the tap on, so the card under it can be told to keep out', async () => {
    // The handler itself calls `stopPropagation`, as a caller over a tappable card would. The
    // event is optional in its type, hence the `?.`.
    const onPress = jest.fn((e?: GestureResponderEvent) => e?.stopPropagation());
    await renderWithProviders(
      <InkPictureLinkButton label="Open Reuters" onPress={onPress}>
        <Text>R</Text>
      </InkPictureLinkButton>,
    );
    const stopPropagation = jest.fn();
    // The fake event carries its own mock. That mock is called only if the event travels through
    // the button to the handler; a button that called `onPress()` with no argument would leave it
    // at zero.
    await fireEvent.press(screen.getByRole('link', { name: 'Open Reuters' }), { stopPropagation });
    expect(stopPropagation).toHaveBeenCalledTimes(1);
  });
});
