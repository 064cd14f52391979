// The developer gallery and its design-kit pages, in the light and the dark theme: every index entry
// opened in turn by a signed-in buyer, the demo sheets, and the kit pages. Every page is saved as a
// screenshot under e2e/artifacts/gallery/ (the opened screens under screens/<theme>/) for a person to look over.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { button, openAs, seeShown, signedIn } from '../support/buyer.mjs';
import { artifactsDir, router, useApp, VIEWPORT, waitForLocation } from '../support/harness.mjs';
import { atSize, endingInEllipsis, NARROW } from '../support/textFit.mjs';

const app = useApp();
const shotsDir = path.join(artifactsDir, 'gallery');

// Each kit page: its index entry, and texts that only its views draw.
const KIT = [
  { id: 'frame', entry: 'K1 Ramka va xabar', texts: ['ZanvoNavyHeader · ZanvoBackBar · ZanvoAmountBlock', 'Manzillar', 'Filtrlar', 'Davom etish'] },
  { id: 'buttons', entry: 'K2 Tugmalar va kartalar', texts: ['Buyurtma berish', 'Hamkor Qurilish Markazi dan buyurtma berish', 'Qurilish Markazi', 'Qoldiq ma\'lumoti eskirgan', 'Hech narsa topilmadi'] },
  { id: 'inputs', entry: 'K3 Kiritish', texts: ['Yetkazish', 'Olib ketish', 'Omborda 24 qop', 'Telefon raqam', '+998'] },
  { id: 'labels', entry: 'K4 Yorliqlar va qatorlar', texts: ['Tasdiqlandi', 'Sement M500 50 kg', /85\u00a0000/, "Do'kon tasdig'i"] },
  { id: 'loading', entry: 'K5 Yuklanish va xarita', texts: ['ZanvoShimmer', 'Uy', 'Chilonzor', 'ZanvoMediaImage'] },
  { id: 'app', entry: 'K6 Ilova qismlari', texts: ['Yangi manzil', "To'lash", 'Bosh sahifa', 'Profil'] },
  { id: 'sheets', entry: 'K7 Oynalar', texts: ['Oddiy oyna', 'Sarlavhali oyna', 'Natija: —'] },
];

const THEMES = ['light', 'dark'];

const NIL = '00000000-0000-0000-0000-000000000000';
// The fixture knows neither the nil id nor the demo order numbers: those screens show their not-found view.
const NOT_FOUND = 'Ma’lumot topilmadi';

// Every entry of the index: where its tap leads, and a text the opened screen draws.
const ENTRIES = [
  ['T1', 'Bosh sahifa', '/home', 'Qurilish mollari yoningizda'],
  ['T2', 'Katalog', '/catalog', 'Jonli takliflari bor toifalar'],
  ['T3', 'Buyurtmalar', '/orders', 'Yakunlangan'],
  ['T4', 'Profil', '/profile', 'Hisobdan chiqish'],
  ['01', 'Qidiruv', '/search', 'Mahsulotlar'],
  // Results without filters hand over to the nearby list.
  ['02', 'Qidiruv natijalari', '/search/nearby', 'Yaqin atrofdagi takliflar'],
  ['03', 'Filtrlar', '/search/filters', 'Arzonroq avval'],
  ['04', 'Majmua sahifasi', `/complex/${NIL}`, NOT_FOUND],
  ['05', "Do'kon sahifasi", `/store/${NIL}`, NOT_FOUND],
  ['06', "Eganing boshqa do'konlari", `/owner/${NIL}/stores`, 'Egasining boshqa do‘konlari'],
  ['07', 'Taklif sahifasi', '/offer', 'Omborda: 24 qop'],
  ['08', "Mahsulot so'rash", '/product-request', 'Mahsulot nomi'],
  ['09', "Bo'sh natija", '/search/empty', '50 km radiusda qidirish'],
  ['10', 'Oflayn / bloklangan', '/offline', 'Yaqinda ko‘rilgan takliflar'],
  ['11', 'Buyurtmani shakllantirish', '/order/draft', 'Buyurtmani rasmiylashtirish'],
  ['12', 'Tasdiqlash kutilmoqda', '/order/awaiting', 'Buyurtma yuborildi'],
  ['13', 'Muqobillar', `/order/alternatives/${NIL}`, NOT_FOUND],
  ['14', "To'lov", '/order/payment', 'Payme ilovasi orqali'],
  ['15', 'Faol buyurtma', '/order/active', 'Paddon yuklanmoqda'],
  ['16', "Qaytarish so'rovi", `/order/refund/${NIL}`, NOT_FOUND],
  ['17', 'Qaytarish tracker', `/order/refund-tracker/${NIL}`, NOT_FOUND],
  ['18', 'Baholash', `/order/rating/${NIL}`, NOT_FOUND],
  ['18a', 'Buyurtma tafsilotlari', '/order/detail/1049', NOT_FOUND],
  ['18b', "To'lov kutilmoqda", '/order/payment/pending', 'Hisob-fakturani oching va to‘lang'],
  ['18c', "To'lov tekshirilmoqda", '/order/payment/checking', 'Payme to‘lovni tasdiqlashi kutilmoqda'],
  ['18d', "To'lov tasdiqlandi", '/order/payment/success', 'To‘lov muvaffaqiyatli'],
  ['18e', "Tafsilot · yo'lga tayyor", '/order/detail/1048', NOT_FOUND],
  ['18f', "Tafsilot · to'lov qilindi", '/order/detail/1048', NOT_FOUND],
  ['18g', 'Tafsilot · olib ketish', '/order/detail/1048', NOT_FOUND],
  // The canned conversation.
  ['19', 'Chat', '/chat', 'Yaxshi, buyurtma beraman.'],
  ['20', 'Bildirishnomalar', '/notifications', 'Buyurtma qabul qilindi'],
  ['21', 'Manzillar', '/profile/addresses', 'Manzil qo‘shish'],
  ['22', "Yuridik ma'lumotlar", '/profile/documents', 'Ommaviy oferta'],
  ['23', 'Til', '/profile/language', 'Qoraqalpoqcha'],
  ['24', 'Yordam va shartlar', '/profile/help', 'Hisob-faktura va to‘lovni tasdiqlash'],
];

// The demo sheets: each entry's sheet title and a text of its content.
const SHEETS = [
  ['S1', 'Yangilanish oynasi', 'Yangi versiya mavjud', 'Keyinroq'],
  ['S2', "Narx o'zgardi", 'Narxlar o‘zgardi', /213\s000/],
  ['S3', 'Buyurtmani oldim', 'Qabul qilganingizni tasdiqlang', 'Yo‘q, hali emas'],
  ['S4', "Buyurtmani to'liq oldingizmi?", 'Buyurtmani oldingizmi?', 'Yo‘q, hali emas'],
  ['S5', "Yo'q, olmadim", 'Nima bo‘ldi?', 'Buyurtmani olmadim'],
];

/** Taps the shown button named `name`. */
const tap = (page, name) => button(page, name).click();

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

/** Signs the returning buyer in with the stored theme, then opens "/dev" above the tabs. */
async function signedInGallery(page, theme) {
  await signedIn(page, { theme });
  await backToGallery(page);
}

async function backToGallery(page) {
  await router(page, 'push', '/dev');
  await waitForLocation(page, '/dev');
  await seeShown(page, 'Barcha ekranlar');
}

/** The page background, to tell the two themes apart. */
const background = (page) =>
  page.getByTestId('zanvo-screen').first().evaluate((el) => getComputedStyle(el).backgroundColor);

const luminance = (rgb) => {
  const [r, g, b] = rgb.match(/\d+/g).map(Number);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

// A theme's kit pages run inside one test, from "/dev": the dark mode is the stored preference the app
// reads at start.
const runTheme = (t, theme, body) =>
  app.run(t, '/dev', async (page) => {
    if (theme === 'dark') await openAs(page, { theme });
    await seeShown(page, 'Barcha ekranlar');
    await body(page);
  });

for (const theme of THEMES) {
  describe(`gallery (${theme})`, () => {
    test(`${theme}: every entry of the index opens its screen, and each demo sheet shows`, (t) =>
      app.run(t, '/auth/phone', async (page) => {
        const dir = path.join(shotsDir, 'screens', theme);
        fs.mkdirSync(dir, { recursive: true });
        await signedInGallery(page, theme);
        for (const [code, title, location, text] of ENTRIES) {
          await tap(page, `${code} ${title}`);
          await waitForLocation(page, location);
          await seeShown(page, text);
          await page.waitForTimeout(500);
          await page.screenshot({ path: path.join(dir, `${code}.png`) });
          const tab = code.startsWith('T');
          // A tab replaces the whole stack; every other page leaves the gallery below it.
          assert.equal(await router(page, 'canPop'), !tab, `${code}: the gallery ${tab ? 'stays' : 'is not'} below`);
          if (tab) await backToGallery(page);
          else {
            await router(page, 'pop');
            await waitForLocation(page, '/dev');
            await seeShown(page, 'Barcha ekranlar');
          }
        }

        for (const [code, title, sheetTitle, text] of SHEETS) {
          await tap(page, `${code} ${title}`);
          await seeShown(page, sheetTitle);
          await seeShown(page, text);
          await page.waitForTimeout(450);
          await page.screenshot({ path: path.join(dir, `${code}.png`) });
          // The answer goes nowhere: the sheet closes on a tap beside it, the gallery stays.
          await page.getByTestId('app-sheet-barrier').click({ position: { x: 20, y: 20 } });
          await page.getByTestId('app-sheet').waitFor({ state: 'detached' });
          await waitForLocation(page, '/dev');
        }
      }));

    test(`${theme}: the index lists its sections and opens a kit page above itself`, (t) =>
      runTheme(t, theme, async (page) => {
        for (const text of ['Tablar', 'Buyurtma jarayoni', 'Hisob va aloqa', 'Dev: holatlar', 'Dev: kit', 'Bosh sahifa']) {
          await seeShown(page, text);
        }
        const bg = luminance(await background(page));
        assert.ok(theme === 'dark' ? bg < 80 : bg > 200, `page background ${bg} does not fit ${theme}`);
        await shot(page, `${theme}-00-index`, { whole: true });

        await tap(page, 'K2 Tugmalar va kartalar');
        await waitForLocation(page, '/dev?kit=buttons');
        await seeShown(page, 'Tugmalar va kartalar');
        await tap(page, 'Orqaga');
        await waitForLocation(page, '/dev');
        await seeShown(page, 'Barcha ekranlar');
      }));

    test(`${theme}: every kit page draws its views`, (t) =>
      runTheme(t, theme, async (page) => {
        for (const [i, kit] of KIT.entries()) {
          await tap(page, kit.entry);
          await waitForLocation(page, `/dev?kit=${kit.id}`);
          for (const text of kit.texts) await seeShown(page, text);
          if (kit.id === 'buttons') {
            // A label too long for one line takes a second: the kit's buttons never cut what they say.
            const buttons = await page.locator('[data-testid="zanvo-primary-button"]:visible, [data-testid="zanvo-secondary-button"]:visible').all();
            assert.deepEqual(await atSize(page, NARROW, async () => (await Promise.all(buttons.map(endingInEllipsis))).flat()), []);
          }
          // Let entry animations and the drawn map settle before the picture.
          await page.waitForTimeout(400);
          await shot(page, `${theme}-${String(i + 1).padStart(2, '0')}-${kit.id}`, { whole: true });
          await page.goBack();
          await seeShown(page, 'Barcha ekranlar');
        }
      }));

    test(`${theme}: a snack and each sheet show over the page`, (t) =>
      runTheme(t, theme, async (page) => {
        await tap(page, 'K1 Ramka va xabar');
        await tap(page, "Xabar ko'rsatish");
        await seeShown(page, 'Manzil saqlandi');
        await page.waitForTimeout(400);
        await shot(page, `${theme}-10-snack`);

        await page.goBack();
        await tap(page, 'K7 Oynalar');

        await tap(page, 'Oddiy oyna');
        await seeShown(page, 'Yetkazish turi');
        await page.waitForTimeout(400);
        await shot(page, `${theme}-11-bottom-sheet`);
        await tap(page, 'Olib ketish');
        await seeShown(page, 'Natija: olib ketish');

        await tap(page, 'Tasdiqlash oynasi');
        await seeShown(page, "Manzilni o'chirasizmi?");
        await page.waitForTimeout(400);
        await shot(page, `${theme}-12-confirm-sheet`);
        await tap(page, "O'chirish");
        await seeShown(page, 'Natija: true');

        await tap(page, 'Sarlavhali oyna');
        await seeShown(page, 'Faqat yangi qoldiqlar');
        await page.waitForTimeout(400);
        await shot(page, `${theme}-13-titled-sheet`);
        await tap(page, "Qo'llash");
        await seeShown(page, "Natija: qo'llandi");

        await tap(page, 'Yangilanish oynasi');
        await seeShown(page, 'Yangi versiya mavjud');
        await page.waitForTimeout(400);
        await shot(page, `${theme}-14-update-sheet`);
      }));
  });
}
