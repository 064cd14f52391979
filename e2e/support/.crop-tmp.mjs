/*
 * Cuts each gallery PNG named on the command line into strips, using a browser page as the
 * cropper.
 */
import { chromium } from 'playwright-core';
import fs from 'node:fs';
import { chromiumPath } from './harness.mjs';
const names = process.argv.slice(2);
const b = await chromium.launch({ executablePath: chromiumPath() });
const p = await b.newPage({ viewport: { width: 780, height: 1400 } });
for (const n of names) {
  const src = `/work/main/e2e/artifacts/gallery/${n}.png`;
  const data = fs.readFileSync(src).toString('base64');
  await p.setContent(`<body style="margin:0"><img id=i src="data:image/png;base64,${data}"></body>`);
  const h = await p.evaluate(() => document.getElementById('i').naturalHeight);
  // A 3000-pixel-high image gives strips 0 to 2, the last 200 high.
  for (let y = 0, k = 0; y < h; y += 1400, k++) {
    // fullPage lets the clip reach below the 1400-pixel viewport.
    await p.screenshot({ path: `/tmp/gallery/${n}-${k}.png`, clip: { x: 0, y, width: 780, height: Math.min(1400, h - y) }, fullPage: true });
  }
}
await b.close();
