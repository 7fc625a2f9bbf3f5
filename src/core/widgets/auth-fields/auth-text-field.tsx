import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import type { TextController } from '@/core/hooks';
import { radius, space, useInk } from '@/core/theme';
import { inkTextFont, inkTextVariants, useMaxTextScale } from '@/core/widgets/ink-text';
import { useFormattedInput } from '@/core/widgets/ink-text-input';
import { basicTextFormatters, type TextInputFormatter } from '@/core/widgets/text-formatters';

import { AuthFieldError } from './auth-field-error';

/** Platform autofill hints the sign-in forms use (the hint names of the platform's autofill). */
export type AutofillHint =
  | 'email'
  | 'username'
  | 'password'
  | 'newPassword'
  | 'oneTimeCode'
  | 'telephoneNumber'
  | 'name'
  | 'givenName'
  | 'middleName'
  | 'familyName'
  | 'streetAddressLine1'
  | 'streetAddressLine2'
  | 'addressCity'
  | 'addressState'
  | 'postalCode'
  | 'countryName'
  | 'birthday';

type AutoComplete = TextInputProps['autoComplete'];
type ContentType = TextInputProps['textContentType'];

// Android's autofill names two password kinds differently from iOS and the web.
const android = Platform.OS === 'android';
const autofillOf: Record<AutofillHint, { autoComplete: AutoComplete; contentType: ContentType }> = {
  email: { autoComplete: 'email', contentType: 'emailAddress' },
  username: { autoComplete: 'username', contentType: 'username' },
  password: { autoComplete: android ? 'password' : 'current-password', contentType: 'password' },
  newPassword: {
    autoComplete: android ? 'password-new' : 'new-password',
    contentType: 'newPassword',
  },
  oneTimeCode: {
    autoComplete: Platform.OS === 'web' ? 'one-time-code' : 'sms-otp',
    contentType: 'oneTimeCode',
  },
  telephoneNumber: { autoComplete: 'tel', contentType: 'telephoneNumber' },
  name: { autoComplete: 'name', contentType: 'name' },
  givenName: { autoComplete: 'given-name', contentType: 'givenName' },
  middleName: { autoComplete: 'name-middle', contentType: 'middleName' },
  familyName: { autoComplete: 'family-name', contentType: 'familyName' },
  streetAddressLine1: { autoComplete: 'address-line1', contentType: 'streetAddressLine1' },
  streetAddressLine2: { autoComplete: 'address-line2', contentType: 'streetAddressLine2' },
  addressCity: { autoComplete: 'postal-address-locality', contentType: 'addressCity' },
  addressState: { autoComplete: 'postal-address-region', contentType: 'addressState' },
  postalCode: { autoComplete: 'postal-code', contentType: 'postalCode' },
  countryName: { autoComplete: 'country', contentType: 'countryName' },
  birthday: { autoComplete: 'birthdate-full', contentType: 'birthdate' },
};

/** Props of `AuthTextField`. */
export interface AuthTextFieldProps {
  readonly controller: TextController;
  readonly label: string;
  readonly hint?: string;
  readonly keyboardType?: KeyboardTypeOptions;
  /** Hides the characters. */
  readonly obscure?: boolean;
  readonly inputAction?: 'next' | 'done';
  readonly autofillHints?: readonly AutofillHint[];
  /** When the keyboard's action is pressed, with the text. */
  readonly onSubmit?: (text: string) => void;
  /** On every edit by the user, with the text. */
  readonly onChanged?: (text: string) => void;
  readonly leadingIcon?: ReactNode;
  /** A button after the text, such as show/hide password. */
  readonly trailing?: ReactNode;
  /** Absent: no error. Empty: the field shows as in error without a message. */
  readonly error?: string | null;
  /** Run after the field's own formatters. */
  readonly formatters?: readonly TextInputFormatter[];
  readonly testID?: string;
  readonly ref?: Ref<TextInput>;
}

/** A password field: obscured, or hinted as a (new) password even while shown. */
export function _isPassword(
  obscure: boolean,
  autofillHints: readonly AutofillHint[] | undefined,
): boolean {
  return obscure || !!autofillHints?.some((h) => h === 'password' || h === 'newPassword');
}

/** The field's formatters: a password gets only the caller's, every other field plain ASCII first. */
export function _formatters(
  password: boolean,
  extra: readonly TextInputFormatter[] = [],
): readonly TextInputFormatter[] {
  return password ? extra : [...basicTextFormatters, ...extra];
}

type Selection = { start: number; end: number };

/** The sign-in forms' text field, with its error line beneath. */
export function AuthTextField({
  controller,
  label,
  hint,
  keyboardType = 'default',
  obscure = false,
  inputAction,
  autofillHints,
  onSubmit,
  onChanged,
  leadingIcon,
  trailing,
  error,
  formatters,
  testID,
  ref,
}: AuthTextFieldProps) {
  const ink = useInk();
  const maxTextScale = useMaxTextScale();
  const reduceMotion = useReduceMotion();
  const [focused, setFocused] = useState(false);
  // Set for one update when blurring lower-cases the text, to put the caret at its end.
  const [blurSelection, setBlurSelection] = useState<Selection | undefined>();

  const text = controller.text;
  const password = _isPassword(obscure, autofillHints);
  const email = keyboardType === 'email-address';
  const hasError = error !== undefined && error !== null;
  const floated = focused || text.length > 0;

  const [float] = useState(() => new Animated.Value(floated ? 1 : 0));
  const floatTarget = useRef(floated ? 1 : 0);
  useEffect(() => {
    const to = floated ? 1 : 0;
    if (floatTarget.current === to) return;
    floatTarget.current = to;
    if (reduceMotion) {
      float.setValue(to);
      return;
    }
    const animation = Animated.timing(float, {
      toValue: to,
      duration: 150,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [float, floated, reduceMotion]);

  const input = useFormattedInput({
    value: text,
    formatters: _formatters(password, formatters),
    onChangeText: (next) => {
      controller.setText(next);
      onChanged?.(next);
    },
    onSelectionChange: () => {
      if (blurSelection) setBlurSelection(undefined);
    },
  });

  const onBlur = () => {
    setFocused(false);
    if (!email) return;
    const lower = text.toLowerCase();
    if (lower !== text) {
      controller.setText(lower);
      setBlurSelection({ start: lower.length, end: lower.length });
    }
  };

  const autofill = autofillHints?.map((h) => autofillOf[h]).find(Boolean);
  const borderColor = hasError ? ink.down : focused ? ink.accent : ink.lineStrong;
  const borderWidth = hasError || focused ? 1.6 : 1;
  // ink3 is under 4.5:1 at this size in the light theme; the resting label is body text.
  const labelColor = hasError ? ink.down : focused ? ink.accent : ink.ink2;

  return (
    <View>
      <View
        style={[
          styles.box,
          { backgroundColor: ink.surface, borderColor, borderWidth },
          // Keeps the content still while the border thickens.
          { padding: 1.6 - borderWidth },
        ]}
      >
        {leadingIcon ? <View style={styles.leading}>{leadingIcon}</View> : null}
        <View
          style={[
            styles.textArea,
            // Margins, not padding: the floating label is absolute, and an absolute
            // child starts at the padding's edge (it would touch the border).
            { marginStart: leadingIcon ? 0 : space.lg, marginEnd: trailing ? 0 : space.lg },
          ]}
        >
          <Animated.Text
            pointerEvents="none"
            numberOfLines={1}
            importantForAccessibility="no"
            accessibilityElementsHidden
            style={[
              inkTextFont('field'),
              {
                position: 'absolute',
                left: 0,
                right: 0,
                top: 16,
                color: labelColor,
                // Floats up to a 12 pt caption; a transform so it can run off the JS thread.
                transformOrigin: 'left top',
                transform: [
                  { translateY: float.interpolate({ inputRange: [0, 1], outputRange: [0, -9] }) },
                  { scale: float.interpolate({ inputRange: [0, 1], outputRange: [1, 0.8] }) },
                ],
              },
            ]}
          >
            {label}
          </Animated.Text>
          <TextInput
            ref={ref}
            maxFontSizeMultiplier={maxTextScale}
            testID={testID}
            value={input.value}
            onChangeText={input.onChangeText}
            onSelectionChange={input.onSelectionChange}
            selection={blurSelection ?? input.selection}
            onFocus={() => setFocused(true)}
            onBlur={onBlur}
            onSubmitEditing={() => onSubmit?.(text)}
            placeholder={focused ? hint : undefined}
            placeholderTextColor={ink.ink3}
            keyboardType={keyboardType}
            secureTextEntry={obscure}
            autoCorrect={!(obscure || email)}
            spellCheck={!obscure}
            autoCapitalize={email || password ? 'none' : 'sentences'}
            autoComplete={autofill?.autoComplete}
            textContentType={autofill?.contentType}
            importantForAutofill={autofill ? 'yes' : 'auto'}
            returnKeyType={inputAction}
            submitBehavior={inputAction === 'next' ? 'submit' : 'blurAndSubmit'}
            accessibilityLabel={label}
            accessibilityHint={hasError && error ? error : undefined}
            selectionColor={ink.accent}
            cursorColor={ink.accent}
            style={[inkTextVariants.field.font, styles.input, { color: ink.ink }]}
          />
        </View>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
      <AuthFieldError error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.md,
    minHeight: 56,
  },
  leading: { marginStart: 14, marginEnd: 10 },
  textArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  input: {
    paddingTop: space.xxl,
    paddingBottom: space.sm,
    paddingHorizontal: 0,
    margin: 0,
    minHeight: 52,
  },
  trailing: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: space.xs,
  },
});
