/*
 * Checks the theme layer from colour arithmetic up to the rendered provider. The colour helpers
 * come first, since the later contrast tests measure the real palettes with them. Text styles and
 * faces are then compared with fixed values, with expectations that branch on `Platform.OS` so the
 * same cases hold in the browser and on a device. Last, a probe component reports the navy it sees
 * while `ThemeProvider` blends from one palette to another on fake time.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { AppColorsX, COLOR_TOKENS } from './appColorsX';
import { AppDimens } from './appDimens';
import { AppText } from './appText';
import { AppTheme } from './appTheme';
import { argbToHex, contrastRatio, lerpColor, readableInk, withOpacity } from './color';
import { faceForText, fontFamilyFor } from './fonts';
import { activeInk, ThemeProvider, useColors } from './themeProvider';

describe('colour conversion', () => {
  // Alpha moves from the front to the back: in 0x66101d33 the top byte 66 ends up last, giving
  // #101D3366.
  it.each([
    [0xff101d33, '#101D33FF'],
    [0x66101d33, '#101D3366'],
    [0x00ffffff, '#FFFFFF00'],
  ])('0x%s becomes %s (alpha last)', (argb, hex) => {
    expect(argbToHex(argb)).toBe(hex);
  });

  it('replaces alpha with an opacity', () => {
    // 0.4 × 255 = 102, which is 66 in hex; the old alpha FF is dropped, not multiplied in.
    expect(withOpacity('#101D33FF', 0.4)).toBe('#101D3366');
  });
});

describe('readable ink on a tinted capsule', () => {
  it('measures contrast as the accessibility guidelines do', () => {
    expect(contrastRatio('#000000FF', '#FFFFFFFF')).toBeCloseTo(21, 5);
    // This grey falls just short of the 4.5 that `readableInk` asks for by default, so it pins the
    // formula close to the deciding value.
    expect(contrastRatio('#777777FF', '#FFFFFFFF')).toBeCloseTo(4.48, 2);
  });

  // Every status colour of both palettes on its own 10-12 % tint, over the palette's surface.
  const cases = (['light', 'dark'] as const).flatMap((name) =>
    (['success', 'warning', 'danger', 'info'] as const).map((role) => [name, role] as const),
  );
  it.each(cases)('%s %s text reads at 4.5:1 and keeps its hue', (name, role) => {
    const p = AppColorsX[name];
    const alpha = role === 'warning' ? 0.12 : 0.1;
    // The tint is worked out here from the exact fraction, while `readableInk` reads it back from
    // an alpha byte: 0.12 becomes 31/255, about 0.1216. The two grounds can therefore differ
    // slightly.
    const ground = lerpColor(p.surface, withOpacity(p[role], 1), alpha);
    const ink = readableInk(p[role], withOpacity(p[role], alpha), p.surface);
    expect(contrastRatio(ink, ground)).toBeGreaterThanOrEqual(4.5);
    // A colour that already reads must come back unblended: the search starts at t = 0, where
    // `lerpColor` returns its first colour as it is.
    if (contrastRatio(p[role], ground) >= 4.5) expect(ink).toBe(withOpacity(p[role], 1));
  });

  it('darkens on a light ground and lightens on a dark one', () => {
    // The last byte is the tint's strength: 1F is 31/255, about 12 %, and 1A below is 26/255,
    // about 10 %.
    const onLight = readableInk('#D97706FF', '#D977061F', '#FFFFFFFF');
    const onDark = readableInk('#1E3A8AFF', '#1E3A8A1A', '#17213AFF');
    // Against black the ratio is (L + 0.05) / 0.05, which grows with luminance L, so it serves to
    // order colours by brightness.
    const lum = (c: string) => contrastRatio(c, '#000000FF');
    expect(lum(onLight)).toBeLessThan(lum('#D97706FF'));
    expect(lum(onDark)).toBeGreaterThan(lum('#1E3A8AFF'));
  });
});

describe('the pairs of text and ground the screens draw', () => {
  // A pair is held as functions of the palette, not as colours, because the active ink is a
  // different token in each theme.
  type Pick = (p: AppColorsX, dark: boolean) => string;
  const ink: Pick = (p, dark) => activeInk(p, dark);
  const token = (t: (typeof COLOR_TOKENS)[number]): Pick => (p) => p[t];
  const pairs: readonly (readonly [string, Pick, Pick])[] = [
    ['active ink on surface', ink, token('surface')],
    ['active ink on surfaceMuted (a selected segment)', ink, token('surfaceMuted')],
    ['active ink on navyTint (a chip)', ink, token('navyTint')],
    ['active ink on navyTintSoft (a step number)', ink, token('navyTintSoft')],
    ['surface on the active ink (a filled chip)', token('surface'), ink],
    ['textBody on surfaceMuted', token('textBody'), token('surfaceMuted')],
    ['textBody on navyTintSoft', token('textBody'), token('navyTintSoft')],
    ['textSecondary on surface (notes, later steps)', token('textSecondary'), token('surface')],
    ['danger on surface', token('danger'), token('surface')],
    ['successStrong on surface', token('successStrong'), token('surface')],
  ];
  // 10 pairs in 2 palettes give 20 cases; a pair added to the table is checked in both themes.
  const cases = (['light', 'dark'] as const).flatMap((name) => pairs.map(([what, fg, bg]) => [name, what, fg, bg] as const));
  it.each(cases)('%s: %s reads at 4.5:1', (name, _what, fg, bg) => {
    const p = AppColorsX[name];
    expect(contrastRatio(fg(p, name === 'dark'), bg(p, name === 'dark'))).toBeGreaterThanOrEqual(4.5);
  });
});

describe('AppColorsX', () => {
  it('has 52 tokens in both palettes, all set', () => {
    expect(COLOR_TOKENS).toHaveLength(52);
    for (const p of [AppColorsX.light, AppColorsX.dark]) {
      // Upper case matters: the helpers write upper-case hex and the tests compare colours as
      // strings, so a lower-case token would differ from an equal blended colour.
      for (const t of COLOR_TOKENS) expect(p[t]).toMatch(/^#[0-9A-F]{8}$/);
    }
  });

  it.each([
    ['navy', '#101D33FF', '#5578CCFF'],
    ['surface', '#FFFFFFFF', '#17213AFF'],
    ['paynetBrand', '#E4002BFF', '#FF3355FF'],
    ['successInk', '#06240FFF', '#DCFCE7FF'],
  ] as const)('%s is %s light and %s dark', (token, light, dark) => {
    expect(AppColorsX.light[token]).toBe(light);
    expect(AppColorsX.dark[token]).toBe(dark);
  });

  it('lerp returns the receiver for a foreign object and the ends at 0 and 1', () => {
    const light = AppColorsX.light;
    // An object that is not a palette leaves the receiver as it was, even halfway; `toBe` asks for
    // the same instance, not an equal copy.
    expect(light.lerp({ navy: '#000000FF' }, 0.5)).toBe(light);
    expect(light.lerp(AppColorsX.dark, 0).navy).toBe(light.navy);
    const end = light.lerp(AppColorsX.dark, 1);
    for (const t of COLOR_TOKENS) expect(end[t]).toBe(AppColorsX.dark[t]);
  });

  it('lerp blends each channel', () => {
    // Halfway between 0 and 255 is 127.5, which rounds up to 128, or 80 in hex; alpha is FF at
    // both ends and stays so.
    expect(lerpColor('#000000FF', '#FFFFFFFF', 0.5)).toBe('#808080FF');
    expect(AppColorsX.light.lerp(AppColorsX.dark, 0.5).surface).toBe(lerpColor('#FFFFFFFF', '#17213AFF', 0.5));
  });
});

describe('AppText', () => {
  // The first two rows sit on either side of a step: -0.279 is -1 % of 27.9, while -0.56 is -2 %
  // of 28. The third shows that an explicit tracking of 0 is kept and not taken for a missing
  // value.
  it.each([
    ['display 27.9', AppText.display(27.9), -0.279],
    ['display 28', AppText.display(28), -0.56],
    ['display with tracking 0', AppText.display(30, { tracking: 0 }), 0],
    ['heading20', AppText.heading20(), -0.2],
    ['heading16', AppText.heading16(), -0.2],
    ['heading18', AppText.heading18(), -0.2],
    ['eyebrow 10', AppText.eyebrow({ size: 10 }), 1.2],
  ])('%s has letter spacing %s', (_name, style, spacing) => {
    expect(style.letterSpacing).toBeCloseTo(spacing, 6);
  });

  it.each([
    ['body', AppText.body(), 'Manrope_400Regular', 14, 20],
    ['label15', AppText.label15(), 'Manrope_600SemiBold', 15, 22],
    ['meta 11', AppText.meta({ size: 11 }), 'Manrope_400Regular', 11, 14.667],
    ['button', AppText.button(), 'DMSans_600SemiBold', 16, 24],
    ['display24', AppText.display24(), 'Poppins_700Bold', 24, 32],
    ['heading18', AppText.heading18(), 'Poppins_600SemiBold', 18, 24],
  ])('%s: %s %s px, line %s', (_name, style, family, size, lineHeight) => {
    // In the browser the family is a list, so only its first name is compared; on a device the
    // split leaves the single face unchanged.
    expect(style.fontFamily?.split(', ')[0]).toBe(family);
    expect(style.fontSize).toBe(size);
    expect(style.lineHeight).toBeCloseTo(lineHeight, 2);
  });

  it('keeps colour only when given and marks display figures tabular', () => {
    expect(AppText.label12().color).toBeUndefined();
    expect(AppText.label12('#FF0000FF').color).toBe('#FF0000FF');
    expect(AppText.display(20).fontVariant).toEqual(['tabular-nums']);
    expect(AppText.link().lineHeight).toBeUndefined();
  });

  // The browser picks a face per letter from the list; Android gets one face and KitText swaps it.
  it.each([
    ['heading18', AppText.heading18(), 'Poppins_600SemiBold, Montserrat_600SemiBold, sans-serif'],
    ['display24', AppText.display24(), 'Poppins_700Bold, Montserrat_700Bold, sans-serif'],
    ['button', AppText.button(), 'DMSans_600SemiBold, Inter_600SemiBold, sans-serif'],
    ['body', AppText.body(), 'Manrope_400Regular, sans-serif'],
  ])('%s names a same-weight Cyrillic face and ends in sans-serif in the browser', (_name, style, stack) => {
    // Manrope has no entry in `CYRILLIC_FAMILY`, so its list goes straight from the face to
    // sans-serif.
    expect(style.fontFamily).toBe(Platform.OS === 'web' ? stack : stack.split(', ')[0]);
  });

  // Only letters in U+0400 to U+052F cause a swap. The two Latin texts keep Poppins, accents
  // included, and Manrope stays even for Russian because it has no replacement family.
  it.each([
    ['Poppins_600SemiBold', 'Цены рядом', 'Montserrat_600SemiBold'],
    ['Poppins_700Bold', 'Ўзбекча', 'Montserrat_700Bold'],
    ['DMSans_600SemiBold', 'Далее', 'Inter_600SemiBold'],
    ['Poppins_600SemiBold', 'Davom etish', 'Poppins_600SemiBold'],
    ['Poppins_600SemiBold', 'Ózińiz haqqında', 'Poppins_600SemiBold'],
    ['Manrope_400Regular', 'Цены', 'Manrope_400Regular'],
  ])('%s draws "%s" in %s', (face, text, drawn) => {
    // The browser keeps its generic face behind the swapped one.
    expect(faceForText(face, text)).toBe(Platform.OS === 'web' && drawn !== face ? `${drawn}, sans-serif` : drawn);
  });

  it('maps a weight to the nearest loaded face', () => {
    // Manrope stops at 800, so 900 falls back to it; for Poppins, 400 is 200 away from 600 and 300
    // away from 700.
    expect(fontFamilyFor('Manrope', 900)).toBe('Manrope_800ExtraBold');
    expect(fontFamilyFor('Poppins', 400)).toBe('Poppins_600SemiBold');
  });
});

describe('AppTheme and AppDimens', () => {
  it.each([
    ['light', AppTheme.light, false, AppColorsX.light, '#FFFFFFFF'],
    ['dark', AppTheme.dark, true, AppColorsX.dark, '#0B1220FF'],
  ])('%s carries its palette and background', (_n, theme, dark, palette, bg) => {
    expect(theme.dark).toBe(dark);
    // The palette must be the shared instance, because `useIsDarkTheme` and the blend in
    // `ThemeProvider` compare palettes by identity.
    expect(theme.colorsX).toBe(palette);
    expect(theme.colors.background).toBe(bg);
    expect(theme.bottomSheet.topRadius).toBe(34);
  });

  it('builds a new theme on each read', () => {
    // A new theme object does not restart a blend: the provider's effect depends on the palette
    // inside it, which stays the same instance.
    expect(AppTheme.light).not.toBe(AppTheme.light);
    expect(AppTheme.dark.snackBar).toBeUndefined();
  });

  it('outlined keeps its fixed border', () => {
    expect(AppDimens.outlined()).toEqual({ borderRadius: 18, borderWidth: 1.5, borderColor: '#E2E8F0FF' });
  });
});

// Reads the palette through a callback: rendered queries do not work on the browser preset.
function Probe({ seen }: { seen: (navy: string) => void }) {
  // Called during render, so `seen` gets one value for each render, in order.
  seen(useColors().navy);
  return null;
}

describe('useColors', () => {
  it('gives the light palette without a provider, or a provider without a palette', () => {
    const seen = jest.fn();
    render(<Probe seen={seen} />);
    render(
      <ThemeProvider>
        <Probe seen={seen} />
      </ThemeProvider>,
    );
    // Exactly two calls: with no palette the provider's effect finds nothing to change and causes
    // no further render.
    expect(seen.mock.calls.map((c) => c[0])).toEqual(['#101D33FF', '#101D33FF']);
  });

  it('blends to the new palette over 200 ms', async () => {
    // The fake clock has to drive both `setTimeout` and `Date.now`, since the blend schedules
    // frames with one and measures progress with the other.
    jest.useFakeTimers();
    try {
      let navy = '';
      const seen = (n: string) => (navy = n);
      const view = render(
        <ThemeProvider theme={AppTheme.light}>
          <Probe seen={seen} />
        </ThemeProvider>,
      );
      expect(navy).toBe('#101D33FF');
      view.rerender(
        <ThemeProvider theme={AppTheme.dark}>
          <Probe seen={seen} />
        </ThemeProvider>,
      );
      // Frames come every 16 ms, so the last one by now ran at 96 ms and shows t = 0.48, a navy
      // between the two ends.
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(navy).not.toBe('#101D33FF');
      expect(navy).not.toBe('#5578CCFF');
      // The frame at 192 ms is still at t = 0.96; the one at 208 ms reaches 1 and sets the target
      // palette itself, hence a wait beyond 200 ms.
      await act(() => jest.advanceTimersByTimeAsync(150));
      expect(navy).toBe('#5578CCFF');
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
