import type { AxiosAdapter } from 'axios';

/**
 * Real HTTP from Node, whichever platform preset runs the test: both Jest projects resolve axios to its
 * browser build, which has no http adapter (and jsdom's XHR refuses cross-origin calls), so clients
 * talking to a server on 127.0.0.1 are handed axios's own Node http adapter.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as { getAdapter(name: string): AxiosAdapter };

export const nodeHttpAdapter: AxiosAdapter = nodeAxios.getAdapter('http');
