// Where the bytes of a built script come from, by its source map: each generated segment is counted to
// the source it maps to, grouped by npm package ("react-native-web", "@react-navigation/native") or by
// our own folder ("src/core/network", "src/features/home"). Gzip of a group is the gzip of its segments
// joined, which is what that group adds to a compressed download, near enough.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { decodedMappings, TraceMap } from '@jridgewell/trace-mapping';

/** The group of a source path: the package under its last node_modules, or our folder two or three deep. */
export function groupOf(source) {
  const s = source.replaceAll('\\', '/');
  // Metro's shims of a package ("\0shim:react-native-web/dist/...") count to that package.
  const shim = /^\0?shim:/.exec(s);
  const nm = s.lastIndexOf('node_modules/');
  if (shim || nm >= 0) {
    const parts = (shim ? s.slice(shim[0].length) : s.slice(nm + 'node_modules/'.length)).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  // Our own sources are named from the project root ("/src/core/network/dioClient.ts").
  const parts = s.replace(/^\/+/, '').split('/');
  if (parts[0] === 'src') {
    // src/app, src/core/<area>, src/features/<feature> and src/kit
    const depth = parts[1] === 'app' || parts[1] === 'kit' ? 2 : 3;
    return parts.slice(0, Math.min(depth, parts.length - 1)).join('/');
  }
  if (parts[0] === 'assets') return parts.slice(0, 2).join('/');
  return parts.length > 1 ? parts[0] : '(root)';
}

/** Raw and gzip bytes per group over `files` (each with a ".map" beside it). */
export function breakdown(files) {
  const chunks = new Map();
  const add = (group, text) => {
    if (!text) return;
    let list = chunks.get(group);
    if (!list) chunks.set(group, (list = []));
    list.push(text);
  };
  for (const file of files) {
    const code = fs.readFileSync(file, 'utf8');
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) {
      add('(no source map)', code);
      continue;
    }
    const map = new TraceMap(fs.readFileSync(mapFile, 'utf8'));
    const lines = code.split('\n');
    const decoded = decodedMappings(map);
    for (let l = 0; l < lines.length; l++) {
      const line = lines[l];
      const segs = decoded[l] ?? [];
      let at = 0;
      let group = '(unmapped)';
      for (const seg of segs) {
        add(group, line.slice(at, seg[0]));
        at = seg[0];
        group = seg.length >= 4 ? groupOf(map.sources[seg[1]] ?? '') : '(unmapped)';
      }
      add(group, line.slice(at) + '\n');
    }
  }
  const rows = [];
  for (const [group, list] of chunks) {
    const text = list.join('');
    rows.push({ group, raw: Buffer.byteLength(text), gzip: zlib.gzipSync(text, { level: 9 }).length });
  }
  return rows.sort((a, b) => b.gzip - a.gzip);
}

/** Prints the groups, largest first, folding the small ones into one row. */
export function printBreakdown(title, rows, { top = 30 } = {}) {
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const total = rows.reduce((a, r) => ({ raw: a.raw + r.raw, gzip: a.gzip + r.gzip }), { raw: 0, gzip: 0 });
  console.log(title);
  const shown = rows.slice(0, top);
  const rest = rows.slice(top);
  const lines = shown.map((r) => [r.group, kb(r.raw), kb(r.gzip)]);
  if (rest.length) {
    const sum = rest.reduce((a, r) => ({ raw: a.raw + r.raw, gzip: a.gzip + r.gzip }), { raw: 0, gzip: 0 });
    lines.push([`(${rest.length} more)`, kb(sum.raw), kb(sum.gzip)]);
  }
  lines.push(['sum of groups', kb(total.raw), kb(total.gzip)]);
  const widths = [0, 1, 2].map((c) => Math.max(...lines.map((r) => r[c].length), ['', 'raw', 'gzip'][c].length));
  console.log(['', 'raw', 'gzip'].map((h, c) => (c ? h.padStart(widths[c]) : h.padEnd(widths[c]))).join('  '));
  for (const r of lines) console.log(r.map((cell, c) => (c ? cell.padStart(widths[c]) : cell.padEnd(widths[c]))).join('  '));
}

// node bench/bundleMap.mjs <dist>: the breakdown of the scripts that dist's index.html loads.
if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => path.join(dist, m[1]));
  printBreakdown(`first download of ${dist}`, breakdown(files), { top: Number(process.env.TOP ?? 40) });
}
