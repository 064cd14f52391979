#!/usr/bin/env node
// Builds the web export (unless E2E_SKIP_BUILD=1), then runs the browser tests.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { WEB_EXPORT_ENV } from '../scripts/webExportEnv.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, TZ: process.env.TZ ?? 'Asia/Tashkent' };

function run(cmd, args, extraEnv = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// E2E_DIST: the web export's folder (default dist/), so parallel builds need not share one.
const distDir = path.resolve(root, process.env.E2E_DIST || 'dist');

if (process.env.E2E_SKIP_BUILD !== '1') {
  // ZANVO_E2E_HOOKS: the test hooks (window.__zanvoRouter) exist only in this build.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], { ...WEB_EXPORT_ENV, EXPO_OFFLINE: '1', CI: '1', ZANVO_E2E_HOOKS: '1' });
}
// The limit also bounds each whole file (each runs as one test of the runner), so it allows the longest file
// (the buyer roads) on a loaded machine; a stuck step fails sooner, on the harness's 20 s waits.
run('node', ['--test', '--test-concurrency=4', '--test-timeout=900000', 'e2e/tests/']);
