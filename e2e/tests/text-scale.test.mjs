// The main road at the largest text scale the app follows (1.3, as a phone set to large text shows it):
// every screen keeps a screenshot under e2e/artifacts/text-scale/, and no text is cut or drawn over
// another one.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { fixture, RETURNING_PHONE as PHONE, RIGHT_CODE, seeShown, shown, uz } from '../support/buyer.mjs';
import { artifactsDir, router, useApp, waitForLocation } from '../support/harness.mjs';

const app = useApp();
const { control, orders: serverOrders } = fixture(app);


const SCALE = 1.3;
// Only the browser-test build reads it (a browser has no system font scale).
const SCALE_KEY = 'E2E_TEXT_SCALE';
const STORE = 'st-01';
const shotsDir = path.join(artifactsDir, 'text-scale');


/**
 * What is wrong with the texts on screen: a text whose box is smaller than its content (cut, unless it is
 * truncated on purpose with an ellipsis), a text running out of a clipping box around it, and two texts
 * whose drawn lines cross.
 */
async function textFaults(page) {
  // Hit tests find every text, also the ones that let taps through to a tap beneath them.
  const probe = await page.addStyleTag({ content: '[dir="auto"]:not(#no-such-id) { pointer-events: auto !important; }' });
  const { faults, seen } = await page.evaluate(() => {
    const faults = [];
    const view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const texts = [...document.querySelectorAll('div[dir="auto"], span[dir="auto"]')].filter(
      (el) =>
        !el.parentElement?.closest('[dir="auto"]') &&
        el.textContent.trim() !== '' &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
    const name = (el) => JSON.stringify(el.textContent.trim().slice(0, 40));
    // The drawn lines of a text: the glyph runs (an em tall, not the line height), not its block.
    const lines = (el, fontSize) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return [...range.getClientRects()]
        .filter((r) => r.width > 0.5 && r.height > 0.5)
        .map((r) => {
          const mid = (r.top + r.bottom) / 2;
          const half = Math.min(r.height, fontSize) / 2;
          return { left: r.left, right: r.right, top: mid - half, bottom: mid + half };
        });
    };
    const onScreen = (r) => r.bottom > view.top && r.top < view.bottom && r.right > view.left && r.left < view.right;
    // Only what a person sees: a text of a page covered by another (a tab or a page below) is not.
    const onTop = (el, runs) =>
      runs.some((r) => {
        const x = Math.min(Math.max((r.left + r.right) / 2, 0), innerWidth - 1);
        const y = Math.min(Math.max((r.top + r.bottom) / 2, 0), innerHeight - 1);
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (hit === el || el.contains(hit));
      });
    const shown = [];
    for (const el of texts) {
      const style = getComputedStyle(el);
      const fontSize = parseFloat(style.fontSize);
      const lineHeight = parseFloat(style.lineHeight) || fontSize * 1.2;
      const truncated = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const box = el.getBoundingClientRect();
      // An ellipsis hides the rest of its line: only what is drawn counts.
      const runs = lines(el, fontSize)
        .map((r) => (truncated ? { ...r, left: Math.max(r.left, box.left), right: Math.min(r.right, box.right) } : r))
        .filter((r) => r.right > r.left);
      if (!onScreen(box) || !onTop(el, runs)) continue;
      // Its lines need their line height each (a face taller than that spills a little over its box,
      // and is drawn all the same); a box squeezed below that cuts a line.
      const clamp = style.webkitLineClamp !== 'none' ? parseInt(style.webkitLineClamp, 10) : style.whiteSpace === 'nowrap' ? 1 : Infinity;
      const needed = Math.min(new Set(runs.map((r) => Math.round(r.top))).size, clamp) * lineHeight;
      if ((!truncated && el.scrollWidth > el.clientWidth + 1) || el.clientHeight + 1 < needed) {
        faults.push(`cut: ${name(el)} needs ${el.scrollWidth}x${Math.round(needed)}, has ${el.clientWidth}x${el.clientHeight}`);
      }
      // Its glyphs stay inside the box around it (a pill, a bar, a row of a fixed size).
      const parent = el.parentElement.getBoundingClientRect();
      // A wrapped line's run ends with the space it broke at, which may hang past the box.
      const space = fontSize * 0.35;
      const over = Math.max(
        0,
        ...runs.map((r, i) => Math.max(parent.left - r.left, r.right - parent.right - (i < runs.length - 1 ? space : 0), parent.top - r.top, r.bottom - parent.bottom)),
      );
      if (over > 1) faults.push(`out of its box by ${Math.round(over)} px: ${name(el)}`);
      // A clipping box around the text, up to the nearest scrolling one (whose content may run on).
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (/(auto|scroll)/.test(s.overflowX + s.overflowY)) break;
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const clip = a.getBoundingClientRect();
        if (box.top < clip.top - 1 || box.bottom > clip.bottom + 1 || box.left < clip.left - 1 || box.right > clip.right + 1) {
          if (!truncated || box.bottom > clip.bottom + 1 || box.top < clip.top - 1) {
            faults.push(`clipped: ${name(el)} (${Math.round(box.width)}x${Math.round(box.height)}) by a ${Math.round(clip.width)}x${Math.round(clip.height)} box`);
          }
          break;
        }
      }
      shown.push({ el, lines: runs });
    }
    const crosses = (a, b) => a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
    const opaque = (e) => {
      const m = /rgba?\(([^)]+)\)/.exec(getComputedStyle(e).backgroundColor);
      const alpha = m ? (m[1].split(',')[3] === undefined ? 1 : parseFloat(m[1].split(',')[3])) : 0;
      return alpha > 0.95;
    };
    // Where one text's opaque box (a floating button over a list) lies on top, the other is hidden there, not drawn over.
    const hides = (top, under, r, q) => {
      const x = (Math.max(r.left, q.left) + Math.min(r.right, q.right)) / 2;
      const y = (Math.max(r.top, q.top) + Math.min(r.bottom, q.bottom)) / 2;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === top.el || top.el.contains(hit) || hit.contains(top.el))) return false;
      for (let e = top.el; e && e !== document.body; e = e.parentElement) {
        if (e.contains(under.el)) return false;
        if (opaque(e)) return true;
      }
      return false;
    };
    for (let i = 0; i < shown.length; i += 1) {
      for (let j = i + 1; j < shown.length; j += 1) {
        const a = shown[i];
        const b = shown[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const drawnOver = a.lines.some((r) => b.lines.some((q) => crosses(r, q) && !hides(a, b, r, q) && !hides(b, a, r, q)));
        if (drawnOver) faults.push(`overlap: ${name(a.el)} and ${name(b.el)}`);
      }
    }
    return { faults, seen: shown.length };
  });
  await probe.evaluate((el) => el.remove());
  // A check that saw no text would pass on anything.
  assert.ok(seen >= 3, `only ${seen} texts seen on the page`);
  return faults;
}

/** Waits for the page to be still, keeps its screenshot and fails on any text fault. */
function walker(page) {
  let n = 0;
  const found = [];
  const step = async (name) => {
    n += 1;
    await page.waitForTimeout(700);
    fs.mkdirSync(shotsDir, { recursive: true });
    await page.screenshot({ path: path.join(shotsDir, `${String(n).padStart(2, '0')}-${name}.png`) });
    for (const f of await textFaults(page)) found.push(`${name}: ${f}`);
  };
  step.found = found;
  return step;
}

test('at text scale 1.3 the main road shows every text whole and apart', (t) =>
  app.run(t, '/auth/phone', async (page) => {
    await control('/account/reset');
    await control('/orders/reset');
    await page.waitForFunction(() => '__zanvoRouter' in window);
    const heading = () => page.getByRole('heading', { name: uz('authPhoneTitle') }).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    const plain = await heading();
    await page.evaluate(([key, scale]) => localStorage.setItem(key, String(scale)), [SCALE_KEY, SCALE]);
    await page.goto(`${app.url}/onboarding`);
    await page.waitForFunction(() => '__zanvoRouter' in window);
    const step = walker(page);

    await seeShown(page, uz('onbFindTitle'));
    await step('onboarding');
    await router(page, 'go', '/auth/phone');
    await waitForLocation(page, '/auth/phone');
    assert.ok(Math.abs((await heading()) / plain - SCALE) < 0.02, `the heading is ${await heading()} px, ${plain} px unscaled`);
    await shown(page, 'phone-input').pressSequentially(PHONE);
    await step('phone');
    await shown(page, 'auth-phone-continue').click();
    await waitForLocation(page, '/auth/code');
    await step('code');
    await shown(page, 'otp-input').pressSequentially(RIGHT_CODE);
    await shown(page, 'auth-code-continue').click();
    await waitForLocation(page, '/home', { timeout: 15_000 });
    await seeShown(page, uz('homeTitle'));
    await step('home');

    await shown(page, 'home-search').click();
    await shown(page, 'search-input').pressSequentially('sement');
    await shown(page, 'search-input').press('Enter');
    await waitForLocation(page, '/search/results');
    await step('search-results');

    await router(page, 'push', `/store/${STORE}`);
    await shown(page, 'store-item-card').click();
    await waitForLocation(page, '/offer');
    await seeShown(page, uz('offTitle'));
    await step('offer');
    await shown(page, 'offer-checkout').click();
    await waitForLocation(page, '/order/draft');
    await seeShown(page, uz('chkTitle'));
    await step('order-draft');

    const orders = await serverOrders();
    const inTransit = orders.find((o) => o.status === 'in_transit') ?? orders[0];
    await router(page, 'push', `/order/detail/${inTransit.order_id}`);
    await shown(page, 'order-detail-content').waitFor();
    await step('order-detail');

    await router(page, 'go', '/orders');
    await waitForLocation(page, '/orders');
    await step('orders');
    await router(page, 'go', '/profile');
    await waitForLocation(page, '/profile');
    await step('profile');

    assert.deepEqual(step.found, [], `texts cut or overlapping at ${SCALE}:\n${step.found.join('\n')}`);
  }));
