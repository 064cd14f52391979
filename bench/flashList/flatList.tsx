// FlatList as the results screen sees it in the lists bench's second web build: FlashList drawing the
// same rows (metro.config.js swaps it in for ZANVO_BENCH_FLASH_LIST=1 only).
import { FlashList, type FlashListProps } from '@shopify/flash-list';
import React from 'react';

/** FlatList's window and batch settings have no counterpart in FlashList, which sizes its own. */
type FlatListOnly = { readonly windowSize?: number; readonly initialNumToRender?: number; readonly maxToRenderPerBatch?: number };

export default function FlatList<T>({ windowSize, initialNumToRender, maxToRenderPerBatch, ...props }: FlashListProps<T> & FlatListOnly) {
  return <FlashList {...props} />;
}
