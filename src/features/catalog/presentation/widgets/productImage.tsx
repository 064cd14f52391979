import { useMemo, type ReactNode } from 'react';

/** A present, non-empty key, else none. */
export function keptKey(key: string | null | undefined): string | undefined {
  return key != null && key !== '' ? key : undefined;
}

export interface ProductImageProps {
  readonly productId: string;
  readonly imageKey?: string | null;
  readonly builder: (imageKey: string | undefined) => ReactNode;
}

/** Hands the product's picture key, or none when it is empty, to the view its caller builds. */
export function ProductImage({ productId, imageKey, builder }: ProductImageProps) {
  // The key is worked out again only for another product or another key.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const key = useMemo(() => keptKey(imageKey), [productId, imageKey]);
  return <>{builder(key)}</>;
}
