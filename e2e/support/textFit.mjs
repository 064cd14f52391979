// Whole text on a narrow phone: a check of the page as it is drawn now, that fails on
//   - cut: a text clipped by its own box or a box around it, with no ellipsis (one line) or line clamp
//     (several lines) to show that something is missing; an input whose hint or value does not fit;
//   - split: a word broken across two lines without a hyphen;
//   - off-screen: a text running past the left or right edge of the screen, or below it with no way to
//     scroll to it;
//   - outside-box: a text running out of the bordered or filled box it sits in (a chip, a pill, a card),
//     or touching its border;
//   - under-bar: a text of a scrolled list drawn under a bar that stays put over that list (a header, a
//     footer, a floating button).
// Every finding names the text and its bounding box (CSS pixels of the viewport). The summary of each
// run is kept under e2e/artifacts/text-fit/<label>.json.
import fs from 'node:fs';
import path from 'node:path';

import { artifactsDir } from './harness.mjs';

/** Runs in the page: every fault of the texts drawn now, as plain objects. */
function findTextFaults() {
  const EPS = 1.5;
  // The least room between a text and the sides of the pill or card it sits in, not to look touching.
  const SIDE_GAP = 4;
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const style = (el) => getComputedStyle(el);
  const px = (v) => Number.parseFloat(v) || 0;
  const round = (r) => ({ x: Math.round(r.left), y: Math.round(r.top), w: Math.round(r.right - r.left), h: Math.round(r.bottom - r.top) });
  const shortText = (s) => {
    const t = s.replace(/\s+/g, ' ').trim();
    return t.length > 80 ? `${t.slice(0, 77)}…` : t;
  };
  const intersect = (a, b) => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
  const empty = (r) => r.right - r.left < 1 || r.bottom - r.top < 1;
  const alpha = (colour) => {
    if (!colour || colour === 'transparent') return 0;
    const m = colour.match(/rgba?\(([^)]+)\)/);
    if (!m) return 1;
    const parts = m[1].split(/[\s,/]+/).filter(Boolean);
    return parts.length > 3 ? Number.parseFloat(parts[3]) : 1;
  };
  const paddingBox = (el) => {
    const r = el.getBoundingClientRect();
    const s = style(el);
    return { left: r.left + px(s.borderLeftWidth), top: r.top + px(s.borderTopWidth), right: r.right - px(s.borderRightWidth), bottom: r.bottom - px(s.borderBottomWidth) };
  };
  const clips = (v) => v === 'hidden' || v === 'clip';
  const scrolls = (v) => v === 'auto' || v === 'scroll';
  const describe = (el) => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    const label = el.closest('[aria-label]')?.getAttribute('aria-label');
    return [id && `testid=${id}`, label && `label="${shortText(label)}"`].filter(Boolean).join(' ') || el.tagName.toLowerCase();
  };
  const parent = (el) => el.parentElement;
  /** What an element paints over what lies under it: 1 opaque, 0 nothing, in between see-through. */
  const paint = (e) => {
    if (['IMG', 'svg', 'CANVAS', 'VIDEO', 'INPUT', 'TEXTAREA'].includes(e.tagName)) return 1;
    const s = style(e);
    if (s.backgroundImage !== 'none') return 1;
    if ([...e.childNodes].some((c) => c.nodeType === 3 && c.data.trim())) return 1;
    return alpha(s.backgroundColor) * (px(s.opacity) || (s.opacity === '0' ? 0 : 1));
  };
  /** The colour an element is drawn on: the nearest fill under it. */
  const groundOf = (e) => {
    for (let a = e; a; a = parent(a)) {
      const c = style(a).backgroundColor;
      if (alpha(c) > 0.5) return c;
    }
    return 'rgb(255, 255, 255)';
  };
  const fillsScreen = (e) => {
    const r = e.getBoundingClientRect();
    return r.width >= vw * 0.9 && r.height >= vh * 0.9;
  };
  // A passing message (a snack) lies over the page for a moment by design.
  const passing = (e) => !!e.closest('[aria-live]:not([aria-live="off"]),[role="alert"],[role="status"]');

  // A visually hidden text (a screen reader's label) is drawn nowhere: it is not the buyer's to read.
  const srOnly = (el) => {
    for (let a = el; a; a = parent(a)) {
      const s = style(a);
      if (s.clipPath !== 'none' || (s.clip && s.clip !== 'auto')) return true;
      const r = a.getBoundingClientRect();
      if (clips(s.overflowX) && clips(s.overflowY) && (r.width <= 2 || r.height <= 2)) return true;
    }
    return false;
  };

  /** Texts drawn now: one entry per element that holds text of its own. */
  const texts = [];
  const byElement = new Map();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.data.trim()) continue;
    const el = node.parentElement;
    // Letters of a drawing (an SVG logo) are part of the picture, not a text set in lines.
    if (!el || el.closest('script,style,noscript,template,svg')) continue;
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    if (alpha(style(el).color) < 0.05) continue;
    // A text drawn inside a placeholder (skeleton) effect is a stand-in shape, not a text to read.
    if (el.closest('[data-testid="zanvo-skeleton"]')) continue;
    if (srOnly(el)) continue;
    let entry = byElement.get(el);
    if (!entry) {
      entry = { el, nodes: [] };
      byElement.set(el, entry);
      texts.push(entry);
    }
    entry.nodes.push(node);
  }

  /**
   * The line boxes of a piece of text: the width its glyphs take, the height of its line (a glyph box
   * of a large face is taller than its line, though the letters fit).
   */
  const lineRects = (node, from = 0, to = node.data.length) => {
    const range = document.createRange();
    range.setStart(node, from);
    range.setEnd(node, to);
    const s = style(node.parentElement);
    const line = s.lineHeight === 'normal' ? Infinity : px(s.lineHeight);
    return [...range.getClientRects()]
      .filter((r) => r.width > 0.5 && r.height > 0.5)
      .map((r) => {
        const h = Math.min(r.height, line);
        const mid = (r.top + r.bottom) / 2;
        return { left: r.left, right: r.right, top: mid - h / 2, bottom: mid + h / 2 };
      });
  };

  /** The part of `rect` its clipping boxes let through, the cut it suffers (when no ellipsis tells of it) and the list it scrolls in. */
  function clipOf(el, rect) {
    let visible = { ...rect };
    let cut;
    let scrollX = false;
    let scrollY = false;
    let scroller;
    const slack = EPS + Math.abs(px(style(el).letterSpacing));
    for (let a = el; a && a !== document.documentElement; a = parent(a)) {
      const s = style(a);
      const box = paddingBox(a);
      const ox = s.overflowX;
      const oy = s.overflowY;
      if (scrolls(ox) || scrolls(oy)) scroller ??= a;
      if (!cut && !scrollX && clips(ox) && (visible.left < box.left - slack || visible.right > box.right + slack)) {
        // A line ended by "…" says by itself that the text goes on.
        if (s.textOverflow !== 'ellipsis') cut = { by: a, axis: 'x' };
      }
      if (!cut && !scrollY && clips(oy) && (visible.top < box.top - EPS || visible.bottom > box.bottom + EPS)) {
        if (!(s.webkitLineClamp && s.webkitLineClamp !== 'none')) cut = { by: a, axis: 'y' };
      }
      if (scrolls(ox)) scrollX = true;
      if (scrolls(oy)) scrollY = true;
      if (ox !== 'visible' || oy !== 'visible') {
        visible = intersect(visible, {
          left: ox === 'visible' ? -Infinity : box.left,
          right: ox === 'visible' ? Infinity : box.right,
          top: oy === 'visible' ? -Infinity : box.top,
          bottom: oy === 'visible' ? Infinity : box.bottom,
        });
        if (empty(visible)) return { visible, cut: undefined, scroller };
      }
    }
    return { visible, cut, scroller };
  }

  /**
   * What lies over one point of a text: "shown" when the text itself is on top (or only something that
   * paints nothing), "hidden" under something opaque or a see-through layer over the whole screen (a
   * page in front, a sheet's backdrop), else the element it is drawn under.
   */
  function over(el, x, y) {
    const hit = document.elementFromPoint(x, y);
    if (!hit || hit === el || el.contains(hit) || hit.contains(el)) return 'shown';
    let top;
    for (let e = hit; e && !e.contains(el); e = parent(e)) {
      const p = paint(e);
      if (p >= 0.95 || (p > 0.05 && fillsScreen(e))) return 'hidden';
      if (p > 0.05 && !passing(e)) top ??= e;
    }
    return top ?? 'shown';
  }

  const faults = [];
  const ellipsized = [];
  const seenTexts = [];
  const add = (kind, el, text, rect, detail) => faults.push({ kind, el, text: shortText(text), box: round(rect), where: describe(el), detail });

  // Hit tests follow what is painted, not what takes taps.
  const noTaps = document.createElement('style');
  noTaps.textContent = '* { pointer-events: auto !important; }';
  document.head.append(noTaps);
  try {
    const segmenter = new Intl.Segmenter(document.documentElement.lang || undefined, { granularity: 'word' });
    for (const { el, nodes } of texts) {
      const whole = nodes.map((n) => n.data).join('');
      const lines = nodes.flatMap((n) => lineRects(n)).map((rect) => ({ rect, ...clipOf(el, rect) }));
      // Seen at all? A text of a page below the front one, or behind a sheet, is not the buyer's now.
      const shown = [];
      const under = [];
      for (const line of lines) {
        const v = intersect(line.visible, { left: 0, top: 0, right: vw, bottom: vh });
        if (empty(v)) continue;
        const points = [0.2, 0.5, 0.8].flatMap((fy) => [0.1, 0.5, 0.9].map((fx) => [v.left + (v.right - v.left) * fx, v.top + (v.bottom - v.top) * fy]));
        const seen = points.map(([x, y]) => over(el, x, y));
        if (seen.includes('shown')) shown.push(line);
        const bar = seen.find((o) => typeof o === 'object');
        if (bar && seen.includes('shown')) under.push({ line, bar });
      }
      if (shown.length === 0) continue;
      seenTexts.push({ el, whole, shown });
      // Ended by "…" as the layout allows: not a fault, but kept in the summary for a reader to judge.
      const st = style(el);
      if (st.textOverflow === 'ellipsis' && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        ellipsized.push({ text: shortText(whole), box: round(el.getBoundingClientRect()), where: describe(el) });
      }

      const cut = lines.find((l) => l.cut);
      if (cut) {
        add('cut', el, whole, cut.rect, `clipped (${cut.cut.axis}) by ${describe(cut.cut.by)} at ${JSON.stringify(round(paddingBox(cut.cut.by)))} with no ellipsis`);
        continue;
      }

      // Past the screen's side edges, or below it where nothing scrolls.
      const pageScrolls = document.scrollingElement.scrollHeight > vh + EPS;
      const off = lines.find(({ visible, scroller }) => !empty(visible) && (visible.left < -EPS || visible.right > vw + EPS || (visible.top > vh - EPS && !scroller && !pageScrolls)));
      if (off) {
        const v = off.visible;
        add('off-screen', el, whole, v, v.top > vh - EPS ? `below a ${vh} px screen, where nothing scrolls` : `past the ${v.left < 0 ? 'left' : 'right'} edge of a ${vw} px screen`);
        continue;
      }

      // A word on two lines.
      let split;
      for (const node of nodes) {
        for (const seg of segmenter.segment(node.data)) {
          if (!seg.isWordLike || seg.segment.length < 2 || seg.segment.includes('\u00ad')) continue;
          const parts = lineRects(node, seg.index, seg.index + seg.segment.length).filter((r) => !empty(clipOf(el, r).visible));
          if (parts.length < 2) continue;
          const h = Math.min(...parts.map((p) => p.bottom - p.top));
          const tops = parts.map((p) => p.top);
          if (Math.max(...tops) - Math.min(...tops) > h / 2) {
            split = { word: seg.segment, box: parts.reduce((a, p) => ({ left: Math.min(a.left, p.left), top: Math.min(a.top, p.top), right: Math.max(a.right, p.right), bottom: Math.max(a.bottom, p.bottom) })) };
            break;
          }
        }
        if (split) break;
      }
      if (split) {
        add('split', el, whole, split.box, `the word "${split.word}" is broken across lines`);
        continue;
      }

      // Out of the nearest box that is drawn (a border, or a fill with rounded corners), or touching its
      // sides; a list that scrolls inside the box brings its texts to the box's edge by design.
      let outside;
      for (let a = parent(el); a && a !== document.body && !outside; a = parent(a)) {
        if (shown.some((l) => l.scroller && a.contains(l.scroller))) break;
        const s = style(a);
        const side = (name) => px(s[`border${name}Width`]) > 0 && alpha(s[`border${name}Color`]) > 0.05;
        const bordered = { left: side('Left'), right: side('Right'), top: side('Top'), bottom: side('Bottom') };
        const filled = alpha(s.backgroundColor) > 0.05 && px(s.borderTopLeftRadius) > 0 && s.backgroundColor !== groundOf(parent(a));
        if (!Object.values(bordered).some(Boolean) && !filled) continue;
        const box = paddingBox(a);
        if (box.right - box.left >= vw - 1) break;
        // A side that is drawn (a border, or the edge of a fill) needs room; an undrawn one only holds the text in.
        const gap = (name) => ((name === 'left' || name === 'right') && (bordered[name] || filled) ? SIDE_GAP : bordered[name] ? 1 : -EPS);
        const out = shown.find(
          ({ visible: r }) =>
            r.left < box.left + gap('left') - 0.5 || r.right > box.right - gap('right') + 0.5 || r.top < box.top + gap('top') - 0.5 || r.bottom > box.bottom - gap('bottom') + 0.5,
        );
        if (out) outside = { box: a, rect: out.visible };
        break;
      }
      if (outside) {
        add('outside-box', el, whole, outside.rect, `runs out of ${describe(outside.box)} at ${JSON.stringify(round(paddingBox(outside.box)))} or onto its border`);
        continue;
      }

      // Under a bar: partly shown, partly under something painted that does not scroll with it.
      const bar = under.find(({ line, bar }) => line.scroller && line.scroller.scrollHeight > line.scroller.clientHeight + 1 && !line.scroller.contains(bar) && !bar.contains(line.scroller));
      if (bar) add('under-bar', el, whole, bar.line.visible, `drawn under ${describe(bar.bar)} at ${JSON.stringify(round(bar.bar.getBoundingClientRect()))}`);
    }

    // A list cut by its top or bottom edge right against a text that stays put (a header's subtitle),
    // with nothing between them: the list reads as running under that text.
    const SEAM = 8;
    const separated = (scroller, from, to) => {
      const s = style(scroller);
      const r = scroller.getBoundingClientRect();
      if ((px(s.borderTopWidth) > 0 && alpha(s.borderTopColor) > 0.05 && from < r.top + 1) || (px(s.borderBottomWidth) > 0 && alpha(s.borderBottomColor) > 0.05 && to > r.bottom - 1)) return true;
      const x = (Math.max(r.left, 0) + Math.min(r.right, vw)) / 2;
      for (let y = Math.floor(from); y <= Math.ceil(to); y += 1) {
        for (const e of document.elementsFromPoint(x, y)) {
          const b = e.getBoundingClientRect();
          if (b.height <= 3 && b.width >= r.width / 2 && paint(e) > 0.05) return true;
        }
      }
      return false;
    };
    for (const t of seenTexts) {
      for (const { rect, visible, scroller } of t.shown) {
        if (!scroller || faults.some((f) => f.el === t.el)) continue;
        const edge = paddingBox(scroller);
        const atTop = rect.top < edge.top - EPS && Math.abs(visible.top - edge.top) <= EPS;
        const atBottom = rect.bottom > edge.bottom + EPS && Math.abs(visible.bottom - edge.bottom) <= EPS;
        if (!atTop && !atBottom) continue;
        const against = seenTexts.find(
          (u) =>
            !scroller.contains(u.el) &&
            u.shown.some(({ visible: v }) => v.right > edge.left && v.left < edge.right && (atTop ? v.bottom <= edge.top + 1 && v.bottom >= edge.top - SEAM : v.top >= edge.bottom - 1 && v.top <= edge.bottom + SEAM)),
        );
        if (!against) continue;
        const v = against.shown[0].visible;
        if (separated(scroller, atTop ? v.bottom : edge.bottom, atTop ? edge.top : v.top)) continue;
        add('under-bar', t.el, t.whole, visible, `cut by the ${atTop ? 'top' : 'bottom'} edge of its list right against "${shortText(against.whole)}", with no line between`);
        break;
      }
    }

    // Inputs: a hint wider than the field, with no ellipsis.
    const canvas = document.createElement('canvas').getContext('2d');
    for (const input of document.querySelectorAll('input:not([type=hidden]):not([type=checkbox]):not([type=radio])')) {
      if (input.value || !input.placeholder || !input.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const r = input.getBoundingClientRect();
      if (over(input, r.left + r.width / 2, r.top + r.height / 2) !== 'shown') continue;
      const s = style(input);
      const ph = getComputedStyle(input, '::placeholder');
      // A hint kept for assistive technology while the page draws its own.
      if (alpha(ph.color) < 0.05) continue;
      canvas.font = `${ph.fontStyle} ${ph.fontWeight} ${ph.fontSize} ${ph.fontFamily}`;
      const width = canvas.measureText(input.placeholder).width + px(ph.letterSpacing) * input.placeholder.length;
      const room = input.clientWidth - px(s.paddingLeft) - px(s.paddingRight);
      if (width > room + 1 && s.textOverflow !== 'ellipsis') {
        add('cut', input, input.placeholder, r, `the hint needs ${Math.ceil(width)} px, the field has ${Math.floor(room)} px, with no ellipsis`);
      }
    }
  } finally {
    noTaps.remove();
  }
  return { faults: faults.map(({ el, ...f }) => f), ellipsized };
}

/**
 * The texts on the page as it is now: `faults` (see the top of this file) and `ellipsized`, the texts
 * ended by "…" as their layout allows, which are no fault.
 */
export async function measureTexts(page) {
  await page.evaluate(() => document.fonts?.ready);
  return page.evaluate(findTextFaults);
}

function artifactPath(label) {
  const parts = String(label)
    .split('/')
    .map((p) => p.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '_'))
    .filter(Boolean);
  return path.join(artifactsDir, 'text-fit', `${parts.join(path.sep) || 'page'}`);
}

export const describeFault = (f) => `  - ${f.kind} "${f.text}" at ${JSON.stringify(f.box)} (${f.where}): ${f.detail}`;

/** A narrow phone of today: the width the texts must fit in. */
export const NARROW = { width: 360, height: 800 };

/** Two frames and a short wait: a size or language change has been laid out and drawn. */
async function laidOut(page) {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
  await page.waitForTimeout(150);
}

const pageLanguage = (page) => page.evaluate(() => document.documentElement.lang);
async function showLanguage(page, lang) {
  await page.evaluate((code) => window.__zanvoLanguage(code), lang);
  await page.waitForFunction((code) => document.documentElement.lang === code, lang);
}

/**
 * The page as a narrow phone shows it, in its own language and then in each of `languages` (shown, not
 * remembered): a picture of each under e2e/artifacts/text-fit/<label>-<lang>.png and the check of each.
 * The page is back at its size and language afterwards, also when the check fails.
 */
export async function checkNarrowTextFit(page, label, { languages = [], size = NARROW } = {}) {
  const own = await pageLanguage(page);
  const failures = [];
  await atSize(page, size, async () => {
    try {
      let ownTexts;
      for (const lang of [own, ...languages.filter((l) => l !== own)]) {
        if (lang !== (await pageLanguage(page))) await showLanguage(page, lang);
        await laidOut(page);
        const at = `${label}-${lang}`;
        const picture = `${artifactPath(at)}.png`;
        fs.mkdirSync(path.dirname(picture), { recursive: true });
        await page.screenshot({ path: picture });
        // A page whose texts were built once, when it opened, keeps them in its own language: the summary
        // says so, since such a look measures the same texts again.
        const texts = await page.evaluate(() => document.body.innerText);
        ownTexts ??= texts;
        await checkTextFit(page, at, { unchanged: lang !== own && texts === ownTexts }).catch((err) => failures.push(err.message));
      }
    } finally {
      if ((await pageLanguage(page)) !== own) await showLanguage(page, own);
    }
  });
  if (failures.length > 0) throw new Error(failures.join('\n'));
}

/** The texts in `locator`'s element (itself included) that end in "…" as drawn now. */
export function endingInEllipsis(locator) {
  return locator.evaluate((root) =>
    [root, ...root.querySelectorAll('*')]
      .filter((el) => getComputedStyle(el).textOverflow === 'ellipsis' && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1))
      .map((el) => el.innerText),
  );
}

/** Runs `body` with the page at `size` (a narrow phone unless told), then puts the page back at its size. */
export async function atSize(page, size, body) {
  const before = page.viewportSize();
  await page.setViewportSize(size ?? NARROW);
  try {
    await laidOut(page);
    return await body();
  } finally {
    await page.setViewportSize(before);
    await laidOut(page);
  }
}

/**
 * Checks the page as it is now; keeps the findings under e2e/artifacts/text-fit/<label>.json and throws,
 * listing each text with its box, when there is any.
 */
export async function checkTextFit(page, label, { unchanged = false } = {}) {
  const { faults, ellipsized } = await measureTexts(page);
  const file = `${artifactPath(label)}.json`;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const summary = { label: String(label), url: page.url(), viewport: page.viewportSize(), faults, ellipsized, ...(unchanged ? { unchanged } : {}) };
  fs.writeFileSync(file, JSON.stringify(summary, null, 2) + '\n');
  if (faults.length > 0) {
    throw new Error(`text fit: ${faults.length} text(s) not shown whole on "${label}" (${page.url()}):\n${faults.map(describeFault).join('\n')}`);
  }
  return faults;
}
