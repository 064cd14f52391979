// Roads: long walks through the app as a buyer takes them. Each step of a road goes through `step`,
// which saves a screenshot under e2e/artifacts/roads/<theme>/<road>/NN-<step>.png and records the step;
// `writeContactSheet` then lays every recorded step out on one picture.
//
//   startRoad(page, { theme: 'dark', road: 'main' });
//   await step(page, 'home');
//
// Checks that every step should pass (readability, accessibility) plug in with `onStep(check)`: they run
// in `step`, on the page as it was pictured, so that each road gets them without a line of its own.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { artifactsDir, chromiumPath } from './harness.mjs';

export const roadsDir = path.join(artifactsDir, 'roads');

/** The roads walked in this process, in the order they started, with their steps. */
const roads = [];
const roadOfPage = new WeakMap();
const checks = [];

const slug = (name) => name.replace(/[^\w.-]+/g, '_');

/** Starts recording the steps of `page` as `road` in `theme`; the road's folder starts empty. */
export function startRoad(page, { theme, road }) {
  const dir = path.join(roadsDir, theme, road);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const record = { theme, road, dir, steps: [] };
  roads.push(record);
  roadOfPage.set(page, record);
  return record;
}

/**
 * Adds a check run at every step after its screenshot is saved: `check(page, { theme, road, step, file })`,
 * async or not; a check that throws fails the road at that step.
 */
export function onStep(check) {
  checks.push(check);
}

/** One step of the page's road: the screenshot, the record, then every check. Answers the picture's path. */
export async function step(page, name) {
  const road = roadOfPage.get(page);
  assert.ok(road, 'startRoad(page, …) before the first step');
  assert.ok(!road.steps.some((s) => s.name === name), `the step "${name}" is already on the road "${road.road}"`);
  const file = path.join(road.dir, `${String(road.steps.length + 1).padStart(2, '0')}-${slug(name)}.png`);
  // A message on its way out is half transparent: neither the picture nor the checks should catch it so.
  await page.getByTestId('zanvo-snack-leaving').waitFor({ state: 'detached', timeout: 5_000 });
  await page.screenshot({ path: file });
  road.steps.push({ name, file });
  // The hook point: every check added with `onStep` runs here, at every step of every road.
  for (const check of checks) await check(page, { theme: road.theme, road: road.road, step: name, file });
  return file;
}

/** The recorded steps of `road` in `theme` ([] when it was not walked). */
export function stepsOf(theme, road) {
  return roads.find((r) => r.theme === theme && r.road === road)?.steps ?? [];
}

const escapeHtml = (text) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * One picture of every recorded step: a section per road, a cell per step with its themes side by side
 * (steps of the same name paired, in the order they were walked). Drawn by Chromium from a page
 * of <img> tags, so that no image library is needed. Answers the file written, or undefined with no steps.
 * `only` keeps one road and, in the given order, some of its steps (`{ road: 'main', steps: ['home'] }`).
 */
export async function writeContactSheet(file = path.join(roadsDir, 'contact-sheet.png'), { only } = {}) {
  if (!roads.some((r) => r.steps.length > 0)) return undefined;
  const themes = [...new Set(roads.map((r) => r.theme))];
  const roadNames = only ? [only.road] : [...new Set(roads.map((r) => r.road))];
  const sections = roadNames.map((name) => {
    const walked = themes.map((theme) =>
      only?.steps ? only.steps.map((n) => stepsOf(theme, name).find((s) => s.name === n)).filter(Boolean) : stepsOf(theme, name),
    );
    // A step only one theme's road has (a language chosen, say) stands where that road took it.
    const names = [];
    for (const steps of walked) {
      let at = 0;
      for (const { name: stepName } of steps) {
        const i = names.indexOf(stepName);
        if (i >= 0) at = i + 1;
        else names.splice(at++, 0, stepName);
      }
    }
    const cells = names.map((stepName) => {
      const pictures = walked.map((steps, i) => {
        const n = steps.findIndex((s) => s.name === stepName);
        if (n < 0) return '<div class="none">—</div>';
        const label = `${path.basename(steps[n].file).slice(0, 2)} · ${themes[i]}`;
        return `<figure><img src="${new URL(`file://${steps[n].file}`).href}"><figcaption>${escapeHtml(label)}</figcaption></figure>`;
      });
      return `<div class="cell"><h3>${escapeHtml(stepName)}</h3><div class="pair">${pictures.join('')}</div></div>`;
    });
    return `<section><h2>${escapeHtml(name)} <small>${escapeHtml(themes.join(' | '))}</small></h2><div class="grid">${cells.join('')}</div></section>`;
  });
  const html = `<!doctype html><meta charset="utf-8"><style>
    body { margin: 16px; font: 13px/1.3 sans-serif; background: #e5e7eb; color: #111827; width: 1560px; }
    h2 { margin: 20px 0 8px; font-size: 20px; } small { font-weight: normal; color: #6b7280; }
    .grid { display: grid; grid-template-columns: repeat(6, 252px); gap: 8px; }
    .cell { background: #fff; border-radius: 8px; padding: 6px; }
    h3 { margin: 0 0 4px; font-size: 13px; overflow-wrap: anywhere; }
    .pair { display: flex; gap: 4px; }
    figure { margin: 0; width: 118px; } img { width: 118px; display: block; border: 1px solid #d1d5db; }
    figcaption { font-size: 11px; color: #6b7280; }
    .none { width: 118px; height: 255px; display: grid; place-items: center; color: #9ca3af; background: #f3f4f6; }
  </style><h1>Buyer roads</h1>${sections.join('')}`;
  const htmlFile = file.replace(/\.png$/, '.html');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(htmlFile, html);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--allow-file-access-from-files'] });
  try {
    const page = await browser.newPage({ viewport: { width: 1600, height: 900 } });
    await page.goto(new URL(`file://${htmlFile}`).href);
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    await page.screenshot({ path: file, fullPage: true });
  } finally {
    await browser.close();
  }
  return file;
}
