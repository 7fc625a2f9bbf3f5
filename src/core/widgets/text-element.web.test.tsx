/*
 * Compares textElement with react-native-web's own Text: the static markup must match for each
 * case, both at top level and inside another text. Markup can't show whether the wrapping
 * providers were dropped, since they draw nothing, so the later tests mount the tree with
 * react-test-renderer and look at the parent, the ref and the press handler.
 */
import { createElement, type ReactElement, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { textElement } from './text-element.web';

// The text as react-native-web draws it.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package ships no types here
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (element: ReactElement) => string;
};

/**
 * textElement runs the hooks of Text in its caller, so it has to be called while a component
 * renders; a bare call from a test would fail.
 */
function Drawn({ props, children }: { props: TextProps; children?: ReactNode }) {
  return textElement(props, children);
}

type Case = [string, TextProps, ReactNode];
const cases: Case[] = [
  ['a string', {}, 'Overview'],
  ['a number', { testID: 'n' }, 42],
  ['strings and numbers', { style: { color: 'red', fontSize: 15 } }, ['AAPL', ' ', 190.5]],
  ['one line', { numberOfLines: 1, style: { lineHeight: 20 } }, 'A long company name'],
  ['three lines', { numberOfLines: 3 }, 'Body copy'],
  ['a heading', { accessibilityRole: 'header', accessibilityLabel: 'Apple' }, 'Apple'],
  ['its own language', { lang: 'ar' } as TextProps, 'نص'],
  ['not selectable', { selectable: false, nativeID: 'x' }, 'Tap'],
  ['pressable', { onPress: () => undefined }, 'Tap'],
  ['nothing', {}, null],
  [
    'a text inside',
    {},
    ['Price ', createElement(Text, { key: 'b', style: { fontWeight: '600' } }, '190')],
  ],
];

/**
 * act flushes the mount, so refs are attached and effects have run when the tree is returned.
 */
function draw(node: ReactElement): ReactTestRenderer {
  let drawn: ReactTestRenderer | undefined;
  act(() => {
    drawn = create(node);
  });
  return drawn!;
}

describe('an InkText host in the browser', () => {
  it.each(cases)('%s: the same markup as react-native-web draws', (_name, props, children) => {
    expect(renderToStaticMarkup(<Drawn props={props}>{children}</Drawn>)).toBe(
      renderToStaticMarkup(<Text {...props}>{children}</Text>),
    );
  });

  // Inside a text, react-native-web draws a span rather than a div and adds no text-ancestor
  // provider, so hostOf must hand the element back as it is.
  it.each(cases)('%s: the same markup inside a text', (_name, props, children) => {
    expect(
      renderToStaticMarkup(
        <Text>
          <Drawn props={props}>{children}</Drawn>
        </Text>,
      ),
    ).toBe(
      renderToStaticMarkup(
        <Text>
          <Text {...props}>{children}</Text>
        </Text>,
      ),
    );
  });

  it.each([
    ['plain children', 'Overview', true],
    ['an array of plain children', ['A', 1], true],
    ['a text inside', [createElement(Text, { key: 'a' }, 'B')], false],
  ])(
    '%s: the element sits right under its component only when nothing below reads the text contexts',
    (_name, children, direct) => {
      const drawn = draw(<Drawn props={{ testID: 't' }}>{children}</Drawn>);
      const host = drawn.root.find(
        (node) => node.type === 'div' && node.props['data-testid'] === 't',
      );
      // With the providers in place the parent found here is the locale provider, a function
      // component; once hostOf strips them it is Drawn itself.
      expect(host.parent?.type === Drawn).toBe(direct);
    },
  );

  it('hands its ref the element, and takes presses', () => {
    const onPress = jest.fn();
    const ref = jest.fn();
    const drawn = draw(<Drawn props={{ testID: 't', onPress, ref } as TextProps}>Buy</Drawn>);
    const host = drawn.root.find((node) => node.type === 'div');
    expect(ref).toHaveBeenCalledTimes(1);
    // The press handler calls stopPropagation on its event, so the fake event has to carry one.
    act(() => host.props.onClick({ stopPropagation: () => undefined }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
