// Serves the web build and the fixture API on one port: node e2e/server/main.mjs [--port N]
import { startServer } from './app.mjs';

const i = process.argv.indexOf('--port');
const port = i > 0 ? Number(process.argv[i + 1]) : Number(process.env.PORT ?? 8787);
const s = await startServer({ port, quiet: false });
console.log(`ZANVO fixture API and web build: ${s.url}`);
