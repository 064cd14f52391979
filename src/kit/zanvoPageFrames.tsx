import React from 'react';
import { View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { ErrorView } from './errorView';
import { useInsets } from './primitives';
import { ZanvoPrimaryButton } from './zanvoButtons';
import { ZanvoEmptyState } from './zanvoEmptyState';
import { ZanvoFooter, ZanvoScreen } from './zanvoFrame';
import { ZanvoShimmer } from './zanvoLoading';

const PAD = 20;

function Bone({ height, width, radius = 12 }: { readonly height: number; readonly width?: `${number}%`; readonly radius?: number }) {
  return (
    <View style={{ height, width: width ?? '100%', borderRadius: radius, overflow: 'hidden' }}>
      <ZanvoShimmer />
    </View>
  );
}

/** A page whose screen is still on its way: a title and a few cards as shimmering shapes. */
export function ZanvoPagePending() {
  const insets = useInsets();
  return (
    <ZanvoScreen
      body={
        <View testID="zanvo-page-pending" aria-busy style={{ paddingTop: insets.top + 16, paddingHorizontal: PAD, gap: 16 }}>
          <Bone height={28} width="55%" radius={8} />
          <Bone height={48} radius={14} />
          <Bone height={96} radius={18} />
          <Bone height={96} radius={18} />
        </View>
      }
    />
  );
}

/** A page whose screen could not be fetched: the connection message and a retry. */
export function ZanvoPageLoadFailed({ retry }: { readonly retry: () => void }) {
  return (
    <ZanvoScreen
      body={
        <View testID="zanvo-page-load-failed" style={{ flex: 1, justifyContent: 'center', paddingHorizontal: PAD }}>
          <ErrorView message={tr('errNetwork')} onRetry={retry} />
        </View>
      }
    />
  );
}

/** A location that names no page of the app: says so, and the way out is the home tab. */
export function ZanvoPageNotFound({ goHome }: { readonly goHome: () => void }) {
  const insets = useInsets();
  return (
    <ZanvoScreen
      body={
        <View testID="zanvo-page-not-found" style={{ flex: 1, paddingTop: insets.top }}>
          <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: PAD }}>
            <ZanvoEmptyState icon="assets/icons/search.svg" title={tr('pageNotFound')} message={tr('pageNotFoundNote')} />
          </View>
          <ZanvoFooter actions={[<ZanvoPrimaryButton key="home" label={tr('goHome')} onPressed={goHome} />]} />
        </View>
      }
    />
  );
}
