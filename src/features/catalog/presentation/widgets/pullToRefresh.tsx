/*
 * Couples the spinner of a scroll view's refresh control to the promise of the reload it starts.
 */
import React, { useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useColors } from '@/core/theme';

/** A pull-to-refresh control that spins until `refresh` has finished. */
export function usePullToRefresh(refresh: () => Promise<void>): React.ReactElement<RefreshControlProps> {
  const colors = useColors();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    // `finally` stops the spinner after a rejection too.
    void refresh().finally(() => setRefreshing(false));
  };
  // `tintColor` colours the spinner on iOS, `colors` on Android.
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.navy} colors={[colors.navy]} />;
}
