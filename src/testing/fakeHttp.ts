import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** One request as the network saw it. */
export interface SeenRequest {
  readonly method: string;
  /** The path as the client asked for it, without the base URL. */
  readonly url: string;
  readonly params: Record<string, unknown>;
  /** Header names in lower case. */
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

/** What the stand-in network answers; 'no answer' is a request that never reaches a server. */
export type Reply = { status: number; data?: unknown; headers?: Record<string, string> } | 'no answer';

/** An adapter standing in for the network: answers from `handle`, remembers every request it saw. */
export function fakeServer(handle: (req: SeenRequest) => Reply | Promise<Reply>) {
  const seen: SeenRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) if (v != null) headers[k.toLowerCase()] = String(v);
    const req: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      params: { ...(config.params ?? {}) },
      headers,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    };
    seen.push(req);
    const reply = await handle(req);
    if (reply === 'no answer') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const response: AxiosResponse = {
      data: reply.data === undefined ? '' : reply.data,
      status: reply.status,
      statusText: '',
      headers: AxiosHeaders.from(reply.headers ?? {}),
      config,
      request: {},
    };
    const ok = config.validateStatus ? config.validateStatus(reply.status) : reply.status >= 200 && reply.status < 300;
    if (!ok) {
      const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      throw new AxiosError(`Request failed with status code ${reply.status}`, code, config, {}, response);
    }
    return response;
  };
  return { adapter, seen, to: (method: string, url: string) => seen.filter((r) => r.method === method && r.url === url) };
}

/** An axios instance whose network is `handle`; every request it sent is in `seen`. */
export function fakeHttp(handle: (req: SeenRequest) => Reply | Promise<Reply> = () => ({ status: 204 })) {
  const server = fakeServer(handle);
  const http: AxiosInstance = axios.create({ baseURL: 'http://api.test/api/v1', adapter: server.adapter });
  return { http, seen: server.seen };
}

export function deferred<T = void>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Waits (a few real milliseconds at a time) until `ready` holds; fails instead of hanging. */
export async function until(ready: () => boolean, tries = 500): Promise<void> {
  for (let i = 0; i < tries; i++) {
    if (ready()) return;
    await new Promise((r) => setTimeout(r, 2));
  }
  throw new Error('condition never held');
}
