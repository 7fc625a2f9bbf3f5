/*
 * Covers the parts the sign-in forms are built from: the error line, the inline notice and the
 * text field with its input rules. Most field tests go through a small host that owns the text
 * controller and prints its text, so what the field stored can be compared with what it reported.
 * Styles are read from the rendered tree against the dark palette. The last suite calls the
 * field's rule helpers directly, without rendering.
 */
import { useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTextController } from '@/core/hooks';
import { darkInk, space } from '@/core/theme';
import { fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { AuthAlert } from './auth-alert';
import { AuthFieldError } from '@/core/widgets/auth-fields';
import {
  AuthTextField,
  _formatters,
  _isPassword,
  type AutofillHint,
} from '@/core/widgets/auth-fields/auth-text-field';

/**
 * Merges nested style arrays into one object; a node without a style gives an empty one, so
 * callers can read a property straight away.
 */
const flat = (node: { props: { style?: unknown } }): ViewStyle & TextStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle & TextStyle>) ?? {};

/** The bordered box of the field with this label. */
function fieldBox(label: string) {
  let node = screen.getByLabelText(label).parent;
  // The box is recognised by its corner radius of 12, climbing from the input. A nearer ancestor
  // with the same radius would be taken instead.
  while (node && flat(node).borderRadius !== 12) node = node.parent;
  if (!node) throw new Error('no field box');
  return flat(node);
}

/**
 * Holds the controller, since a hook needs a component around it, and echoes its text under
 * "controller" for the tests to read.
 */
function Field(props: {
  initial?: string;
  error?: string | null;
  email?: boolean;
  obscure?: boolean;
  hints?: AutofillHint[];
  onChanged?: (text: string) => void;
  onSubmit?: (text: string) => void;
}) {
  const controller = useTextController(props.initial ?? '');
  return (
    <>
      <AuthTextField
        testID="field"
        controller={controller}
        label="Email"
        keyboardType={props.email ? 'email-address' : 'default'}
        obscure={props.obscure}
        autofillHints={props.hints}
        error={props.error}
        onChanged={props.onChanged}
        onSubmit={props.onSubmit}
        inputAction="done"
      />
      <Text testID="controller">{controller.text}</Text>
    </>
  );
}

// Undefined, null and the empty string all mean no message, and then nothing with the test id is
// rendered.
describe('AuthFieldError', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['Enter your email address', true],
  ])('with %j shows a message: %s', async (error, shown) => {
    await renderWithProviders(<AuthFieldError error={error} testID="err" />);
    expect(screen.queryByTestId('err') !== null).toBe(shown);
    if (shown) {
      const text = screen.getByText('Enter your email address');
      // The red is the icon's: a 12 pt line in `down` is under 4.5:1 on the light page.
      expect(flat(text)).toMatchObject({ color: darkInk.ink, fontSize: 12 });
      expect(screen.getByRole('alert')).toBeTruthy();
    }
  });
});

describe('AuthAlert', () => {
  it.each([
    [true, darkInk.downWash],
    [false, darkInk.accentWash],
  ])('error=%s sits on its wash colour', async (error, wash) => {
    await renderWithProviders(<AuthAlert testID="alert" message="Heads up" error={error} />);
    expect(screen.getByText('Heads up')).toBeTruthy();
    expect(flat(screen.getByTestId('alert'))).toMatchObject({
      backgroundColor: wash,
      borderRadius: 12,
    });
  });
});

describe('AuthTextField', () => {
  it('insets its floating label as far from the border as a select field’s text', async () => {
    await renderWithProviders(<Field />);
    // The option lets the query find the label even when it is hidden from accessibility.
    const label = screen.getByText('Email', { includeHiddenElements: true });
    expect(flat(label).left).toBe(0);
    // The label is absolute: an inset by padding would leave it on the border.
    const area = flat(label.parent!);
    expect(area.marginStart).toBe(space.lg);
    expect(area.paddingStart ?? 0).toBe(0);
  });

  // An empty error is not the same as none: it turns the border red at 1.6 but adds no line below.
  // A form can so mark a field whose message stands elsewhere.
  it.each([
    ['no error', undefined, darkInk.lineStrong, 1, false],
    ['an empty error', '', darkInk.down, 1.6, false],
    ['a message', 'Bad address', darkInk.down, 1.6, true],
  ])('with %s: border and error line', async (_, error, color, width, line) => {
    await renderWithProviders(<Field error={error} />);
    expect(fieldBox('Email')).toMatchObject({ borderColor: color, borderWidth: width });
    expect(screen.queryByText('Bad address') !== null).toBe(line);
  });

  it('thickens the border in accent while focused', async () => {
    await renderWithProviders(<Field />);
    await fireEvent(screen.getByLabelText('Email'), 'focus');
    // Focus and error share the width of 1.6, so the colour is what tells them apart.
    expect(fieldBox('Email')).toMatchObject({ borderColor: darkInk.accent, borderWidth: 1.6 });
  });

  it('lower-cases an e-mail field on blur without reporting it as an edit', async () => {
    const onChanged = jest.fn();
    await renderWithProviders(<Field email onChanged={onChanged} />);
    const input = screen.getByLabelText('Email');
    await fireEvent(input, 'focus');
    await fireEvent.changeText(input, 'Jane@Example.COM');
    expect(onChanged).toHaveBeenLastCalledWith('Jane@Example.COM');
    await fireEvent(input, 'blur');
    expect(screen.getByTestId('controller')).toHaveTextContent('jane@example.com');
    // The lower-cased address has 16 characters, so a selection from 16 to 16 puts the caret at
    // its end.
    expect(screen.getByLabelText('Email').props.selection).toEqual({ start: 16, end: 16 });
    // The single call is the typing; the rewrite on blur changes the controller without a second
    // one.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('leaves other fields as typed on blur', async () => {
    await renderWithProviders(<Field initial="Jane Doe" />);
    await fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(screen.getByTestId('controller')).toHaveTextContent('Jane Doe');
  });

  it('keeps typed text to printable ASCII, folding accents, in plain fields', async () => {
    const onChanged = jest.fn();
    await renderWithProviders(<Field onChanged={onChanged} />);
    await fireEvent.changeText(screen.getByLabelText('Email'), 'Renée 😀 Ok');
    // The é becomes e and the emoji is dropped, but the spaces on both sides of it stay, hence two
    // in a row.
    expect(onChanged).toHaveBeenLastCalledWith('Renee  Ok');
    expect(screen.getByTestId('controller')).toHaveTextContent('Renee  Ok');
  });

  // The second case is a password in plain view: the hint alone must keep the ASCII filter away,
  // or revealing a password could change what is typed.
  it.each<[string, boolean, AutofillHint[] | undefined]>([
    ['obscured', true, undefined],
    ['shown new password', false, ['newPassword']],
  ])('passes any character through a %s field', async (_, obscure, hints) => {
    const onChanged = jest.fn();
    await renderWithProviders(<Field obscure={obscure} hints={hints} onChanged={onChanged} />);
    await fireEvent.changeText(screen.getByLabelText('Email'), 'Pässwörd 1!');
    expect(onChanged).toHaveBeenLastCalledWith('Pässwörd 1!');
  });

  it('submits the text from the keyboard action', async () => {
    const onSubmit = jest.fn();
    await renderWithProviders(<Field initial="a@b.co" onSubmit={onSubmit} />);
    // The event carries no text, so the submitted value has to come from the field's own state.
    await fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('a@b.co');
  });

  // Each row lists the input props that matter for its kind; others are not compared. An e-mail
  // field turns autocorrect off but leaves spell checking on.
  it.each<[string, Partial<Record<string, unknown>>, object]>([
    [
      'obscured',
      { obscure: true },
      { secureTextEntry: true, autoCorrect: false, spellCheck: false },
    ],
    ['e-mail', { email: true }, { autoCorrect: false, spellCheck: true, autoCapitalize: 'none' }],
    ['plain', {}, { autoCorrect: true, spellCheck: true, autoCapitalize: 'sentences' }],
  ])('a %s field sets autocorrect and suggestions', async (_, props, expected) => {
    await renderWithProviders(<Field {...props} />);
    expect(screen.getByLabelText('Email').props).toMatchObject(expected);
    expect(screen.getByLabelText('Email').props.autoFocus).toBeFalsy();
  });

  it('hands the autofill hint to the platform', async () => {
    await renderWithProviders(<Field hints={['newPassword']} />);
    expect(screen.getByLabelText('Email').props.textContentType).toBe('newPassword');
  });

  it('is found by its label as a screen reader would', async () => {
    await renderWithProviders(<Field />);
    // The label and the test id must sit on the same node. Other tests rely on it when they type
    // into, blur or climb from what the label finds.
    expect(screen.getByLabelText('Email')).toBe(screen.getByTestId('field'));
  });

  it('a controlled parent can replace the text', async () => {
    function Prefill() {
      const controller = useTextController();
      const [done, setDone] = useState(false);
      // The guard lets the text be set during the first render pass alone; without it every pass
      // would ask for another and React would stop with an error.
      if (!done) {
        setDone(true);
        controller.setText('saved@example.com');
      }
      return <AuthTextField testID="field" controller={controller} label="Email" />;
    }
    await renderWithProviders(<Prefill />);
    expect(screen.getByLabelText('Email').props.value).toBe('saved@example.com');
  });
});

describe('field rules', () => {
  // Either obscured text or a password hint is enough. An e-mail hint or no hint leaves a visible
  // field an ordinary one.
  it.each<[boolean, AutofillHint[] | undefined, boolean]>([
    [true, undefined, true],
    [false, ['password'], true],
    [false, ['newPassword'], true],
    [false, ['email'], false],
    [false, undefined, false],
  ])('obscure %s with hints %j is a password field: %s', (obscure, hints, expected) => {
    expect(_isPassword(obscure, hints)).toBe(expected);
  });

  it('gives a password field only the caller formatters', () => {
    // Returns its value untouched; the tests look at which formatters are listed, not at what they
    // do. The never type lets the stub fit the expected signature.
    const extra = { formatEditUpdate: (_: unknown, v: never) => v };
    expect(_formatters(true)).toEqual([]);
    expect(_formatters(true, [extra])).toEqual([extra]);
    const plain = _formatters(false, [extra]);
    // An ordinary field has one built-in formatter, placed before the caller's. A password field
    // has none, which fits the umlauts passing through above.
    expect(plain).toHaveLength(2);
    expect(plain[1]).toBe(extra);
  });
});
