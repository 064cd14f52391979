// The contrast measurer on small pages of known colours: what lies behind a text is what is drawn there
// (a layered sibling, a see-through tint), disabled controls are exempt, and what cannot be known is
// counted, not guessed.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { chromium } from 'playwright-core';

import { measureContrast } from '../support/contrast.mjs';
import { chromiumPath } from '../support/harness.mjs';

let browser;
let page;
before(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  page = await browser.newPage({ viewport: { width: 390, height: 400 } });
});
after(() => browser?.close());

const at = (html) => page.setContent(`<!doctype html><body style="margin:0;font:14px sans-serif">${html}</body>`);
const byText = (list, text) => list.find((m) => m.text === text);

describe('measureContrast', () => {
  test('a background drawn by an absolutely placed sibling is what the text is judged on', async () => {
    // The text's own ancestors are white; a navy layer placed behind it by its sibling is what is seen,
    // even one that lets taps through as react-native-web's views do.
    await at(`<style>.through { pointer-events: none !important; }</style>
    <div style="position:relative;height:60px;background:#fff">
      <div class="through" style="position:absolute;inset:0;background:#101d33"></div>
      <div style="position:relative;color:#1b2a4a">hidden ink</div>
      <div style="position:relative;color:#ffffff">white ink</div>
    </div>`);
    const { measured, misses } = await measureContrast(page);
    assert.equal(byText(measured, 'white ink').bg, '#101d33');
    assert.deepEqual(
      misses.map((m) => m.text),
      ['hidden ink'],
    );
  });

  test('a see-through tint is blended over what lies under it, and large text needs 3:1', async () => {
    await at(`<div style="background:#ffffff">
      <div style="background:rgba(22,163,74,0.12);color:#16a34a">tinted</div>
      <div style="color:#8a8a8a;font-size:24px">large grey</div>
      <div style="color:#8a8a8a">small grey</div>
    </div>`);
    const { measured, misses } = await measureContrast(page);
    assert.equal(byText(measured, 'tinted').bg, '#e3f4e9');
    assert.deepEqual(misses.map((m) => m.text).sort(), ['small grey', 'tinted']);
  });

  test('disabled controls are exempt; a gradient behind a text is counted as not measured', async () => {
    await at(`<div aria-disabled="true" style="color:#cccccc">off</div>
      <button disabled style="color:#dddddd;background:#fff;border:0">also off</button>
      <div style="background:linear-gradient(#000,#fff);color:#777">on a gradient</div>`);
    const { measured, unmeasured } = await measureContrast(page);
    assert.deepEqual(measured, []);
    assert.deepEqual(
      unmeasured.map((u) => u.text),
      ['on a gradient'],
    );
  });
});
