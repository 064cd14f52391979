/*
 * Types text into three kinds of field and compares what each hands to its controller. The table
 * covers removal of control, direction and broken surrogate characters, line breaks in single-line
 * fields, and length limits that never split a visible character.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppTextField, maxLengthFormatter } from '@/kit/appTextField';
import { ZanvoField, ZanvoTextArea } from '@/kit/zanvoInputs';

/**
 * Four visible characters made of 16 UTF-16 code units: a limit of 12 keeps them all, which a
 * plain string length would not.
 */
const FLAGS = '🇺🇿🇷🇺🇬🇧🇺🇸';

type Field = 'AppTextField' | 'ZanvoField' | 'ZanvoTextArea';

/** The text a kit field hands its screen after `typed` was typed or pasted into it. */
function kept(field: Field, typed: string, { max, units, lines = 1 }: { max?: number; units?: number; lines?: number } = {}): string {
  const setText = jest.fn();
  const controller = { text: '', setText };
  // The first two fields take their limit as a formatter, while the text area gets the same
  // numbers as props.
  const formatters = max === undefined ? undefined : [maxLengthFormatter(max, units)];
  if (field === 'AppTextField') render(<AppTextField testID="f" controller={controller} label="L" maxLines={lines} inputFormatters={formatters} />);
  else if (field === 'ZanvoField') render(<ZanvoField testID="f" controller={controller} label="L" value="" inputFormatters={formatters} />);
  else render(<ZanvoTextArea testID="f" controller={controller} hint="" minLines={1} maxLines={lines} maxLength={max} maxUnits={units} />);
  fireEvent.changeText(screen.getByTestId('f'), typed);
  return setText.mock.calls[0][0] as string;
}

describe('kit text fields', () => {
  // `max` counts visible characters and `units` counts code units. Each 👷 takes 2 units, so 80
  // units hold 40. "Uy " takes 3 and each accented x 2, so 23 of them reach 49 and one more would
  // pass 50. An "a" with 60 marks is one character of 61 units, so it is dropped whole.
  it.each<[Field, string, { max?: number; units?: number; lines?: number }, string]>([
    ['AppTextField', 'Azi\u0000za \u202eKarimova\u202c', {}, 'Aziza Karimova'],
    ['ZanvoField', 'Qurilish\u2066 Servis\u2069\u0007', {}, 'Qurilish Servis'],
    ['ZanvoTextArea', 'Uy 4\r\n\u202dpodyezd 2\u0000', { lines: 4 }, 'Uy 4\npodyezd 2'],
    ['AppTextField', 'one line\npasted', {}, 'one line pasted'],
    ['AppTextField', FLAGS, { max: 12 }, FLAGS],
    ['ZanvoTextArea', `${'😀'.repeat(50)}x`, { max: 50, lines: 4 }, '😀'.repeat(50)],
    ['AppTextField', '👍🏽'.repeat(3), { max: 2 }, '👍🏽👍🏽'],
    // Beside the characters a person counts, the code units the server counts.
    ['AppTextField', '👷'.repeat(45), { max: 80, units: 80 }, '👷'.repeat(40)],
    ['ZanvoTextArea', `Uy ${'x\u0301'.repeat(30)}`, { max: 50, units: 50, lines: 4 }, `Uy ${'x\u0301'.repeat(23)}`],
    ['ZanvoField', `Ali a${'\u0301'.repeat(60)}`, { max: 50, units: 50 }, 'Ali '],
    ['AppTextField', 'Azi\ud83dza\udc77', {}, 'Aziza'],
  ])('%s keeps %j (%j) as %j', (field, typed, options, expected) => {
    expect(kept(field, typed, options)).toBe(expected);
  });
});
