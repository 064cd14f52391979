// The developer gallery and its design-kit pages, in the light and the dark theme. Every page is saved
// as a screenshot under e2e/artifacts/gallery/ for a person to look over.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { artifactsDir, useApp, VIEWPORT, waitForLocation } from '../support/harness.mjs';

const app = useApp();
const shotsDir = path.join(artifactsDir, 'gallery');

// Each kit page: its index entry, and texts that only its views draw.
const KIT = [
  { id: 'frame', entry: 'K1 Ramka va xabar', texts: ['ZanvoNavyHeader · ZanvoBackBar · ZanvoAmountBlock', 'Manzillar', 'Filtrlar', 'Davom etish'] },
  { id: 'buttons', entry: 'K2 Tugmalar va kartalar', texts: ['Buyurtma berish', 'Qurilish Markazi', 'Qoldiq ma\'lumoti eskirgan', 'Hech narsa topilmadi'] },
  { id: 'inputs', entry: 'K3 Kiritish', texts: ['Yetkazish', 'Olib ketish', 'Omborda 24 qop', 'Telefon raqam', '+998'] },
  { id: 'labels', entry: 'K4 Yorliqlar va qatorlar', texts: ['Tasdiqlandi', 'Sement M500 50 kg', /85\u00a0000/, "Do'kon tasdig'i"] },
  { id: 'loading', entry: 'K5 Yuklanish va xarita', texts: ['ZanvoShimmer', 'Uy', 'Chilonzor', 'ZanvoMediaImage'] },
  { id: 'app', entry: 'K6 Ilova qismlari', texts: ['Yangi manzil', "To'lash", 'Bosh sahifa', 'Profil'] },
  { id: 'sheets', entry: 'K7 Oynalar', texts: ['Oddiy oyna', 'Sarlavhali oyna', 'Natija: —'] },
];

const THEMES = ['light', 'dark'];

// The index stays mounted under a kit page, so a text may also sit hidden there: wait for a shown one.
async function seeText(page, text) {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible' });
}

/** Taps the shown button named `name`. */
async function tap(page, name) {
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
}

/**
 * Saves the page. A page scrolls inside its own view, so for a whole page the window is first made as
 * tall as the shown scroll content needs, and set back afterwards.
 */
async function shot(page, name, { whole = false } = {}) {
  fs.mkdirSync(shotsDir, { recursive: true });
  const file = path.join(shotsDir, `${name}.png`);
  const overflow = whole
    ? await page.evaluate(() =>
        Math.max(0, ...[...document.querySelectorAll('div')].filter((e) => e.checkVisibility()).map((e) => e.scrollHeight - e.clientHeight)),
      )
    : 0;
  if (overflow > 0) {
    await page.setViewportSize({ width: VIEWPORT.width, height: VIEWPORT.height + overflow });
    await page.waitForTimeout(300);
  }
  await page.screenshot({ path: file });
  if (overflow > 0) await page.setViewportSize(VIEWPORT);
}

/** Opens "/dev" in `theme`: the dark mode is the stored preference the app reads at start. */
async function openGallery(t, theme) {
  const page = await app.open(t, '/dev');
  if (theme === 'dark') {
    await page.evaluate(() => localStorage.setItem('THEME_MODE', 'DARK'));
    await page.reload();
    await page.waitForFunction(() => '__zanvoRouter' in window);
  }
  await seeText(page, 'Barcha ekranlar');
  return page;
}

/** The page background, to tell the two themes apart. */
const background = (page) =>
  page.getByTestId('zanvo-screen').first().evaluate((el) => getComputedStyle(el).backgroundColor);

const luminance = (rgb) => {
  const [r, g, b] = rgb.match(/\d+/g).map(Number);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

// A theme's kit pages run inside one test: the app's run wrapper keeps a screenshot when it fails.
async function runTheme(t, theme, body) {
  const page = await openGallery(t, theme);
  try {
    await body(page);
    if (page.__errors.length) throw page.__errors[0];
  } catch (err) {
    page.__failed = true;
    throw err;
  }
}

for (const theme of THEMES) {
  describe(`gallery (${theme})`, () => {
    test(`${theme}: the index lists its sections and opens a kit page above itself`, (t) =>
      runTheme(t, theme, async (page) => {
        for (const text of ['Tablar', 'Buyurtma jarayoni', 'Hisob va aloqa', 'Dev: holatlar', 'Dev: kit', 'Bosh sahifa']) {
          await seeText(page, text);
        }
        const bg = luminance(await background(page));
        assert.ok(theme === 'dark' ? bg < 80 : bg > 200, `page background ${bg} does not fit ${theme}`);
        await shot(page, `${theme}-00-index`, { whole: true });

        await tap(page, 'K2 Tugmalar va kartalar');
        await waitForLocation(page, '/dev?kit=buttons');
        await seeText(page, 'Tugmalar va kartalar');
        await tap(page, 'back');
        await waitForLocation(page, '/dev');
        await seeText(page, 'Barcha ekranlar');
      }));

    test(`${theme}: every kit page draws its views`, (t) =>
      runTheme(t, theme, async (page) => {
        for (const [i, kit] of KIT.entries()) {
          await tap(page, kit.entry);
          await waitForLocation(page, `/dev?kit=${kit.id}`);
          for (const text of kit.texts) await seeText(page, text);
          // Let entry animations and the drawn map settle before the picture.
          await page.waitForTimeout(400);
          await shot(page, `${theme}-${String(i + 1).padStart(2, '0')}-${kit.id}`, { whole: true });
          await page.goBack();
          await seeText(page, 'Barcha ekranlar');
        }
      }));

    test(`${theme}: a snack and each sheet show over the page`, (t) =>
      runTheme(t, theme, async (page) => {
        await tap(page, 'K1 Ramka va xabar');
        await tap(page, "Xabar ko'rsatish");
        await seeText(page, 'Manzil saqlandi');
        await page.waitForTimeout(400);
        await shot(page, `${theme}-10-snack`);

        await page.goBack();
        await tap(page, 'K7 Oynalar');

        await tap(page, 'Oddiy oyna');
        await seeText(page, 'Yetkazish turi');
        await page.waitForTimeout(400);
        await shot(page, `${theme}-11-bottom-sheet`);
        await tap(page, 'Olib ketish');
        await seeText(page, 'Natija: olib ketish');

        await tap(page, 'Tasdiqlash oynasi');
        await seeText(page, "Manzilni o'chirasizmi?");
        await page.waitForTimeout(400);
        await shot(page, `${theme}-12-confirm-sheet`);
        await tap(page, "O'chirish");
        await seeText(page, 'Natija: true');

        await tap(page, 'Sarlavhali oyna');
        await seeText(page, 'Faqat yangi qoldiqlar');
        await page.waitForTimeout(400);
        await shot(page, `${theme}-13-titled-sheet`);
        await tap(page, "Qo'llash");
        await seeText(page, "Natija: qo'llandi");

        await tap(page, 'Yangilanish oynasi');
        await seeText(page, 'Yangi versiya mavjud');
        await page.waitForTimeout(400);
        await shot(page, `${theme}-14-update-sheet`);
      }));
  });
}
