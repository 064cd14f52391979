/*
 * Checks the download client's header and status rules, then the time limit and the byte handling
 * of a download. No request leaves the test: an axios adapter replaced on the client either
 * captures the final config or supplies the answer. Fake timers let the 15-second limit pass at
 * once.
 */
import axios, { type AxiosAdapter } from 'axios';

import { createDownloadClient, downloadMedia } from '@/core/services/imageCache/mediaDownloader';

describe('download client', () => {
  afterEach(() => {
    // The axios defaults are shared by the whole module, so a token left here would leak into
    // later tests.
    delete axios.defaults.headers.common['Authorization'];
  });

  it('never sends a bearer token, even when the global defaults carry one', async () => {
    // Set before the client is created, because axios.create merges the global defaults at that
    // moment.
    axios.defaults.headers.common['Authorization'] = 'Bearer secret';
    const client = createDownloadClient();
    let sent: unknown = 'unset';
    // The adapter runs after the request interceptors, so it sees the headers as they would be
    // sent.
    client.defaults.adapter = async (config) => {
      sent = config.headers.get('Authorization');
      return { data: new ArrayBuffer(1), status: 200, statusText: 'OK', headers: {}, config };
    };
    await client.get('https://cdn.example/a.png', { headers: { Authorization: 'Bearer other' } });
    // Loose equality accepts null and undefined alike, while the initial "unset" makes the test
    // fail if the adapter was not reached.
    expect(sent == null).toBe(true);
  });

  it.each([
    [199, false],
    [200, true],
    [299, true],
    [304, false],
    [404, false],
  ])('status %s accepted: %s', (status, ok) => {
    expect(createDownloadClient().defaults.validateStatus?.(status)).toBe(ok);
  });
});

describe('downloadMedia', () => {
  afterEach(() => jest.useRealTimers());

  const clientAnswering = (adapter: AxiosAdapter) => () => {
    const client = createDownloadClient();
    client.defaults.adapter = adapter;
    return client;
  };

  it('fails after 15 s with the time-out message', async () => {
    jest.useFakeTimers();
    const result = downloadMedia('https://cdn.example/slow.png', clientAnswering(() => new Promise(() => undefined)));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const check = expect(result).rejects.toThrow('Rasm 15 soniyada yuklanmadi');
    await jest.advanceTimersByTimeAsync(15_000);
    await check;
  });

  // Both cases arrive with status 200: the first gives a zero-length array, the second no array at
  // all, and both end in the same error.
  it.each([
    ['an empty answer', new ArrayBuffer(0)],
    ['no data', undefined],
  ])('fails on %s', async (_name, data) => {
    const adapter: AxiosAdapter = async (config) => ({ data, status: 200, statusText: 'OK', headers: {}, config });
    await expect(downloadMedia('https://cdn.example/empty.png', clientAnswering(adapter))).rejects.toThrow("Server bo'sh rasm qaytardi");
  });

  it('answers the bytes', async () => {
    const adapter: AxiosAdapter = async (config) => ({ data: new Uint8Array([1, 2, 3]).buffer, status: 200, statusText: 'OK', headers: {}, config });
    await expect(downloadMedia('https://cdn.example/a.png', clientAnswering(adapter))).resolves.toEqual(new Uint8Array([1, 2, 3]));
  });
});
