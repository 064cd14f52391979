/*
 * Draws a column of samples that show shimmer, map and media components with fixed inputs, so each
 * can be looked at without real data. The one piece of state is a flag raised when the short inner
 * list nears its end; the caption below that list reads it. Everything else depends on the theme
 * colours alone, and the map's tap handler is a shared no-op.
 */
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { AppText, useColors } from '@/core/theme';
import { AppMapGridPainter, AppMapPreview } from '@/kit/appMapPreview';
import { KitText } from '@/kit/primitives';
import { ZanvoThumb } from '@/kit/zanvoThumbs';
import { ZanvoMapPin, ZanvoMapPreview, ZanvoNearEnd, ZanvoShimmer } from '@/kit/zanvoLoading';
import { ZanvoMediaImage } from '@/kit/zanvoMediaImage';
import { Row, Sample, noop } from './kitSample';

export function LoadingPage() {
  // Set to true by onNearEnd and set back nowhere: the caption changes from "Pastga suring" to
  // "Oxiriga yetdi" and stays so after scrolling back up, until the page is mounted again. Further
  // calls pass the same value and change nothing.
  const [nearEnd, setNearEnd] = useState(false);
  const colors = useColors();
  // The inner list must overflow its 120 px box, or there would be nothing to scroll: the padding
  // of 12 rows alone takes 12 × 16 = 192 px. It needs nestedScrollEnabled because KitPageView puts
  // this whole page in a ScrollView of its own, and Android would otherwise leave the gesture to
  // the outer one.
  return (
    <>
      <Sample name="ZanvoShimmer">
        <View style={{ height: 72, borderRadius: 14, overflow: 'hidden' }}>
          <ZanvoShimmer />
        </View>
      </Sample>
      <Sample name="ZanvoNearEnd">
        <View style={{ height: 120, borderRadius: 14, borderWidth: 1, borderColor: colors.border, overflow: 'hidden' }}>
          <ZanvoNearEnd
            threshold={40}
            onNearEnd={() => setNearEnd(true)}
            child={
              <ScrollView nestedScrollEnabled focusable>
                {Array.from({ length: 12 }, (_, i) => (
                  <KitText key={i} style={[AppText.body14(colors.textPrimary), { padding: 8 }]}>{`Qator ${i + 1}`}</KitText>
                ))}
              </ScrollView>
            }
          />
        </View>
        <KitText style={AppText.meta12(colors.textSecondary)}>{nearEnd ? 'Oxiriga yetdi' : 'Pastga suring'}</KitText>
      </Sample>
      <Sample name="ZanvoMapPreview">
        <ZanvoMapPreview latitude={41.311} longitude={69.279} height={160} label="Uy" onTap={noop} />
      </Sample>
      <Sample name="ZanvoMapPin">
        <Row>
          <ZanvoMapPin lifted={false} valid />
          <ZanvoMapPin lifted valid />
          <ZanvoMapPin lifted={false} valid={false} />
        </Row>
      </Sample>
      <Sample name="AppMapPreview">
        <AppMapPreview label="Chilonzor" height={160} />
      </Sample>
      <Sample name="AppMapGridPainter">
        <View style={{ height: 80, borderRadius: 14, overflow: 'hidden', backgroundColor: colors.navyTintSoft }}>
          <AppMapGridPainter color={colors.surface} />
        </View>
      </Sample>
      <Sample name="ZanvoMediaImage">
        {/* A product photo the local fixture API holds; elsewhere the fallback shows. */}
        <ZanvoMediaImage
          mediaKey="products/prd-0001/photo.webp"
          width={96}
          height={96}
          placeholder={<ZanvoShimmer />}
          fallback={<ZanvoThumb label="Rasm yo'q" size={96} radius={14} />}
        />
      </Sample>
    </>
  );
}

