// Serves the web build and the fixture API on one port:
//   node e2e/server/main.mjs [--port N] [--public-origin http://10.0.2.2:8787]
// The public origin is the address the links it hands out carry (an emulator reaches the host elsewhere).
import { startServer } from './app.mjs';
import { demoLines } from './demo.mjs';

const arg = (name) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
};
const port = Number(arg('--port') ?? process.env.PORT ?? 8787);
const s = await startServer({ port, quiet: false, publicOrigin: arg('--public-origin') });
console.log(demoLines(s.url).join('\n'));
