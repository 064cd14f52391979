#!/usr/bin/env node
// Runs every check in turn (types, lint, Jest, the Android build check, browser tests) and ends with one summary line.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const env = { ...process.env, TZ: 'Asia/Tashkent' };
let passed = 0;
let failed = 0;
let broken = false;

/**
 * Runs one step to its end and returns the spawn result. A failure only sets `broken`, so later
 * steps still run. With `capture`, stdout is held back for counting and printed once the child has
 * ended; stderr still shows live.
 */
function run(name, cmd, args, { capture = false } = {}) {
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, args, { env, stdio: capture ? ['inherit', 'pipe', 'inherit'] : 'inherit', encoding: 'utf8' });
  if (capture && r.stdout) process.stdout.write(r.stdout);
  if (r.status !== 0) {
    console.log(`=== ${name}: failed (exit ${r.status ?? r.signal})`);
    broken = true;
  }
  return r;
}

run('type-check', 'npx', ['tsc', '--noEmit']);
run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);

/**
 * The directory is new for this run, so a result file found in it can't be left over from an
 * earlier one.
 */
const jestOut = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'jest-')), 'result.json');
run('jest', 'npx', ['jest', '--ci', '--json', '--outputFile', jestOut]);
if (fs.existsSync(jestOut)) {
  const j = JSON.parse(fs.readFileSync(jestOut, 'utf8'));
  passed += j.numPassedTests;
  failed += j.numFailedTests;
  // A suite that fails to load has no failed tests of its own. With two such suites and no failed
  // test, 2 is added here, so the total does not read "0 failed".
  if (j.numFailedTestSuites > 0 && j.numFailedTests === 0) failed += j.numFailedTestSuites;
} else {
  broken = true;
}

// node:test prints its totals last ("# pass 3" as TAP, "ℹ pass 3" on a terminal).
function countNodeTests(r) {
  const out = r.stdout ?? '';
  const count = (word) => {
    // The last match is taken because the totals come last, and a similar line may be printed
    // earlier.
    const m = [...out.matchAll(new RegExp(`^(?:#|ℹ) ${word} (\\d+)`, 'gm'))];
    return m.length ? Number(m[m.length - 1][1]) : 0;
  };
  passed += count('pass');
  failed += count('fail');
}

countNodeTests(run('android', 'node', ['scripts/android-check.mjs'], { capture: true }));
countNodeTests(run('browser tests', 'node', ['e2e/run.mjs'], { capture: true }));

// Type-check and lint have no test counts, so a failure there alone is shown as 1 failed.
if (broken && failed === 0) failed = 1;
console.log(`\ntotal: ${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
