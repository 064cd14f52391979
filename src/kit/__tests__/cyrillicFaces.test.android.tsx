import { render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';
import type { TextStyle } from 'react-native';

import { AppText } from '@/core/theme';
import { KitText } from '@/kit/primitives';
import { missingLetters } from '@/testing/fontCmap';

const root = path.resolve(__dirname, '../../..');
const fontsDir = path.join(root, 'node_modules/@expo-google-fonts');

/** The file of a loaded face ("Montserrat_600SemiBold"), found in its package. */
function faceFile(face: string): string {
  for (const pkg of fs.readdirSync(fontsDir)) {
    for (const weight of fs.readdirSync(path.join(fontsDir, pkg))) {
      const file = path.join(fontsDir, pkg, weight, `${face}.ttf`);
      if (fs.existsSync(file)) return file;
    }
  }
  throw new Error(`no font file for ${face}`);
}

/** Every text of a language, in one string: the letters its headings and buttons can show. */
function translationText(lang: string): string {
  const texts = JSON.parse(fs.readFileSync(path.join(root, 'assets/translation', `${lang}.json`), 'utf8')) as Record<string, string>;
  return Object.values(texts).join(' ');
}

// The face drawn is the first of the family (the browser's list names the face first).
const drawnFace = (family: string) => family.split(',')[0].trim();
const familyOf = (face: string) => drawnFace(face).split('_')[0];

type Row = readonly [lang: string, style: string, make: () => TextStyle];
const rows: Row[] = ['ru', 'uz-Cyrl'].flatMap((lang) => [
  [lang, 'heading18', () => AppText.heading18()] as const,
  [lang, 'display24', () => AppText.display24()] as const,
  [lang, 'button', () => AppText.button()] as const,
]);

describe('Cyrillic headings and buttons', () => {
  it.each(rows)('a %s text in %s is drawn in a face of its role that has all its letters', (lang, _style, make) => {
    const text = translationText(lang);
    render(
      <KitText testID="text" style={make()}>
        {text}
      </KitText>,
    );
    const family = screen.getByTestId('text').props.style.fontFamily as string;
    const face = drawnFace(family);
    expect(missingLetters(faceFile(face), text)).toEqual([]);
    // A heading or a button stays apart from the body text's face in every script.
    expect(familyOf(face)).not.toBe(familyOf(AppText.body().fontFamily as string));
  });
});
