/*
 * Drives `InkIconButton`, and the media, send, tool and inline buttons beside it, through what a
 * user or screen reader meets: role, accessible name, announced state, taps and flattened style.
 * The bare button comes first, then a table of looks run through one shared test, then the
 * resolved styles, then the busy, caption and long-press cases. Buttons are looked up by role and
 * name, so a changed label or role fails at the lookup, before any state or style is compared.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { AddIcon } from './icons';
import { InkIconButton } from './ink-icon-button';
import { InkMediaButton, InkSendButton, InkToolButton } from './ink-icon-buttons';
import {
  InkInlineAccentButton,
  InkSmallPillButton,
  InkSmallTextButton,
} from './ink-inline-buttons';

/**
 * Flattens the style array of the pressable itself, so later entries win as they do on screen. A
 * plate drawn inside the pressable is not seen here, and a button with role `tab` would not be
 * found.
 */
const styleOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style) as Record<string, unknown>;

describe('InkIconButton', () => {
  // Null and undefined both count as no action; the announced `disabled` comes from that alone
  // here, since no row sets `busy`.
  it.each([
    ['with an action', () => undefined, false],
    ['with a null action', null, true],
    ['without an action', undefined, true],
  ] as const)('%s is off: %p', async (_, onPress, off) => {
    await renderWithProviders(
      <InkIconButton icon={AddIcon} label="Add" onPress={onPress} size={40} color="#000" />,
    );
    expect(screen.getByRole('button', { name: 'Add' }).props.accessibilityState).toMatchObject({
      disabled: off,
    });
  });

  it('runs its action once per tap, and none while off', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderWithProviders(
      <InkIconButton icon={AddIcon} label="Add" onPress={onPress} size={40} color="#000" />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Dropping `onPress` turns the same mounted button off. The count staying at 1 after the
    // second tap shows that the earlier handler is not kept.
    await rerender(<InkIconButton icon={AddIcon} label="Add" size={40} color="#000" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Without a radius the corner is half the side, so 44 gives 22; a given radius of 12 replaces
  // that. A `borderColor` alone brings a border 1 wide, the default width.
  it.each([
    [{ size: 44 }, { width: 44, height: 44, borderRadius: 22 }],
    [
      { size: 40, radius: 12 },
      { width: 40, height: 40, borderRadius: 12 },
    ],
    [
      { size: 36, background: '#fff', borderColor: '#ccc' },
      { backgroundColor: '#fff', borderColor: '#ccc', borderWidth: 1 },
    ],
    [{ size: 40, dimmedWhenOff: true }, { opacity: 0.4 }],
  ] as const)('draws %p as %p', async (props, look) => {
    // No row passes `onPress`, so each button here is off. Only the `dimmedWhenOff` row depends on
    // it: its opacity is 0.4 because there is no action, and would be 1 with one.
    await renderWithProviders(<InkIconButton icon={AddIcon} label="Add" color="#000" {...props} />);
    expect(styleOf('Add')).toMatchObject(look);
  });
});

/**
 * One row of the shared test. `off` sets both the expected `disabled` state and the expected
 * number of taps that get through (0 or 1), while `state` adds further accessibility flags to
 * check. `draw` receives the mock that the test counts.
 */
type Look = {
  name: string;
  role: 'button' | 'tab';
  label: string;
  off: boolean;
  state?: Record<string, boolean>;
  draw: (onPress: () => void) => ReactElement;
};

const looks: Look[] = [
  {
    name: 'a tab, selected',
    role: 'tab',
    label: 'Assistant',
    off: false,
    state: { selected: true },
    draw: (onPress) => (
      <InkIconButton
        icon={AddIcon}
        label="Assistant"
        role="tab"
        selected
        onPress={onPress}
        size={44}
        color="#fff"
        background="#00f"
        pressFeedback={false}
      />
    ),
  },
  {
    name: 'a busy button',
    role: 'button',
    label: 'Share',
    off: true,
    state: { busy: true },
    // The action is given, yet the row is off: `busy` disables the button by itself, so the tap
    // must not reach the handler.
    draw: (onPress) => (
      <InkIconButton icon={AddIcon} label="Share" busy onPress={onPress} size={40} color="#fff" />
    ),
  },
  {
    name: 'a media button',
    role: 'button',
    label: 'Next image',
    off: false,
    draw: (onPress) => <InkMediaButton icon={AddIcon} label="Next image" onPress={onPress} />,
  },
  {
    name: 'a media button, off',
    role: 'button',
    label: 'Next image',
    off: true,
    // Leaves the mock unused and passes null, the media button's way to be off.
    draw: () => <InkMediaButton icon={AddIcon} label="Next image" onPress={null} />,
  },
  {
    name: 'a send button with something to send',
    role: 'button',
    label: 'Send',
    off: false,
    // The box of 48 is larger than the disc of 36, so the pressable is 48 wide and the disc is a
    // plate centred in it.
    draw: (onPress) => (
      <InkSendButton
        icon={AddIcon}
        label="Send"
        enabled
        onPress={onPress}
        size={36}
        box={48}
        iconSize={18}
        ms={150}
      />
    ),
  },
  {
    name: 'a send button with nothing to send',
    role: 'button',
    label: 'Send',
    off: true,
    // The handler is passed even though there is nothing to send. `InkSendButton` swaps it for
    // null while `enabled` is false, and the zero tap count checks that swap.
    draw: (onPress) => (
      <InkSendButton
        icon={AddIcon}
        label="Send"
        enabled={false}
        onPress={onPress}
        size={38}
        iconSize={20}
        ms={220}
      />
    ),
  },
  {
    name: 'a picked tool',
    role: 'button',
    label: 'Trend line',
    off: false,
    state: { selected: true },
    draw: (onPress) => (
      <InkToolButton icon={AddIcon} label="Trend line" selected onPress={onPress} />
    ),
  },
  {
    name: 'a button after a caption',
    role: 'button',
    label: 'Stop recording',
    off: false,
    // The caption is drawn inside the pressable, but the accessible name stays the label: the
    // lookup is for "Stop recording", without "0:07".
    draw: (onPress) => (
      <InkIconButton
        icon={AddIcon}
        label="Stop recording"
        caption="0:07"
        testID="rec"
        onPress={onPress}
        size={38}
        color="#fff"
        background="#f00"
      />
    ),
  },
  {
    name: 'a small text button, named for what it does',
    role: 'button',
    label: 'Download table',
    off: false,
    // The drawn text is "Download", while the name looked up is the longer `accessibilityLabel`,
    // which takes precedence over `label`.
    draw: (onPress) => (
      <InkSmallTextButton
        icon={AddIcon}
        label="Download"
        accessibilityLabel="Download table"
        onPress={onPress}
      />
    ),
  },
  {
    name: 'an inline accent button',
    role: 'button',
    label: 'Rebalance now',
    off: false,
    draw: (onPress) => <InkInlineAccentButton label="Rebalance now" onPress={onPress} />,
  },
  {
    name: 'a small pill button',
    role: 'button',
    label: 'Stop',
    off: false,
    draw: (onPress) => <InkSmallPillButton icon={AddIcon} label="Stop" onPress={onPress} />,
  },
];

describe('the icon button looks', () => {
  it.each(looks.map((look) => [look.name, look] as const))(
    '%s: role, label and state; a tap runs it once unless off',
    async (_, look) => {
      const onPress = jest.fn();
      await renderWithProviders(look.draw(onPress));
      const button = screen.getByRole(look.role, { name: look.label });
      // `toMatchObject` checks just the listed flags, so a row without `state` says nothing about
      // `selected` or `busy`.
      expect(button.props.accessibilityState).toMatchObject({
        disabled: look.off,
        ...look.state,
      });
      await fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(look.off ? 0 : 1);
    },
  );

  // Each element is labelled "X" so that one lookup serves the whole table. The off media button
  // shows 0.12 because `offOpacity` takes precedence over the 0.4 of `dimmedWhenOff`. The send
  // button's radius is 24, half its box of 48, and not 18, half its disc.
  it.each([
    [
      'a media button, off, fades to 12 %',
      <InkMediaButton key="m" icon={AddIcon} label="X" onPress={null} />,
      { opacity: 0.12 },
    ],
    [
      'a media button, on, is opaque',
      <InkMediaButton key="m" icon={AddIcon} label="X" onPress={() => undefined} />,
      { opacity: 1, width: 40, borderRadius: 20 },
    ],
    [
      'a send button is laid out at its touch box',
      <InkSendButton
        key="s"
        icon={AddIcon}
        label="X"
        enabled
        onPress={() => undefined}
        size={36}
        box={48}
        iconSize={18}
        ms={150}
      />,
      { width: 48, height: 48, borderRadius: 24 },
    ],
    [
      'a tool is a rounded square',
      <InkToolButton key="t" icon={AddIcon} label="X" selected={false} onPress={() => undefined} />,
      { width: 40, height: 40, borderRadius: 12 },
    ],
    [
      'a small pill is an outlined stadium 38 high on what lies under it',
      <InkSmallPillButton key="p" icon={AddIcon} label="X" onPress={() => undefined} />,
      { minHeight: 38, borderWidth: 1.2, backgroundColor: 'transparent', paddingHorizontal: 14 },
    ],
  ] as const)('%s', async (_, element, look) => {
    await renderWithProviders(element);
    expect(styleOf('X')).toMatchObject(look);
  });

  it('shows a spinner for the icon while busy, and the caption beside the icon', async () => {
    const { rerender } = await renderWithProviders(
      <InkIconButton
        icon={AddIcon}
        label="Share"
        busy
        onPress={() => undefined}
        size={40}
        color="#fff"
      />,
    );
    expect(screen.getByTestId('ink-icon-button-busy')).toBeTruthy();
    // The same button is rerendered with `busy` false, so the spinner has to give way to the icon
    // without a remount.
    await rerender(
      <InkIconButton
        icon={AddIcon}
        label="Share"
        busy={false}
        onPress={() => undefined}
        size={40}
        color="#fff"
      />,
    );
    expect(screen.queryByTestId('ink-icon-button-busy')).toBeNull();
    await rerender(
      <InkIconButton
        icon={AddIcon}
        label="Rec"
        caption="1:05"
        testID="rec"
        onPress={() => undefined}
        size={38}
        color="#fff"
      />,
    );
    // The caption's id is built from the button's own `testID` plus `-caption`; without a `testID`
    // the caption would have no id to find it by.
    expect(screen.getByTestId('rec-caption')).toHaveTextContent('1:05');
  });

  it('lets a long press through to a tab', async () => {
    const onLongPress = jest.fn();
    await renderWithProviders(
      <InkIconButton
        icon={AddIcon}
        label="Assistant"
        role="tab"
        selected={false}
        onPress={() => undefined}
        onLongPress={onLongPress}
        size={44}
        color="#fff"
      />,
    );
    // `onPress` is set as well, since a button without it is disabled.
    await fireEvent(screen.getByRole('tab', { name: 'Assistant' }), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});
