/*
 * Checks which of three things the media image shows: the placeholder while a load is pending, the
 * picture once it succeeds, or the fallback when it fails. The component reads its loader from a
 * shared static instance, so each test installs one before rendering and the cleanup takes it away
 * again.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MediaDownloadPool, type CachedImage, type ImageFileCache } from '@/core/services/imageCache';
import { MediaImageLoader } from '@/kit/mediaImageLoader';
import { ZanvoMediaImage } from '@/kit/zanvoMediaImage';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const file = (uri: string): CachedImage => ({ uri, exists: () => true });

/**
 * The spy replaces the whole load, so the cache, resolver and download given here serve just to
 * construct the loader; the test alone decides when and how a load ends.
 */
function useLoader(load: (key: string) => Promise<CachedImage>) {
  const cache: ImageFileCache = { get: async () => undefined, put: async () => file('x') };
  const loader = new MediaImageLoader({ cache, resolver: { resolve: async () => 'u' }, download: async () => new Uint8Array([1]), pool: new MediaDownloadPool() });
  jest.spyOn(loader, 'fromDiskOrNetwork').mockImplementation(load);
  MediaImageLoader.instance = loader;
  return loader;
}

afterEach(() => {
  MediaImageLoader.resetForTests();
  jest.restoreAllMocks();
});

const view = (key: string) => <ZanvoMediaImage mediaKey={key} placeholder={<Text>loading</Text>} fallback={<Text>fallback</Text>} />;

describe('ZanvoMediaImage', () => {
  it('shows the placeholder, then the picture; a new key starts again', async () => {
    const pending = new Map<string, ReturnType<typeof deferred<CachedImage>>>();
    useLoader((key) => {
      const d = deferred<CachedImage>();
      pending.set(key, d);
      return d.promise;
    });
    const r = render(view('a'));
    expect(screen.getByText('loading')).toBeTruthy();
    // The asynchronous `act` waits for the promise callbacks and the state update they cause
    // before the next check.
    await act(async () => pending.get('a')!.resolve(file('file:///a.png')));
    expect(screen.getByTestId('zanvo-media-image').props.source).toEqual({ uri: 'file:///a.png' });
    // The same mounted component gets a new key, so the picture of `a` must give way to the
    // placeholder while `b` loads.
    r.rerender(view('b'));
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => pending.get('b')!.reject(new Error('Rasm 15 soniyada yuklanmadi')));
    expect(screen.getByText('fallback')).toBeTruthy();
  });

  it('shows a file already known without waiting', () => {
    // This load never settles, so the picture can come from nowhere but `knownFile`.
    const loader = useLoader(() => new Promise(() => undefined));
    jest.spyOn(loader, 'knownFile').mockReturnValue(file('file:///k.png'));
    render(view('k'));
    expect(screen.getByTestId('zanvo-media-image')).toBeTruthy();
  });
});
