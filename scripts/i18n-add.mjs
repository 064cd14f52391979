#!/usr/bin/env node
// Merges translation keys into the five language files.
// Usage: node scripts/i18n-add.mjs fragment.json
// fragment.json: { "key": { "uz": "...", "uz-Cyrl": "...", "ru": "...", "en": "...", "kaa": "..." }, ... }
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dir = path.join(root, 'assets', 'translation');
const langs = ['uz', 'uz-Cyrl', 'ru', 'en', 'kaa'];
const fragment = JSON.parse(fs.readFileSync(process.argv[2], 'utf8'));

// The whole fragment is checked before the lock is taken or a file is touched, so one missing or
// empty text ends the run with exit code 1 and leaves the language files as they were.
for (const [key, byLang] of Object.entries(fragment)) {
  for (const l of langs) {
    if (typeof byLang[l] !== 'string' || byLang[l] === '') {
      console.error(`i18n-add: "${key}" has no "${l}" text`);
      process.exit(1);
    }
  }
}

// Several people may add keys at once: take a lock around the read-modify-write.
const lock = path.join(dir, '.lock');
const started = Date.now();
for (;;) {
  try {
    // Creating a directory fails if it already exists, so the attempt is both test and claim: of
    // two runs racing here, one gets through and the other waits.
    fs.mkdirSync(lock);
    break;
  } catch {
    if (Date.now() - started > 20000) fs.rmSync(lock, { recursive: true, force: true });
    // Blocks this thread for 50 ms between attempts; nothing else holds this fresh buffer, so the
    // wait ends by timeout.
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 50);
  }
}
try {
  for (const l of langs) {
    const file = path.join(dir, `${l}.json`);
    const data = JSON.parse(fs.readFileSync(file, 'utf8'));
    for (const [key, byLang] of Object.entries(fragment)) data[key] = byLang[l];
    const sorted = Object.fromEntries(Object.keys(data).sort().map((k) => [k, data[k]]));
    // Written beside the target and then renamed over it, so a run that dies midway through
    // writing doesn't leave half a JSON file under the real name.
    fs.writeFileSync(file + '.tmp', JSON.stringify(sorted, null, 2) + '\n');
    fs.renameSync(file + '.tmp', file);
  }
  console.log(`i18n-add: ${Object.keys(fragment).length} keys merged`);
} finally {
  fs.rmSync(lock, { recursive: true, force: true });
}
