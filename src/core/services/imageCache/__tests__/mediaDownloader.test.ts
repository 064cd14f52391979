import axios from 'axios';

import { createDownloadClient, downloadMedia } from '../mediaDownloader';

describe('download client', () => {
  afterEach(() => {
    delete axios.defaults.headers.common['Authorization'];
  });

  it('never sends a bearer token, even when the global defaults carry one', async () => {
    axios.defaults.headers.common['Authorization'] = 'Bearer secret';
    const client = createDownloadClient();
    let sent: unknown = 'unset';
    client.defaults.adapter = async (config) => {
      sent = config.headers.get('Authorization');
      return { data: new ArrayBuffer(1), status: 200, statusText: 'OK', headers: {}, config };
    };
    await client.get('https://cdn.example/a.png', { headers: { Authorization: 'Bearer other' } });
    expect(sent == null).toBe(true);
  });

  it('refuses statuses outside 200..299', async () => {
    const client = createDownloadClient();
    client.defaults.adapter = async (config) => ({ data: new ArrayBuffer(1), status: 304, statusText: '', headers: {}, config });
    await expect(client.get('https://cdn.example/a.png')).rejects.toBeTruthy();
  });
});

describe('downloadMedia', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('fails after 15 s with the time-out message', async () => {
    jest.useFakeTimers();
    jest.spyOn(axios, 'create').mockImplementation(() => {
      const instance = jest.requireActual('axios').default.create();
      instance.defaults.adapter = () => new Promise(() => undefined);
      return instance;
    });
    const result = downloadMedia('https://cdn.example/slow.png');
    const check = expect(result).rejects.toThrow('Rasm 15 soniyada yuklanmadi');
    await jest.advanceTimersByTimeAsync(15_000);
    await check;
  });

  it('fails on an empty answer', async () => {
    jest.spyOn(axios, 'create').mockImplementation(() => {
      const instance = jest.requireActual('axios').default.create();
      instance.defaults.adapter = async (config: never) => ({ data: new ArrayBuffer(0), status: 200, statusText: 'OK', headers: {}, config });
      return instance;
    });
    await expect(downloadMedia('https://cdn.example/empty.png')).rejects.toThrow("Server bo'sh rasm qaytardi");
  });
});
