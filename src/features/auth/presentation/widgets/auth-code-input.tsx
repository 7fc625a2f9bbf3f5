import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { space, transparent, useInk, withAlpha } from '@/core/theme';
import { haptics } from '@/core/widgets/haptics';
import { InkText } from '@/core/widgets/ink-text';

import { AuthFieldError } from '@/core/widgets/auth-fields';

/** Cells of a confirmation code. */
export const codeLength = 6;

/** Props of `AuthCodeInput`. */
export interface AuthCodeInputProps {
  /** The code when the screen keeps it; the input keeps its own otherwise. */
  readonly value?: string;
  /** Every change, with the whole code. */
  readonly onChanged?: (code: string) => void;
  /** When all six cells are filled; the keyboard then closes. */
  readonly onCompleted?: (code: string) => void;
  /** Absent or empty: no error. */
  readonly error?: string | null;
  readonly testID?: string;
}

/** Digits only, at most six: what a paste or the platform's autofill leaves of a text. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, codeLength);
}

const _Cell = function CodeCell({
  digit,
  focused,
  error,
  testID,
}: {
  digit: string;
  focused: boolean;
  error: boolean;
  testID?: string;
}) {
  const ink = useInk();
  const reduceMotion = useReduceMotion();
  const [scale] = useState(() => new Animated.Value(1));
  const previous = useRef(digit);

  useEffect(() => {
    const appeared = digit !== '' && digit !== previous.current;
    previous.current = digit;
    if (!appeared || reduceMotion) return;
    scale.setValue(0.6);
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: 180,
      easing: Easing.in(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [digit, reduceMotion, scale]);

  let border: { color: string; width: number };
  if (focused) border = { color: error ? ink.down : ink.accent, width: 1.8 };
  else if (digit === '')
    border = error ? { color: ink.down, width: 1.6 } : { color: ink.lineStrong, width: 1 };
  else
    border = error
      ? { color: ink.down, width: 1.6 }
      : { color: withAlpha(ink.accent, 0.4), width: 1.2 };

  return (
    <View
      testID={testID}
      style={[
        styles.cell,
        { backgroundColor: ink.surface, borderColor: border.color, borderWidth: border.width },
      ]}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <InkText variant="pageTitle">{digit}</InkText>
      </Animated.View>
    </View>
  );
};

/**
 * Six code cells over one hidden field, so the keyboard, a paste and the
 * platform's one-time-code autofill all fill the cells alike.
 */
export function AuthCodeInput({
  value,
  onChanged,
  onCompleted,
  error,
  testID,
}: AuthCodeInputProps) {
  const { t } = useTranslation();
  const input = useRef<TextInput>(null);
  const [own, setOwn] = useState('');
  const [focused, setFocused] = useState(false);
  const code = codeDigits(value ?? own);
  const hasError = typeof error === 'string' && error.length > 0;

  const onChangeText = (text: string) => {
    const next = codeDigits(text);
    if (next === code) return;
    if (value === undefined) setOwn(next);
    haptics.impact('light');
    onChanged?.(next);
    if (next.length === codeLength) {
      input.current?.blur();
      onCompleted?.(next);
    }
  };

  const active = focused ? Math.min(code.length, codeLength - 1) : -1;

  return (
    <View>
      <Pressable accessible={false} onPress={() => input.current?.focus()} style={styles.row}>
        <View
          style={styles.row}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          {Array.from({ length: codeLength }, (_, i) => (
            <_Cell
              key={i}
              testID={testID ? `${testID}-cell-${i}` : undefined}
              digit={code[i] ?? ''}
              focused={i === active}
              error={hasError}
            />
          ))}
        </View>
        <TextInput
          ref={input}
          testID={testID}
          value={code}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          maxLength={codeLength}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType="oneTimeCode"
          autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
          autoCorrect={false}
          spellCheck={false}
          caretHidden
          contextMenuHidden={false}
          accessibilityLabel={t('verificationcode')}
          style={styles.hiddenInput}
        />
      </Pressable>
      <AuthFieldError error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: space.sm },
  cell: {
    width: 48,
    height: 58,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Covers the cells so a long press offers paste; its own text never shows.
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    color: transparent,
    backgroundColor: transparent,
    opacity: 0.02,
    // Not type: the smallest size keeps the hidden digits from ever drawing.
    // eslint-disable-next-line velmora/theme-type-and-spacing
    fontSize: 1,
  },
});
