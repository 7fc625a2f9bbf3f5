import { useRef, useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type TextInputSelectionChangeEventData,
  type ViewStyle,
} from 'react-native';

import { AppTheme, type AppThemeData, type InputBorder, space, useInk } from '@/core/theme';

import {
  applyFormatters,
  inferCaret,
  type TextInputFormatter,
  type TextRange,
} from './text-formatters';
import { useMaxTextScale } from './ink-text';
import { inkFont } from './typography';

/** What `useFormattedInput` hands to a `TextInput`. */
export interface FormattedInputProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly selection?: TextRange;
  readonly onSelectionChange: (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
}

/**
 * Runs a controlled input's edits through formatters: the field shows what
 * they return, with the caret where they put it when they changed the text.
 */
export function useFormattedInput({
  value,
  onChangeText,
  formatters = [],
  onSelectionChange,
}: {
  value: string;
  onChangeText: (text: string) => void;
  formatters?: readonly TextInputFormatter[];
  onSelectionChange?: TextInputProps['onSelectionChange'];
}): FormattedInputProps {
  const selection = useRef<TextRange>({ start: value.length, end: value.length });
  const [forced, setForced] = useState<TextRange | undefined>(undefined);
  return {
    value,
    selection: forced,
    onChangeText: (next) => {
      if (formatters.length === 0) return onChangeText(next);
      // The new selection arrives after the text, so the caret is inferred from the change.
      const caret = inferCaret(value, next);
      const out = applyFormatters(
        formatters,
        { text: value, selection: selection.current },
        { text: next, selection: { start: caret, end: caret }, composing: null },
      );
      if (out.text !== next) setForced(out.selection);
      onChangeText(out.text);
    },
    onSelectionChange: (e) => {
      selection.current = e.nativeEvent.selection;
      if (forced) setForced(undefined);
      onSelectionChange?.(e);
    },
  };
}

/** Props of `InkTextInput`. */
export interface InkTextInputProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'style' | 'selection'
> {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** Applied in order to every edit (`basicTextFormatters`, `amountFormatters`...). */
  readonly formatters?: readonly TextInputFormatter[];
  /** Draws the error border. */
  readonly error?: boolean;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  /** Laid over the input's own font and padding (a large amount field). */
  readonly inputStyle?: StyleProp<TextStyle>;
  /** Outline widths at rest and while focused, where a screen's field differs from the theme's. */
  readonly outlineWidths?: { readonly rest: number; readonly focused: number };
  readonly ref?: Ref<TextInput>;
}

/** The kit's text field: the theme's filled, outlined look, with input formatters. */
export function InkTextInput({
  value,
  onChangeText,
  formatters,
  error = false,
  leading,
  trailing,
  style,
  inputStyle,
  outlineWidths,
  editable = true,
  onFocus,
  onBlur,
  onSelectionChange,
  ref,
  ...rest
}: InkTextInputProps) {
  const theme = AppTheme.of(useInk());
  const maxTextScale = useMaxTextScale();
  const field = theme.components.textField;
  const [focused, setFocused] = useState(false);
  const formatted = useFormattedInput({ value, onChangeText, formatters, onSelectionChange });
  const looks = fieldLooks(theme);
  const look = !editable
    ? looks.disabled
    : error
      ? focused
        ? looks.focusedError
        : looks.error
      : focused
        ? looks.focused
        : looks.enabled;
  return (
    <View
      style={[
        styles.box,
        look,
        outlineWidths === undefined
          ? null
          : { borderWidth: focused ? outlineWidths.focused : outlineWidths.rest },
        style,
      ]}
    >
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <TextInput
        ref={ref}
        maxFontSizeMultiplier={maxTextScale}
        {...rest}
        {...formatted}
        editable={editable}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        placeholderTextColor={field.hintStyle.color}
        selectionColor={theme.components.textSelection.selectionColor}
        cursorColor={theme.components.textSelection.cursorColor}
        style={[styles.input, looks.input, inputStyle]}
      />
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

type FieldLooks = Record<
  'enabled' | 'disabled' | 'focused' | 'error' | 'focusedError' | 'input',
  ViewStyle & TextStyle
>;

// A field's looks registered once per theme: in the browser a registered style
// is a class resolved once, where a style built per render is converted and
// written inline on every field (a form draws many).
const builtLooks = new WeakMap<AppThemeData, FieldLooks>();

function fieldLooks(theme: AppThemeData): FieldLooks {
  const built = builtLooks.get(theme);
  if (built) return built;
  const field = theme.components.textField;
  const box = (border: InputBorder): ViewStyle => ({
    backgroundColor: field.fillColor,
    borderColor: border.borderColor,
    borderWidth: border.borderWidth,
    borderRadius: border.borderRadius,
  });
  const looks = StyleSheet.create({
    enabled: box(field.enabledBorder),
    disabled: box(field.disabledBorder),
    focused: box(field.focusedBorder),
    error: box(field.errorBorder),
    focusedError: box(field.focusedErrorBorder),
    input: {
      ...inkFont(15, 400),
      color: theme.textTheme.bodyLarge.color,
      paddingHorizontal: field.paddingHorizontal,
      paddingVertical: field.paddingVertical,
    },
  });
  builtLooks.set(theme, looks);
  return looks;
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  input: { flex: 1, minHeight: 48 },
  leading: { marginLeft: 14, marginRight: -6 },
  trailing: {
    marginRight: space.xs,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
