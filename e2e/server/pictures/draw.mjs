// Draws the fixture's pictures into e2e/server/data/pictures as WebP: node e2e/server/pictures/draw.mjs
// Chromium (the browser tests' own) rasterises each SVG of ./drawings.mjs; run it again after
// changing a drawing, the catalog's store names or which stores have a logo, and commit the files.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../../support/harness.mjs';
import { generateCatalog } from '../data/catalog-data.mjs';
import { hasLogo, logoFile, PICTURES_DIR } from '../data/pictures.mjs';
import { logo, MATERIALS } from './drawings.mjs';

const SIZE = 400;
const QUALITY = 0.82;

const jobs = Object.entries(MATERIALS).map(([name, draw]) => [`${name}.webp`, draw()]);
const { stores } = generateCatalog();
stores.forEach((s, i) => {
  if (hasLogo(i)) jobs.push([logoFile(s), logo(s.name, (i * 47 + 200) % 360)]);
});

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  await page.setContent(`<canvas width="${SIZE}" height="${SIZE}"></canvas>`);
  fs.rmSync(PICTURES_DIR, { recursive: true, force: true });
  fs.mkdirSync(PICTURES_DIR, { recursive: true });
  for (const [file, svg] of jobs) {
    const dataUrl = await page.evaluate(
      async ([text, quality]) => {
        const img = new Image();
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
        await img.decode();
        const canvas = document.querySelector('canvas');
        const g = canvas.getContext('2d');
        g.clearRect(0, 0, canvas.width, canvas.height);
        g.drawImage(img, 0, 0, canvas.width, canvas.height);
        return canvas.toDataURL('image/webp', quality);
      },
      [svg, QUALITY],
    );
    if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error(`${file}: this Chromium writes no WebP`);
    fs.writeFileSync(path.join(PICTURES_DIR, file), Buffer.from(dataUrl.split(',')[1], 'base64'));
  }
  console.log(`${jobs.length} pictures in ${path.relative(process.cwd(), PICTURES_DIR)}`);
} finally {
  await browser.close();
}
