/*
 * Draws the onboarding slides as a horizontal pager with a skip button above it and one main
 * button below. Taps go to the mixin, which holds the current page and either leaves for sign-in
 * or asks the attached pager to move. The pager eases an animated value and copies it into the
 * scroll view. Scroll events, from a finger or from that animation, come back as a rounded page
 * number that updates the mixin and so the button label. Two measurements feed the layout: the
 * page width sizes the slides and the scroll targets, and the card heights give a shared minimum.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  ScrollView,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { AppText, useColors } from '@/core/theme';
import { AppButton, AppButtonKind } from '@/kit/appButton';
import { AppPageIndicator } from '@/kit/appPageIndicator';
import { AppLogo, KitText, useInsets } from '@/kit/primitives';
import { ZanvoScreen } from '@/kit/zanvoFrame';
import { useSnackClearance } from '@/kit/zanvoSnack';
import { WOnboardingMapCard, WOnboardingOffersCard, WOnboardingTimelineCard } from './onboardingCards';
import { ONBOARDING_SLIDES, OnboardingScreenMixin, type OnboardingPager, type OnboardingSlide } from './onboardingScreenMixin';

/**
 * Keyed by the slide's card name, so adding a name to the OnboardingSlide union fails type
 * checking until a component is listed here.
 */
const CARDS: Record<OnboardingSlide['card'], () => React.JSX.Element> = {
  map: WOnboardingMapCard,
  offers: WOnboardingOffersCard,
  timeline: WOnboardingTimelineCard,
};

interface SlideProps {
  readonly slide: OnboardingSlide;
  readonly width: number;
  /** The tallest card's height: every card takes that much room, so the indicator and title stay put. */
  readonly cardHeight: number;
  readonly onCardHeight: (height: number) => void;
}

/**
 * The outer view applies the shared minimum height, while the inner one is measured at its natural
 * height. Measuring the outer view instead would feed the minimum back into itself, and the room
 * could never shrink again.
 */
function Slide({ slide, width, cardHeight, onCardHeight }: SlideProps) {
  const colors = useColors();
  const { t } = useTranslation();
  const Card = CARDS[slide.card];
  return (
    <ScrollView style={{ width }} contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16, gap: 20 }}>
      <View testID="onboarding-card-room" style={{ minHeight: cardHeight, justifyContent: 'center' }}>
        <View onLayout={(e) => onCardHeight(e.nativeEvent.layout.height)}>
          <Card />
        </View>
      </View>
      <AppPageIndicator count={ONBOARDING_SLIDES.length} index={slide.index} />
      <View style={{ gap: 10 }}>
        <KitText role="heading" style={AppText.display28(colors.textPrimary)}>
          {t(slide.titleKey)}
        </KitText>
        <KitText style={AppText.body16(colors.textSecondary)}>{t(slide.bodyKey)}</KitText>
      </View>
    </ScrollView>
  );
}

/**
 * The horizontal pages and the eased page change the behaviour part asks for: the scroll offset follows
 * an eased value, since the platform's own animated scroll has no duration or curve.
 */
function usePager(onPageChanged: (index: number) => void, pageWidth: number) {
  const scroll = useRef<ScrollView>(null);
  // Last offset reported by a scroll event. An eased move starts from it, so one that interrupts a
  // swipe or another move does not jump.
  const offset = useRef(0);
  // A copy of the page width that the memoized pager and scroll handler can read without being
  // rebuilt when the width changes.
  const width = useRef(pageWidth);
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);

  useEffect(() => {
    width.current = pageWidth;
  }, [pageWidth]);
  // Stops a running move on unmount, so it does not go on scrolling or reporting pages for a
  // screen that is gone.
  useEffect(() => () => running.current?.stop(), []);

  // Keeps one pager object while the callback is the same; a new object on each render would make
  // the screen attach it again each time.
  const pager = useMemo<OnboardingPager>(
    () => ({
      animateToPage(index, durationMs) {
        // Stopping the earlier move ends it with finished false, so its listener is removed and
        // its target page is not reported.
        running.current?.stop();
        const value = new Animated.Value(offset.current);
        // Pages lie side by side at equal width: page 2 at a width of 400 starts at 800.
        const target = index * width.current;
        // Each step is applied without the platform's own animation, which would otherwise compete
        // with the easing. The listener needs the values in JavaScript, which is why the timing
        // below does not use the native driver.
        value.addListener(({ value: x }) => scroll.current?.scrollTo({ x, animated: false }));
        const a = Animated.timing(value, {
          toValue: target,
          duration: durationMs,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        });
        running.current = a;
        a.start(({ finished }) => {
          value.removeAllListeners();
          // Reports the target even if the last scroll event was throttled away. When scrolling
          // has already reported this page, the screen's own check drops the repeat.
          if (finished) onPageChanged(index);
        });
      },
    }),
    [onPageChanged],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.x;
      // The nearest page counts as current, so it changes halfway through a move: at width 400,
      // offset 190 gives 0 and offset 210 gives 1. The width check avoids dividing by zero.
      if (width.current > 0) onPageChanged(Math.round(offset.current / width.current));
    },
    [onPageChanged],
  );

  return { scroll, pager, onScroll };
}

/** Three introduction slides; skip or the last slide's button lead to the phone sign-in. */
export function OnboardingScreen() {
  const { t } = useTranslation();
  const insets = useInsets();
  const clearance = useSnackClearance();
  const window = useWindowDimensions();
  const mixin = useScreenMixin(
    () => new OnboardingScreenMixin(),
    (m) => m.initState(),
  );
  // The window width is a first guess that lets the slides render before the container has been
  // measured.
  const [pageWidth, setPageWidth] = useState(window.width);
  const [cardHeights, setCardHeights] = useState<Readonly<Record<number, number>>>({});
  // The leading 0 covers the time before any card is measured, when a maximum of nothing would be
  // -Infinity.
  const cardHeight = Math.max(0, ...Object.values(cardHeights));
  // Returning the same state object for an unchanged height lets React skip the update, so a
  // repeated layout event does not cause another round of rendering.
  const cardHeightOf = useCallback(
    (index: number) => (height: number) => setCardHeights((h) => (h[index] === height ? h : { ...h, [index]: height })),
    [],
  );
  const onPageChanged = useCallback(
    (index: number) => {
      // Scroll events arrive many times per page and the mixin rebuilds on each call, so repeats
      // stop here. The range check drops overscroll: offset -250 at width 400 rounds to page -1.
      if (index !== mixin.page && index >= 0 && index < ONBOARDING_SLIDES.length) mixin.onPageChanged(index);
    },
    [mixin],
  );
  const { scroll, pager, onScroll } = usePager(onPageChanged, pageWidth);
  // Until this effect has run the mixin has no pager, and its next() does nothing on a slide
  // before the last.
  useEffect(() => mixin.attachPager(pager), [mixin, pager]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // Zero widths and repeats are ignored; a zero would collapse the slides and put each scroll
    // target at 0.
    if (w > 0 && w !== pageWidth) {
      setPageWidth(w);
      // Keep the current slide in view when the width changes (rotation, window resize).
      requestAnimationFrame(() => scroll.current?.scrollTo({ x: mixin.page * w, animated: false }));
    }
  };

  return (
    <ZanvoScreen
      body={
        <View style={{ flex: 1, paddingTop: insets.top, paddingBottom: insets.bottom }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 24, paddingRight: 12, height: 56 }}>
            <AppLogo height={32} />
            <AppButton
              testID="onboarding-skip"
              label={t('onbSkip')}
              onPressed={() => mixin.skip()}
              kind={AppButtonKind.text}
            />
          </View>
          <View style={{ flex: 1 }} onLayout={onLayout}>
            <ScrollView
              ref={scroll}
              testID="onboarding-pages"
              // A keyboard can page the slides with the arrow keys too.
              focusable
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              scrollEventThrottle={16}
              onScroll={onScroll}
            >
              {ONBOARDING_SLIDES.map((slide) => (
                <Slide
                  key={slide.index}
                  slide={slide}
                  width={pageWidth}
                  cardHeight={cardHeight}
                  onCardHeight={cardHeightOf(slide.index)}
                />
              ))}
            </ScrollView>
          </View>
          <View {...clearance} style={{ paddingHorizontal: 24, paddingTop: 12, paddingBottom: 20 }}>
            <AppButton
              testID="onboarding-next"
              label={t(mixin.buttonKey)}
              onPressed={() => mixin.next()}
              kind={AppButtonKind.primary}
              expand
            />
          </View>
        </View>
      }
    />
  );
}
