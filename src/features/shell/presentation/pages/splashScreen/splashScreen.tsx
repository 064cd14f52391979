import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { AppText, fontStackFor } from '@/core/theme';
import { KitText } from '@/kit/primitives';
import { ZanvoScreen } from '@/kit/zanvoFrame';
import { letterFrame, SPLASH_ANIMATION_MS, SPLASH_WORD, underlineFrame } from './splashAnimation';
import { routedSplashDrawn, takeSplashOpenedAt } from './splashClock';
import { SplashScreenMixin } from './splashScreenMixin';

// The brand screen keeps its own colours in both themes.
const BACKGROUND = '#1B2A4A';
const GRADIENT_FROM = '#F25912';
const GRADIENT_TO = '#F79A1F';
const LETTER_COLOR = '#FFFFFF';

const LETTER_SIZE = 68;
// Manrope's ascent and descent (1.066 and 0.3 em) centred in a line as high as the size: the baseline
// sits at 0.883 of the line. The gradient letters are drawn at this baseline to line up with the others.
const BASELINE = LETTER_SIZE * 0.883;
const GRADIENT_LETTERS = new Set([2, 3]);

const letterStyle = AppText.s(800, LETTER_SIZE, { height: 1.0, letterSpacing: -1.5, color: LETTER_COLOR });

// The start's stand-in picture carries no test ids: the page's own splash, beneath it, is the one they name.
const StandIn = createContext(false);
const useSplashId = (id: string): string | undefined => (useContext(StandIn) ? undefined : id);

/** The 0..1 progress of the one 1500 ms animation, started when the page opened (`start`). */
function useProgress(durationMs: number, start: number): number {
  const [t, setT] = useState(() => Math.min(1, Math.max(0, (Date.now() - start) / durationMs)));
  useEffect(() => {
    let frame: number | undefined;
    const tick = () => {
      const next = Math.min(1, (Date.now() - start) / durationMs);
      setT(next);
      if (next < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [durationMs, start]);
  return t;
}

function GradientLetter({ letter, onSized }: { letter: string; onSized?: () => void }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const sized = size.width > 0;
  useEffect(() => {
    if (sized) onSized?.();
  }, [sized, onSized]);
  return (
    <View onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
      {/* Sizes the box and carries the baseline; the gradient copy is painted over it. */}
      <KitText style={[letterStyle, { color: 'transparent' }]}>{letter}</KitText>
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height} style={{ position: 'absolute', left: 0, top: 0 }} pointerEvents="none">
          <Defs>
            <LinearGradient id={`brand-${letter}`} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={GRADIENT_FROM} />
              <Stop offset="1" stopColor={GRADIENT_TO} />
            </LinearGradient>
          </Defs>
          <SvgText
            x={0}
            y={BASELINE}
            fill={`url(#brand-${letter})`}
            fontFamily={fontStackFor('Manrope', 800)}
            fontSize={LETTER_SIZE}
          >
            {letter}
          </SvgText>
        </Svg>
      ) : null}
    </View>
  );
}

interface AnimatedLetterProps {
  readonly t: number;
  readonly index: number;
  readonly count: number;
  readonly letter: string;
  readonly gradient: boolean;
  readonly onSized?: () => void;
}

function AnimatedLetter({ t, index, count, letter, gradient, onSized }: AnimatedLetterProps) {
  const f = letterFrame(index, count, t);
  return (
    <View testID={useSplashId(`splash-letter-${index}`)} style={{ opacity: f.opacity, transform: [{ translateY: f.offsetY }, { scale: f.scale }] }}>
      {gradient ? <GradientLetter letter={letter} onSized={onSized} /> : <KitText style={letterStyle}>{letter}</KitText>}
    </View>
  );
}

function Underline({ t }: { t: number }) {
  const u = underlineFrame(t);
  const width = Math.max(0, u.width);
  return (
    // Part of the logo picture, which the word already names: not a second, unnamed image.
    <View testID={useSplashId('splash-underline')} aria-hidden style={{ width, height: 5, opacity: u.opacity, borderRadius: 4, overflow: 'hidden' }}>
      {width > 0 ? (
        <Svg width={width} height={5}>
          <Defs>
            <LinearGradient id="brand-underline" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={GRADIENT_FROM} />
              <Stop offset="1" stopColor={GRADIENT_TO} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={width} height={5} rx={4} fill="url(#brand-underline)" />
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * The splash as drawn: the animated logo word on its background, its motion counted from `openedAt`.
 * `onDrawn` is called once every letter is drawn (the gradient ones wait for their size); a `standIn` is
 * the start's copy, drawn over the app until the page's own splash is drawn.
 */
export function SplashPicture({ openedAt, onDrawn, standIn = false }: { readonly openedAt: number; readonly onDrawn?: () => void; readonly standIn?: boolean }) {
  const t = useProgress(SPLASH_ANIMATION_MS, openedAt);
  const letters = [...SPLASH_WORD];
  const sized = useRef(new Set<number>());
  const sizedAt = (i: number) => () => {
    if (sized.current.size === GRADIENT_LETTERS.size) return;
    sized.current.add(i);
    if (sized.current.size === GRADIENT_LETTERS.size) onDrawn?.();
  };
  return (
    <StandIn.Provider value={standIn}>
    <ZanvoScreen
      darkHeader
      background={BACKGROUND}
      body={
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <View style={{ alignItems: 'center' }}>
            {/* One picture named by the word: the letters (and their gradient copies) are not read one by one. */}
            <View accessible role="img" aria-label={SPLASH_WORD} testID={useSplashId('splash-logo')}>
              <View aria-hidden style={{ flexDirection: 'row', alignItems: 'baseline' }}>
                {letters.map((letter, i) => (
                  <AnimatedLetter key={i} t={t} index={i} count={letters.length} letter={letter} gradient={GRADIENT_LETTERS.has(i)} onSized={sizedAt(i)} />
                ))}
              </View>
            </View>
            <View style={{ height: 14 }} />
            <Underline t={t} />
          </View>
        </View>
      }
    />
    </StandIn.Provider>
  );
}

/** The animated logo word; 2400 ms after opening the behaviour part decides the first route. */
export function SplashScreen() {
  // The start may have drawn this page already: its motion and its wait go on from then.
  const [openedAt] = useState(() => takeSplashOpenedAt());
  useScreenMixin(
    () => new SplashScreenMixin(undefined, openedAt),
    (m) => m.initState(),
  );
  return <SplashPicture openedAt={openedAt} onDrawn={routedSplashDrawn} />;
}
