// The accessibility check of one page state: axe over the whole document, a failure on every serious or
// critical finding, and the full summary kept under e2e/artifacts/a11y/<label>.json.
import fs from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';

import { artifactFile } from './harness.mjs';

const FAILING = new Set(['serious', 'critical']);

/**
 * Findings that are not faults of the app, each one rule on the elements it proves innocent one by one.
 * A rule is never switched off as a whole: anything else it finds still fails.
 * `matches(page, node)` gets axe's node result (`target`, `html`) and resolves true to excuse it.
 */
const KNOWN_FALSE_POSITIVES = [
  {
    // react-native-web draws every text as its own block <div> with no space between them, and axe
    // joins the text nodes of a control without a separator: a row that shows "Til" above "O'zbekcha"
    // is read by axe as "TilO'zbekcha" and found missing from its name "Til, O'zbekcha". Excused only
    // when the text as the browser lays it out (innerText, one line per block) is in the name, word
    // for word in order, as the rule means it.
    rule: 'label-content-name-mismatch',
    matches: (page, node) =>
      page.evaluate((selector) => {
        const el = document.querySelector(selector);
        if (!el) return false;
        const words = (s) =>
          s
            .normalize('NFKD')
            .replace(/\([^()]*\)/g, ' ')
            .toLowerCase()
            .split(/[^\p{L}\p{N}]+/u)
            .filter(Boolean);
        const shown = words(el.innerText);
        const name = words(el.getAttribute('aria-label') ?? '');
        if (shown.length === 0) return true;
        for (let i = 0; i + shown.length <= name.length; i += 1) {
          if (shown.every((w, j) => w === name[i + j])) return true;
        }
        return false;
      }, node.target.at(-1)),
  },
];

async function isKnown(page, ruleId, node) {
  for (const k of KNOWN_FALSE_POSITIVES) {
    if (k.rule === ruleId && typeof node.target.at(-1) === 'string' && (await k.matches(page, node))) return true;
  }
  return false;
}

const targetText = (node) => node.target.map((t) => (Array.isArray(t) ? t.join(' >>> ') : t)).join(' , ');

function summarise(result) {
  const violation = (v) => ({
    id: v.id,
    impact: v.impact,
    help: v.help,
    helpUrl: v.helpUrl,
    nodes: v.nodes.map((n) => ({ target: n.target, html: n.html, impact: n.impact, failureSummary: n.failureSummary })),
  });
  return {
    url: result.url,
    timestamp: result.timestamp,
    engine: result.testEngine?.version,
    violations: result.violations.map(violation),
    incomplete: result.incomplete.map(violation),
    passes: result.passes.map((p) => ({ id: p.id, nodes: p.nodes.length })),
    inapplicable: result.inapplicable.map((p) => p.id),
  };
}

/**
 * Runs axe on the page as it is now and writes the summary to e2e/artifacts/a11y/<label>.json.
 * Throws, listing rule, impact, targets and help, when any serious or critical violation is found
 * (a known false positive, above, excepted). Returns the summary.
 */
export async function checkAccessibility(page, label) {
  // Texts measured before the app's fonts arrive would be judged in a fallback face.
  await page.evaluate(() => document.fonts?.ready);
  const result = await new AxeBuilder({ page }).analyze();
  const summary = summarise(result);

  const failing = [];
  const excused = [];
  for (const v of result.violations) {
    for (const node of v.nodes) {
      const impact = node.impact ?? v.impact;
      if (!FAILING.has(impact)) continue;
      ((await isKnown(page, v.id, node)) ? excused : failing).push({ id: v.id, impact, target: targetText(node), help: v.help, summary: node.failureSummary });
    }
  }
  summary.label = String(label);
  summary.failing = failing.length;
  summary.excused = excused;

  const file = artifactFile('a11y', label, 'json');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(summary, null, 2) + '\n');

  if (failing.length > 0) {
    const lines = failing.map((f) => `  - ${f.id} [${f.impact}] ${f.target}\n      ${f.help}${f.summary ? `\n      ${f.summary.replace(/\n/g, '\n      ')}` : ''}`);
    throw new Error(`accessibility: ${failing.length} serious or critical finding(s) on "${label}" (${result.url}):\n${lines.join('\n')}`);
  }
  return summary;
}
