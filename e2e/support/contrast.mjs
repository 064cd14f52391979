// The contrast check of one page state, from the colours the browser computed: every visible text that is
// not in a disabled control, its colour blended over what is really drawn behind it, against the WCAG
// ratio it needs (4.5:1; 3:1 from 24 px, or from 18.66 px bold). axe leaves the texts of
// react-native-web's layered views "incomplete", so this check does not lean on it.
//
// What lies behind a text is found by hit-testing at the middle of its first line: `elementsFromPoint`
// answers everything drawn there in paint order, so a background drawn by an absolutely placed sibling
// counts as much as an ancestor's. Texts whose point is clipped away (scrolled out of a list, below the
// fold) fall back to their ancestors' backgrounds. A picture or a gradient behind a text, and letters drawn
// as a picture (a hidden logotype inside role "img"), cannot be measured: such texts are counted and
// listed, never guessed at.
//
//   const { misses, unmeasured } = await measureContrast(page);
//   await checkContrast(page, 'roads/light/main/03-home');   // throws on any miss
import fs from 'node:fs';
import path from 'node:path';

import { artifactFile } from './harness.mjs';

/** Runs in the page: the measurement of every text (see above). */
function measureInPage() {
  const rgba = (c) => {
    const m = c.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
    return { r: m[0], g: m[1], b: m[2], a: m.length > 3 ? m[3] : 1 };
  };
  const over = (top, under) => ({
    r: top.r * top.a + under.r * (1 - top.a),
    g: top.g * top.a + under.g * (1 - top.a),
    b: top.b * top.a + under.b * (1 - top.a),
    a: 1,
  });
  const lum = ({ r, g, b }) => {
    const f = (v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
  };
  const hex = ({ r, g, b }) => `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
  // Opacity multiplies down the tree; a faded group fades its text and its backgrounds alike.
  const opacityOf = (el) => {
    let o = 1;
    for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  const PICTURES = new Set(['IMG', 'CANVAS', 'VIDEO', 'PICTURE', 'IFRAME']);
  /** What `el` paints over the point: a colour, nothing, or "picture" when it cannot be known. */
  const paintOf = (el) => {
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden') return undefined;
    if (PICTURES.has(el.tagName) || (style.backgroundImage && style.backgroundImage !== 'none')) return 'picture';
    const c = rgba(style.backgroundColor);
    if (c.a <= 0) return undefined;
    return { ...c, a: c.a * opacityOf(el) };
  };
  const canvas = () => {
    const c = rgba(getComputedStyle(document.body).backgroundColor);
    const root = rgba(getComputedStyle(document.documentElement).backgroundColor);
    return over(c, over(root, { r: 255, g: 255, b: 255, a: 1 }));
  };
  /** The layers under the text, nearest first, up to the first opaque one; "picture" when one is in the way. */
  const layersBehind = (el, point) => {
    const layers = [];
    let stack = point ? document.elementsFromPoint(point.x, point.y) : [];
    let at = stack.indexOf(el);
    if (at < 0) {
      // Clipped away at that point: the ancestors are what scrolls with it.
      stack = [];
      for (let e = el; e; e = e.parentElement) stack.push(e);
      at = 0;
    } else {
      // Something drawn above the text (a sheet's backdrop, a bar) hides it: not the text's own contrast.
      for (const above of stack.slice(0, at)) {
        if (el.contains(above)) continue;
        if (paintOf(above)) return 'covered';
      }
    }
    for (const e of stack.slice(at)) {
      const p = paintOf(e);
      if (!p) continue;
      if (p === 'picture') return 'picture';
      layers.push(p);
      if (p.a >= 1) return layers;
    }
    layers.push(canvas());
    return layers;
  };

  // Hit-testing skips what lets taps through; every box must answer while we look. The id selector
  // outweighs react-native-web's own "pointer-events: none !important" classes.
  const probe = document.createElement('style');
  probe.textContent = '*:not(#contrast-probe) { pointer-events: auto !important; }';
  document.head.append(probe);
  const measured = [];
  const unmeasured = [];
  /** Judges `ink` of `el` at `point` against what is drawn behind it there. */
  const judge = (el, text, ink, point, px, need) => {
    const inView = point.x >= 0 && point.y >= 0 && point.x < innerWidth && point.y < innerHeight;
    const layers = layersBehind(el, inView ? point : undefined);
    if (layers === 'covered') return;
    if (layers === 'picture') {
      unmeasured.push({ text, reason: 'a picture or a gradient behind it' });
      return;
    }
    const bg = layers.reduceRight((under, top) => over(top, under), { r: 255, g: 255, b: 255, a: 1 });
    const fg = over({ ...ink, a: ink.a * opacityOf(el) }, bg);
    const [hi, lo] = [lum(fg), lum(bg)].sort((x, y) => y - x);
    const ratio = (hi + 0.05) / (lo + 0.05);
    measured.push({ text, fg: hex(fg), bg: hex(bg), ratio: Math.floor(ratio * 100) / 100, need, px, pass: ratio >= need });
  };
  try {
    for (const el of document.querySelectorAll('body *')) {
      const textNode = [...el.childNodes].find((n) => n.nodeType === 3 && n.textContent.trim() !== '');
      if (!textNode || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (el.closest('[aria-disabled="true"], :disabled')) continue;
      // Letters that are drawn as a picture and hidden from assistive technology (a logotype, the splash
      // word) are judged as the picture, not as text.
      if (el.closest('[role="img"]') && el.closest('[aria-hidden="true"]')) {
        unmeasured.push({ text: el.textContent.trim().slice(0, 80), reason: 'part of a picture' });
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(textNode);
      const box = [...range.getClientRects()].find((r) => r.width > 0 && r.height > 0);
      if (!box) continue;
      const style = getComputedStyle(el);
      const text = el.textContent.trim().replace(/\s+/g, ' ').slice(0, 80);
      // SVG text is painted with its fill; a gradient fill has no one colour to measure.
      const paint = el instanceof SVGElement ? style.fill : style.color;
      if (paint.startsWith('url(')) {
        unmeasured.push({ text, reason: 'a gradient fill' });
        continue;
      }
      const ink = rgba(paint);
      // An invisible copy that only holds the place of a glyph drawn another way.
      if (ink.a === 0) continue;
      const px = parseFloat(style.fontSize);
      const large = px >= 24 || (px >= 18.66 && Number(style.fontWeight) >= 700);
      judge(el, text, ink, { x: box.left + box.width / 2, y: box.top + box.height / 2 }, px, large ? 3 : 4.5);
    }
    // A field's hint is no text node of its own: its colour is the field's "::placeholder" style.
    for (const el of document.querySelectorAll('input[placeholder], textarea[placeholder]')) {
      if (el.value !== '' || !el.placeholder.trim() || el.disabled || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0) continue;
      const ink = rgba(getComputedStyle(el, '::placeholder').color);
      if (ink.a === 0) continue;
      const point = { x: box.left + Math.min(8, box.width / 2), y: box.top + box.height / 2 };
      judge(el, `hint: ${el.placeholder.trim().slice(0, 74)}`, ink, point, parseFloat(getComputedStyle(el).fontSize), 4.5);
    }
  } finally {
    probe.remove();
  }
  return { measured, unmeasured };
}

/**
 * Every visible text of the page, measured: `measured` (text, fg, bg, ratio, need, px, pass), `misses`
 * (the measured ones under their ratio) and `unmeasured` (text and why).
 */
export async function measureContrast(page) {
  // Texts measured before the app's fonts arrive would be judged in a fallback face and size.
  await page.evaluate(() => document.fonts?.ready);
  const { measured, unmeasured } = await page.evaluate(measureInPage);
  return { measured, misses: measured.filter((m) => !m.pass), unmeasured };
}

/**
 * Measures the page as it is now and keeps the result under e2e/artifacts/contrast/<label>.json.
 * Throws, listing each text with its colours and ratio, when any text reads under its ratio.
 * Answers the measurement.
 */
export async function checkContrast(page, label) {
  const result = await measureContrast(page);
  const file = artifactFile('contrast', label, 'json');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(
    file,
    JSON.stringify({ label: String(label), url: page.url(), texts: result.measured.length, misses: result.misses, unmeasured: result.unmeasured }, null, 2) + '\n',
  );
  if (result.misses.length > 0) {
    const lines = result.misses.map((m) => `  - "${m.text}": ${m.fg} on ${m.bg}, ${m.ratio}:1 (needs ${m.need}:1 at ${m.px}px)`);
    throw new Error(`contrast: ${result.misses.length} text(s) under their ratio on "${label}" (${page.url()}):\n${lines.join('\n')}`);
  }
  return result;
}
