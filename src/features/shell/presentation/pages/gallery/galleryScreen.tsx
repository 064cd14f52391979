/*
 * Renders the developer index and handles taps on it. A `kit` id that matches a known page shows
 * that page alone; otherwise the cached sections are drawn as a scrolling list of tiles below a
 * navy header. A tap hands the tile's entry to `openGalleryItem`, which decides between running an
 * action, switching to a tab and pushing a page.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { sl } from '@/core/di/serviceLocator';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import type { AppLocation } from '@/core/router/appRoutes';
import { AppText, useColors } from '@/core/theme';
import { AppIcon, KitText, Tap } from '@/kit/primitives';
import { ZanvoBackBar, ZanvoNavyHeader, ZanvoScreen } from '@/kit/zanvoFrame';
import { gallerySections, type GalleryItem, type GallerySection } from './galleryEntries';
import { KIT_PAGES, KitPageView } from './kitPages';

export interface GalleryScreenProps {
  /** A kit page to show instead of the index ("/dev?kit=buttons"). */
  readonly kit?: string;
}

/** The developer index at "/dev": every screen with demo arguments, the demo sheets and the kit pages. */
export function GalleryScreen({ kit }: GalleryScreenProps) {
  // An id that matches no page leaves `page` undefined, so a mistyped address falls back to the
  // index and raises no error.
  const page = kit === undefined ? undefined : KIT_PAGES.find((p) => p.id === kit);
  if (page) return <KitPageView page={page} />;
  return <GalleryIndex />;
}

/**
 * Checks the cases in a fixed order: action first, then the empty route, then tab, then an
 * ordinary push. Sheet entries have an empty route, so they must be caught before any navigation.
 */
export function openGalleryItem(item: GalleryItem, context: unknown): void {
  if (item.action) {
    item.action(context);
    return;
  }
  // An entry with neither an action nor a route does nothing. The check also narrows the type, so
  // that below it `route` is a real location.
  if (item.route === '') return;
  // Looked up only once navigation is certain, so showing a sheet does not need the router.
  const router = sl(AppRouter);
  // A tab takes the place of the stack, so the gallery is not left underneath it.
  if (item.tab) {
    router.go(item.route);
    return;
  }
  // The gallery opens a page as a typed address would, with a demo extra where the entry has one.
  const push = router.push as (location: AppLocation, extra?: unknown) => Promise<unknown>;
  // Entries without an extra pass undefined here. The promise is dropped because the tap waits for
  // no result from the opened page.
  void push(item.route, item.extra);
}

/**
 * Calling `gallerySections()` on every render is cheap: only the first call builds the lists, and
 * the demo objects stay the same between renders.
 */
function GalleryIndex() {
  const colors = useColors();
  return (
    <ZanvoScreen
      darkHeader
      background={colors.canvasMuted}
      body={
        <View style={{ flex: 1 }}>
          <ZanvoNavyHeader
            child={
              <View>
                <ZanvoBackBar dark safeArea={false} />
                <View style={{ paddingHorizontal: 24, paddingTop: 6 }}>
                  <KitText role="heading" style={AppText.display28(colors.onNavy)}>
                    {tr('allScreens')}
                  </KitText>
                  <KitText style={[AppText.meta({ size: 13 }), { color: colors.onNavyMuted, marginTop: 6 }]}>
                    {tr('screensWithMockData')}
                  </KitText>
                </View>
              </View>
            }
          />
          <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 32 }}>
            {gallerySections().map((section) => (
              <Section key={section.title} section={section} />
            ))}
          </ScrollView>
        </View>
      }
    />
  );
}

/**
 * Translation happens here and not in the cached list, which holds only keys. Literal titles skip
 * `tr`, since they are not keys.
 */
function Section({ section }: { section: GallerySection }) {
  const colors = useColors();
  return (
    <View style={{ marginTop: 22, gap: 8 }}>
      <KitText style={[AppText.eyebrow({ color: colors.textSecondary }), { marginLeft: 4 }]}>
        {section.literal ? section.title : tr(section.title)}
      </KitText>
      {section.items.map((item) => (
        <Tile key={item.code} item={item} />
      ))}
    </View>
  );
}

/**
 * Passes undefined as the context, which the sheet actions ignore. Code and title are joined for
 * the accessibility label, for example "T1 Bosh sahifa", while the subtitle is left out of it.
 */
function Tile({ item }: { item: GalleryItem }) {
  const colors = useColors();
  return (
    <Tap
      onPress={() => openGalleryItem(item, undefined)}
      radius={16}
      accessibilityLabel={`${item.code} ${item.title}`}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingVertical: 12,
        paddingHorizontal: 14,
        borderRadius: 16,
        backgroundColor: colors.surface,
        borderWidth: 1,
        borderColor: colors.border,
      }}
    >
      <KitText style={[AppText.label12(colors.navyLabel), { width: 36 }]}>{item.code}</KitText>
      <View style={{ flex: 1 }}>
        <KitText numberOfLines={1} style={AppText.label15(colors.textPrimary)}>
          {item.title}
        </KitText>
        <KitText numberOfLines={1} style={AppText.meta12(colors.textSecondary)}>
          {item.subtitle}
        </KitText>
      </View>
      <AppIcon asset="assets/icons/chevron-right.svg" size={20} color={colors.textTertiary} />
    </Tap>
  );
}
