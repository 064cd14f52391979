import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly params: Record<string, unknown>;
  readonly body: unknown;
}

export type Reply = { status: number; data?: unknown; headers?: Record<string, string> };

/** An axios instance whose network is `handle`; every request it sent is in `seen`. For tests. */
export function fakeHttp(handle: (req: SeenRequest) => Reply | Promise<Reply> = () => ({ status: 204 })) {
  const seen: SeenRequest[] = [];
  const http: AxiosInstance = axios.create({
    baseURL: 'http://api.test/api/v1',
    adapter: async (config: InternalAxiosRequestConfig) => {
      const req: SeenRequest = {
        method: (config.method ?? 'get').toUpperCase(),
        url: config.url ?? '',
        params: { ...(config.params ?? {}) },
        body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      };
      seen.push(req);
      const reply = await handle(req);
      const response: AxiosResponse = {
        data: reply.data === undefined ? '' : reply.data,
        status: reply.status,
        statusText: '',
        headers: AxiosHeaders.from(reply.headers ?? {}),
        config,
        request: {},
      };
      if (reply.status < 200 || reply.status > 299) {
        throw new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_REQUEST, config, {}, response);
      }
      return response;
    },
  });
  return { http, seen };
}
