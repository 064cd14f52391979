/*
 * Reads the five translation files from disk and compares them with each other and with the keys
 * named in the source. The missing-key, argument and quotation checks gather their findings in a
 * list, so one run reports them together. The last group loads the real i18n module and switches
 * through the languages, taking the expected texts from the same files.
 */
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../../../..');
const dir = path.join(root, 'assets/translation');
const langs = ['uz', 'uz-Cyrl', 'ru', 'en', 'kaa'];
const files = Object.fromEntries(
  langs.map((l) => [l, JSON.parse(fs.readFileSync(path.join(dir, `${l}.json`), 'utf8')) as Record<string, string>]),
);

function sourceFiles(d: string): string[] {
  return fs.readdirSync(d, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(d, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    // Tests are skipped, so a key that only a test names need not exist in the files.
    return /\.(ts|tsx)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

// t('key'), tr('key'), k('key') and i18nKey="key" are the ways code names a key.
const KEY_USE = /(?:\b(?:t|tr|k)\(\s*|i18nKey=)['"]([A-Za-z][A-Za-z0-9_.]*)['"]/g;

function usedKeys(): Map<string, string> {
  const used = new Map<string, string>();
  for (const f of sourceFiles(path.join(root, 'src'))) {
    const text = fs.readFileSync(f, 'utf8');
    // A key used in several files keeps the last one read, which is enough to find it from a
    // report.
    for (const m of text.matchAll(KEY_USE)) used.set(m[1], path.relative(root, f));
  }
  return used;
}

describe('translation files', () => {
  it('all five hold the same keys', () => {
    const base = Object.keys(files.uz).sort();
    for (const l of langs) expect({ lang: l, keys: Object.keys(files[l]).sort() }).toEqual({ lang: l, keys: base });
  });

  it('hold every key the code uses', () => {
    const missing: string[] = [];
    for (const [key, file] of usedKeys()) {
      for (const l of langs) if (typeof files[l][key] !== 'string') missing.push(`${key} (${l}, used in ${file})`);
    }
    expect(missing).toEqual([]);
  });

  it('have no empty texts and keep the same named arguments in every language', () => {
    const problems: string[] = [];
    // Sorting lets each language order its arguments freely: "{{a1}} {{a0}}" and "{{a0}} {{a1}}"
    // both give "a0,a1". A repeated argument counts each time.
    const args = (s: string) => [...s.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort().join(',');
    for (const key of Object.keys(files.uz)) {
      for (const l of langs) {
        const v = files[l][key];
        if (typeof v !== 'string' || v.trim() === '') problems.push(`${key} empty in ${l}`);
        else if (args(v) !== args(files.uz[key])) problems.push(`${key} arguments differ in ${l}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('quote the two document names of the sign-in note alike', () => {
    const problems: string[] = [];
    for (const l of langs) {
      const f = files[l];
      const note = [f.authLegalPrefix, f.publicOffer, f.authLegalAnd, f.privacyPolicy, f.authLegalSuffix].join('');
      // Quotes may belong to the name itself or to the text around it; stripping the name's own
      // and putting one pair back finds both forms in the joined note.
      const quoted = (name: string) => note.includes(`«${name.replace(/^«|»$/g, '')}»`);
      if (quoted(f.publicOffer) !== quoted(f.privacyPolicy)) problems.push(`${l}: ${note}`);
      if ((note.match(/«/g) ?? []).length !== (note.match(/»/g) ?? []).length) problems.push(`${l} unbalanced: ${note}`);
    }
    expect(problems).toEqual([]);
  });
});

describe('languages fetched when chosen', () => {
  it.each([
    ['ru', files.ru.retry],
    ['en', files.en.retry],
    ['uz-Cyrl', files['uz-Cyrl'].retry],
    ['kaa', files.kaa.retry],
    ['uz', files.uz.retry],
  ])('switching to %s shows its texts', async (code, text) => {
    const { initLocalization, setAppLocale, tr } = await import('@/core/localization/i18n');
    // When an earlier row has already initialized i18next, this leaves its settings alone and the
    // switch below starts from that row's language.
    await initLocalization();
    await setAppLocale(code as Parameters<typeof setAppLocale>[0]);
    expect(tr('retry')).toBe(text);
  });
});
