/*
 * Checks that two InkButtonBase buttons drawn alike share one registered style object, while a
 * change of size, fill or variant gives each its own. Each case renders buttons A and B in one
 * tree, digs the face style out of each and compares the two by identity. faceOf fails unless a
 * button carries exactly one such object.
 */
import type { ViewStyle } from 'react-native';

import { renderWithProviders, screen } from '@/test-utils/render';

import { InkButtonBase, type InkButtonBaseProps } from './ink-button-base';

type Look = Omit<InkButtonBaseProps, 'label' | 'children'>;

/** The look's own style object among a button's nested styles (the one giving its height). */
function faceOf(label: string): ViewStyle {
  const found: ViewStyle[] = [];
  // Styles arrive as nested arrays, so the walk descends into each array and passes over whatever
  // has no minHeight.
  const walk = (style: unknown) => {
    if (Array.isArray(style)) style.forEach(walk);
    else if (style && typeof style === 'object' && 'minHeight' in style)
      found.push(style as ViewStyle);
  };
  walk(screen.getByRole('button', { name: label }).props.style);
  expect(found).toHaveLength(1);
  return found[0]!;
}

describe('InkButtonBase', () => {
  it.each<[string, Look, Look, boolean]>([
    // [case, first button, second button, whether they share one registered style]
    [
      'the same look and size',
      { variant: 'round', size: 'icon' },
      { variant: 'round', size: 'icon' },
      true,
    ],
    [
      'another size',
      { variant: 'filled', size: 'regular' },
      { variant: 'filled', size: 'compact' },
      false,
    ],
    [
      'another fill',
      { variant: 'filled', size: 'regular' },
      { variant: 'filled', size: 'regular', background: '#b00020' },
      false,
    ],
    [
      'another look',
      { variant: 'round', size: 'icon' },
      { variant: 'roundMuted', size: 'icon' },
      false,
    ],
  ])('%s', async (_name, a, b, same) => {
    await renderWithProviders(
      <>
        <InkButtonBase {...a} label="A" onPress={() => undefined}>
          {() => null}
        </InkButtonBase>
        <InkButtonBase {...b} label="B" onPress={() => undefined}>
          {() => null}
        </InkButtonBase>
      </>,
    );
    expect(faceOf('A') === faceOf('B')).toBe(same);
    // Separate objects must also differ in content; otherwise equal looks registered twice would
    // pass as different.
    if (!same) expect(faceOf('A')).not.toEqual(faceOf('B'));
  });
});
