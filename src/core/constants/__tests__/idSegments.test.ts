/**
 * Every id path of the API through the real client (axios's Node http adapter, the app's interceptors)
 * to a server on 127.0.0.1 that records the request line as it arrived: a hostile id either stays inside
 * its one segment or is refused before anything is sent.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosAdapter, AxiosInstance } from 'axios';

import { ApiConst } from '@/core/constants/apiConst';
import { NotFoundFailure } from '@/core/exceptions/failure';
import { AuthTokenStore } from '@/core/network/authTokenStore';
import { DioClient } from '@/core/network/dioClient';
import { guard } from '@/core/exceptions/guard';
import { MemoryStore } from '@/core/services/secureStorage/encryptedStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as { getAdapter(name: string): AxiosAdapter };

type Builder = (id: string, accept?: boolean) => string;
/**
 * Every function in ApiConst is taken as a path builder and plain values are dropped, so a builder
 * added there is tested without a change here.
 */
const builders = Object.entries(ApiConst).filter((e): e is [string, Builder] => typeof e[1] === 'function');

const lines: string[] = [];
let server: http.Server;
let client: AxiosInstance;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    lines.push(`${req.method} ${req.url}`);
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{}');
  });
  // Port 0 lets the system pick a free port, which is read back below for the base address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  client = DioClient.provideDio(new AuthTokenStore(new MemoryStore()), {
    adapter: nodeAxios.getAdapter('http'),
    baseURL: `http://127.0.0.1:${port}/api/v1`,
  });
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
// Emptied in place, because the server's handler keeps pushing into this same array.
beforeEach(() => (lines.length = 0));

/**
 * Takes a function rather than a finished path, so an error thrown while the path is built is also
 * caught by `guard` and comes back as a left value.
 */
const send = (path: () => string) => guard(() => client.delete(path()));

describe('ids in request paths', () => {
  it('covers every id path of the API', () => {
    // The tests below are generated from the list, so a builder missing from it would simply not
    // be tested; these names must be present.
    expect(builders.map(([name]) => name)).toEqual(expect.arrayContaining(['address', 'product', 'order', 'orderCancel', 'orderPartial']));
  });

  describe.each(builders)('%s', (_name, build) => {
    // A harmless id shows the shape of the path: how many segments it has and which one holds the
    // id.
    const plain = build('ID', true).split('/');
    const at = plain.indexOf('ID');

    it.each(['.', '..', ''])('refuses %p before sending', async (id) => {
      const result = await send(() => build(id, true));
      expect(result.isLeft && result.value).toBeInstanceOf(NotFoundFailure);
      // An empty record proves that the refusal came before any request reached the server.
      expect(lines).toEqual([]);
    });

    it.each(['%2E', '%2E%2E', 'a/b', '?x', '#', '\u0000', 'a.b', ' .. '])('keeps %p in its own segment', async (id) => {
      const result = await send(() => build(id, true));
      expect(result.isRight).toBe(true);
      const [line] = lines;
      // The request line must match the built path character for character, so nothing between the
      // builder and the server rewrote it.
      expect(line).toBe(`DELETE /api/v1${build(id, true)}`);
      const segments = line.slice('DELETE /api/v1'.length).split('/');
      expect(segments).toHaveLength(plain.length);
      // Decoding once must give back the exact id. An unescaped `a/b` would add a segment, and an
      // unescaped `%2E` would decode to a dot.
      expect(decodeURIComponent(segments[at])).toBe(id);
      expect(segments.filter((_s, i) => i !== at)).toEqual(plain.filter((_s, i) => i !== at));
    });
  });
});
