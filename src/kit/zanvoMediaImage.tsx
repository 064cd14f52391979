/*
 * Draws one stored picture, choosing on each render between the placeholder, the fallback and the
 * image itself. A file the loader already knows is read during render, so it shows without a
 * placeholder pass; otherwise an effect asks the loader for it and its answer lands in state. The
 * state carries the key it was made for, which is how a changed key is noticed and the earlier
 * result dropped. Failing to get the file and failing to decode it are kept apart, yet both end in
 * the fallback.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Image, Platform, type ImageResizeMode } from 'react-native';

import type { CachedImage } from '@/core/services/imageCache';
import { MediaImageLoader } from './mediaImageLoader';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown';

/**
 * Typed as a Record over ImageFit, so adding a fit without a resize mode here fails to compile.
 */
const RESIZE: Record<ImageFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  scaleDown: 'contain',
};

export interface ZanvoMediaImageProps {
  readonly mediaKey: string;
  readonly fit?: ImageFit;
  readonly width?: number;
  readonly height?: number;
  readonly placeholder: ReactNode;
  readonly fallback: ReactNode;
}

/**
 * With `failed` false, an undefined `file` means still loading; `key` ties the result to the media
 * key that asked for it.
 */
interface LoadState {
  readonly key: string;
  readonly file: CachedImage | undefined;
  readonly failed: boolean;
}

/**
 * NaN and Infinity become undefined, which the style below turns into '100%'. Zero is finite and
 * stays 0.
 */
const finite = (v: number | undefined) => (v !== undefined && Number.isFinite(v) ? v : undefined);

/** A stored picture by its media key: the placeholder while it loads, the fallback when it cannot be had. */
export function ZanvoMediaImage({ mediaKey, fit = 'cover', width, height, placeholder, fallback }: ZanvoMediaImageProps) {
  const loader = MediaImageLoader.instance;
  const [state, setState] = useState<LoadState>(() => ({ key: mediaKey, file: loader.knownFile(mediaKey), failed: false }));
  // Kept outside LoadState because it is set after loading succeeded: the file is there but the
  // image view could not draw it.
  const [decodeFailed, setDecodeFailed] = useState(false);

  // A new key starts again from loading (or at once from a file already known).
  let current = state;
  // Setting state during render makes React render again at once; `current` is replaced too, so
  // this pass already uses the new key and not the old picture. The key test stops the loop, since
  // the next pass finds the keys equal.
  if (state.key !== mediaKey) {
    current = { key: mediaKey, file: loader.knownFile(mediaKey), failed: false };
    setState(current);
    setDecodeFailed(false);
  }

  useEffect(() => {
    if (loader.knownFile(mediaKey)) return;
    // Cleanup clears this flag on unmount or key change, so a slow answer for key A cannot
    // overwrite the state of key B.
    let shown = true;
    loader.fromDiskOrNetwork(mediaKey).then(
      (file) => {
        if (shown) setState({ key: mediaKey, file, failed: false });
      },
      (err: unknown) => {
        console.debug(`[media] rasm yuklanmadi: ${mediaKey} → ${String(err)}`);
        if (shown) setState({ key: mediaKey, file: undefined, failed: true });
      },
    );
    return () => {
      shown = false;
    };
  }, [loader, mediaKey]);

  // Must come before the file test: after a decode failure `file` is still set, and the broken
  // image would be drawn again.
  if (current.failed || decodeFailed) return <>{fallback}</>;
  if (!current.file) return <>{placeholder}</>;
  const file = current.file;
  const w = finite(width);
  const h = finite(height);
  return (
    <Image
      testID="zanvo-media-image"
      source={{ uri: file.uri }}
      resizeMode={RESIZE[fit]}
      // Android decodes at the displayed size instead of the file's full size.
      resizeMethod={Platform.OS === 'android' ? 'resize' : undefined}
      fadeDuration={0}
      onError={(e) => {
        console.debug(`[media] rasm ochilmadi: ${file.uri} → ${String(e.nativeEvent?.error ?? 'error')}`);
        setDecodeFailed(true);
      }}
      style={{ width: w ?? '100%', height: h ?? '100%' }}
    />
  );
}
