// Runs the app's TypeScript in Node for the benchmarks: `entry` and every relative import it reaches are
// transpiled (typescript's transpileModule, no type check) into `outDir`, so a benchmark measures the
// same sources the app ships. Files that reach into Expo or React Navigation, which cannot load in Node,
// are given as stand-ins: `standIns` by path from the repository root, `bareStandIns` by module name.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const ts = require('typescript');

function write(out, js) {
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, js);
}

function resolveImport(from, specifier) {
  const base = specifier.startsWith('@/') ? path.join(root, 'src', specifier.slice(2)) : path.resolve(path.dirname(from), specifier);
  for (const c of [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), base]) {
    if (fs.existsSync(c) && fs.statSync(c).isFile()) return c;
  }
  throw new Error(`[bench] cannot resolve ${specifier} from ${from}`);
}

/** Transpiles `entry` and what it imports; returns the path of its compiled file. */
export function compile(entry, { outDir, standIns = {}, bareStandIns = {} }) {
  const done = new Map();
  const bare = {};
  for (const [name, js] of Object.entries(bareStandIns)) {
    bare[name] = path.join(outDir, '__stand-ins', `${name}.js`);
    write(bare[name], js);
  }
  const visit = (file) => {
    if (done.has(file)) return done.get(file);
    const rel = path.relative(root, file);
    const out = path.join(outDir, rel).replace(/\.tsx?$/, '.js');
    done.set(file, out);
    if (standIns[rel]) {
      write(out, standIns[rel]);
      return out;
    }
    const source = fs.readFileSync(file, 'utf8');
    const aliased = new Map();
    for (const m of source.matchAll(/(?:from|import)\s+'(\.{1,2}\/[^']+|@\/[^']+)'/g)) {
      const target = visit(resolveImport(file, m[1]));
      if (m[1].startsWith('@/')) aliased.set(m[1], target);
    }
    let js = ts.transpileModule(source, {
      fileName: file,
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true, useDefineForClassFields: true },
    }).outputText;
    // The '@/' alias is the app's own; Node's require needs the compiled file's relative path.
    for (const [specifier, target] of aliased) {
      js = js.replaceAll(`require("${specifier}")`, `require(${JSON.stringify(path.relative(path.dirname(out), target).replace(/^(?!\.)/, './'))})`);
    }
    for (const [name, stand] of Object.entries(bare)) {
      js = js.replaceAll(`require("${name}")`, `require(${JSON.stringify(path.relative(path.dirname(out), stand).replace(/^(?!\.)/, './'))})`);
    }
    write(out, js);
    return out;
  };
  return visit(path.join(root, entry));
}

/** Compiles `entry` and loads it. */
export function load(entry, options) {
  return require(compile(entry, options));
}
