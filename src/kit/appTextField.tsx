import React, { useState } from 'react';
import { Platform, TextInput, View, type KeyboardTypeOptions, type TextInputProps, type TextStyle } from 'react-native';
import { asciiDigits, limitText, plainText } from '@/core/helpers/text';
import { AppText, useActiveInk, useColors, withOpacity } from '@/core/theme';
import { KitText, useHintColor, useScaledText } from './primitives';

/** The text of a field and its setter, as a screen holds it. */
export interface FieldText {
  readonly text: string;
  setText(text: string): void;
}

/** Turns an edit into the text kept: filters, length limits, formatting. */
export type InputFormatter = (oldText: string, newText: string) => string;

/**
 * Refuses text beyond `max` characters as a person counts them and, when given, beyond `maxUnits` UTF-16
 * code units, the server's limit (an over-long paste is cut, never inside an emoji).
 */
export const maxLengthFormatter =
  (max: number, maxUnits = Number.POSITIVE_INFINITY): InputFormatter =>
  (_old, next) =>
    limitText(next, max, maxUnits);

/** Digits only; digits of any script (fullwidth, Arabic-Indic...) are kept as 0-9. */
export const digitsOnlyFormatter: InputFormatter = (_old, next) => asciiDigits(next).replace(/[^0-9]/g, '');

export function applyFormatters(formatters: readonly InputFormatter[] | undefined, oldText: string, newText: string): string {
  return (formatters ?? []).reduce((text, f) => f(oldText, text), newText);
}

/**
 * The text a kit field keeps after an edit: without control and bidirectional-override characters
 * (typed or pasted, they would travel to the server unseen), then through the field's own formatters.
 */
export function acceptEdit(formatters: readonly InputFormatter[] | undefined, oldText: string, newText: string, multiline = false): string {
  return applyFormatters(formatters, oldText, plainText(newText, multiline));
}

export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface AppTextFieldProps {
  readonly controller: FieldText;
  readonly label: string;
  readonly hint?: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly inputFormatters?: readonly InputFormatter[];
  readonly onChanged?: (text: string) => void;
  readonly minLines?: number;
  readonly maxLines?: number;
  readonly enabled?: boolean;
  readonly textCapitalization?: TextCapitalization;
  readonly uppercaseLabel?: boolean;
  readonly labelNote?: string;
  readonly helperText?: string;
  /** Why the value was refused: shown under the field in the danger colour, in place of the helper. */
  readonly errorText?: string;
  readonly testID?: string;
}

export function AppTextField({
  controller,
  label,
  hint,
  keyboardType,
  inputFormatters,
  onChanged,
  minLines = 1,
  maxLines = 1,
  enabled = true,
  textCapitalization = 'none',
  uppercaseLabel = false,
  labelNote,
  helperText,
  errorText,
  testID,
}: AppTextFieldProps) {
  const colors = useColors();
  const hintColor = useHintColor();
  const ink = useActiveInk();
  const [focused, setFocused] = useState(false);
  const scaled = useScaledText();
  const multiline = maxLines > 1;
  const lineHeight = 22;
  const onChangeText = (next: string) => {
    const text = acceptEdit(inputFormatters, controller.text, next, multiline);
    controller.setText(text);
    onChanged?.(text);
  };
  const inputProps: TextInputProps = {
    testID,
    value: controller.text,
    onChangeText,
    editable: enabled,
    placeholder: hint,
    placeholderTextColor: hintColor,
    cursorColor: colors.navy,
    selectionColor: withOpacity(colors.navy, 0.3),
    keyboardType: keyboardType ?? 'default',
    multiline,
    numberOfLines: multiline ? maxLines : undefined,
    autoCapitalize: textCapitalization,
    autoFocus: false,
    secureTextEntry: false,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    allowFontScaling: false,
    style: [
      scaled(AppText.input16(colors.textPrimary)),
      { padding: 0, minHeight: minLines * lineHeight, maxHeight: multiline ? maxLines * lineHeight : undefined, textAlignVertical: multiline ? 'top' : 'center' },
      Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null,
    ],
  };
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'baseline', marginBottom: 8 }}>
        <KitText style={uppercaseLabel ? AppText.eyebrow({ color: colors.textBody, size: 11 }) : AppText.label14(colors.textPrimary)}>
          {uppercaseLabel ? label.toUpperCase() : label}
        </KitText>
        {labelNote ? <KitText style={[AppText.meta12(colors.textBody), { marginLeft: 8 }]}>{labelNote}</KitText> : null}
      </View>
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={{
          backgroundColor: colors.surface,
          padding: 16,
          minHeight: 56,
          borderRadius: 14,
          borderWidth: 1,
          borderColor: !enabled ? colors.border : errorText ? colors.danger : focused ? ink : colors.borderStrong,
          justifyContent: 'center',
        }}
      >
        <TextInput {...inputProps} />
      </View>
      {errorText ? (
        <KitText testID={testID ? `${testID}-error` : undefined} role="alert" style={[AppText.meta12(colors.danger), { marginTop: 8 }]}>
          {errorText}
        </KitText>
      ) : helperText ? (
        <KitText style={[AppText.meta12(colors.textBody), { marginTop: 8 }]}>{helperText}</KitText>
      ) : null}
    </View>
  );
}

/** Keeps the text of a field in React state, for screens and previews that need nothing more. */
export function useFieldText(initial = ''): FieldText {
  const [text, setText] = useState(initial);
  return { text, setText };
}
