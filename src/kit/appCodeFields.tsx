/*
 * Draws two controlled inputs: a code typed into one nearly invisible input and shown digit by
 * digit in separate boxes, and a phone number typed after a fixed +998. Both take the raw text of
 * an edit, clean it, store the result and then report that same result through `onChanged`, so a
 * caller never gets the unfiltered text. The code field keeps its text in its own state, while the
 * phone field reads and writes the controller its caller passes in.
 */
import React, { useRef, useState } from 'react';
import { Platform, Pressable, TextInput, View, type TextStyle } from 'react-native';

import { asciiDigits } from '@/core/helpers/text';
import { tr } from '@/core/localization/i18n';
import { AppText, fontStackFor, useActiveInk, useColors, withOpacity } from '@/core/theme';
import type { FieldText } from './appTextField';
import { KitText, useHintColor, useScaledText } from './primitives';
import { UzPhoneInputFormatter } from './uzPhoneInputFormatter';

/**
 * Browsers draw their own outline around a focused input, and this turns it off on web. Elsewhere
 * it is null, which a style array skips. The double cast gets the value past the TextStyle type.
 */
const WEB_NO_OUTLINE = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/**
 * The code filters, in order: digits only (of any script, read as 0-9), then at most `length` characters. With the field full and no
 * selection, more input is refused; a longer insertion is cut.
 */
export function filterOtpInput(oldText: string, newText: string, length: number, hadSelection = false): string {
  // Cleaning comes before counting, so separators in a pasted code take up no room: '12-34 56'
  // becomes '123456' and fits a length of 6.
  const digits = asciiDigits(newText).replace(/[^0-9]/g, '');
  // Text that fits is accepted whatever the old text was, so digits can be deleted down to the
  // empty string.
  if (digits.length <= length) return digits;
  // With '123456' in a field of 6 and a 9 typed at the front, cutting '9123456' would give
  // '912345' and lose the last digit. Returning the old text keeps the code intact.
  if (oldText.length === length && !hadSelection) return oldText;
  // A field that still had room takes what fits: '12' grown to '12345678' by a paste becomes
  // '123456'.
  return digits.slice(0, length);
}

export interface AppOtpFieldProps {
  readonly length?: number;
  /**
   * Runs after each edit with the digits that were kept, from none up to `length`, even when the
   * edit was refused and the code is unchanged.
   */
  readonly onChanged: (code: string) => void;
  readonly hasError?: boolean;
  readonly autofocus?: boolean;
  /** What a screen reader calls the field. */
  readonly label?: string;
}

export function AppOtpField({ length = 6, onChanged, hasError = false, autofocus = true, label }: AppOtpFieldProps) {
  const colors = useColors();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // Kept in a ref because a moved caret changes nothing on screen and needs no render.
  const selection = useRef({ start: 0, end: 0 });
  const input = useRef<TextInput>(null);

  const onChangeText = (next: string) => {
    // A range was selected if its end lies past its start. An edit that replaces a range and comes
    // out too long is cut instead of refused.
    const hadSelection = selection.current.end > selection.current.start;
    const filtered = filterOtpInput(text, next, length, hadSelection);
    setText(filtered);
    onChanged(filtered);
  };

  const borderOf = (index: number): string => {
    if (hasError) return colors.dangerBright;
    if (!focused) return colors.borderStrong;
    // The box for the next digit is marked: after '123' that is index 3. A full code of 6 would
    // point at index 6, so it is held at the last box, 5.
    return index === Math.min(Math.max(text.length, 0), length - 1) ? colors.link : colors.borderStrong;
  };

  // The boxes ignore touches and only mirror `text`; the input stretched over them takes focus and
  // typing. The wrapper is not an accessibility element, so that a screen reader meets the
  // labelled input instead.
  return (
    <Pressable onPress={() => input.current?.focus()} accessible={false}>
      <View pointerEvents="none" style={{ flexDirection: 'row', gap: 8 }}>
        {Array.from({ length }, (_, i) => (
          <View
            key={i}
            testID={`otp-box-${i}`}
            style={{
              flex: 1,
              height: 56,
              borderRadius: 14,
              backgroundColor: colors.surface,
              borderWidth: 1,
              borderColor: borderOf(i),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <KitText
              style={{
                fontFamily: fontStackFor('Poppins', 700),
                fontSize: 20,
                lineHeight: 30,
                letterSpacing: 0,
                fontVariant: ['tabular-nums'],
                color: colors.textPrimary,
              }}
            >
              {text[i] ?? ''}
            </KitText>
          </View>
        ))}
      </View>
      <TextInput
        ref={input}
        testID="otp-input"
        accessibilityLabel={label ?? tr('authCodeTitle')}
        value={text}
        onChangeText={onChangeText}
        onSelectionChange={(e) => (selection.current = e.nativeEvent.selection)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus={autofocus}
        keyboardType="number-pad"
        returnKeyType="done"
        autoComplete="off"
        textContentType="none"
        importantForAutofill="no"
        autoCorrect={false}
        caretHidden
        contextMenuHidden
        selectTextOnFocus={false}
        style={[
          { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, color: 'transparent', fontSize: 1, padding: 0, borderWidth: 0, opacity: 0.02 },
          WEB_NO_OUTLINE,
        ]}
      />
    </Pressable>
  );
}

export interface AppPhoneFieldProps {
  /**
   * Holds the text of the field, so the caller can read or replace it from outside.
   */
  readonly controller: FieldText;
  readonly label: string;
  readonly hint?: string;
  readonly helperText: string;
  readonly onChanged?: (formatted: string) => void;
  readonly autofocus?: boolean;
}

export function AppPhoneField({ controller, label, hint = '__ ___ __ __', helperText, onChanged, autofocus = false }: AppPhoneFieldProps) {
  const colors = useColors();
  const hintColor = useHintColor();
  const ink = useActiveInk();
  const [focused, setFocused] = useState(false);
  // The input switches off the platform's font scaling, so its text size comes from the style that
  // `scaled` returns.
  const scaled = useScaledText();
  const textStyle = [AppText.body16(colors.textPrimary), { letterSpacing: 0.4 }];
  const onChangeText = (next: string) => {
    // The formatter gets the text before and after the edit, and only the text of its result is
    // used.
    const formatted = UzPhoneInputFormatter.formatEditUpdate(controller.text, next).text;
    controller.setText(formatted);
    onChanged?.(formatted);
  };
  // The +998 is drawn as its own text beside the input, so it cannot be edited or deleted there.
  return (
    <View>
      <KitText style={[AppText.label14(colors.textPrimary), { marginBottom: 8 }]}>{label}</KitText>
      <View
        testID="phone-field-box"
        style={{
          height: 58,
          borderRadius: 14,
          backgroundColor: colors.surface,
          borderWidth: 1,
          borderColor: focused ? ink : colors.borderStrong,
          flexDirection: 'row',
          alignItems: 'center',
          paddingLeft: 16,
          paddingRight: 12,
        }}
      >
        <KitText style={AppText.label16(colors.textPrimary)}>+998</KitText>
        <View style={{ width: 1, height: 24, backgroundColor: colors.border, marginHorizontal: 12 }} />
        <TextInput
          testID="phone-input"
          accessibilityLabel={label}
          value={controller.text}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hint}
          placeholderTextColor={hintColor}
          cursorColor={colors.navy}
          selectionColor={withOpacity(colors.navy, 0.3)}
          keyboardType="phone-pad"
          autoComplete="tel"
          autoFocus={autofocus}
          allowFontScaling={false}
          style={[scaled(textStyle), { flex: 1, padding: 0 }, WEB_NO_OUTLINE]}
        />
      </View>
      <KitText style={[AppText.meta12(colors.textBody), { marginTop: 8 }]}>{helperText}</KitText>
    </View>
  );
}
