/** The splash word's motion, driven by one 1500 ms progress value t from 0 to 1. */
export const SPLASH_ANIMATION_MS = 1500;
export const SPLASH_WORD = 'zanvo';
export const LETTER_RISE_PX = 39;
export const UNDERLINE_WIDTH_PX = 132;

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

/** Overshoots above 1 before settling at exactly 1. */
export function easeOutBack(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const c1 = 1.70158;
  const c3 = c1 + 1;
  const u = t - 1;
  return 1 + c3 * u * u * u + c1 * u * u;
}

export function easeOutCubic(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u;
}

/** Progress of t inside [begin, end], clamped to 0..1. */
function interval(t: number, begin: number, end: number): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return (t - begin) / (end - begin);
}

export function letterInterval(index: number, count: number): { begin: number; end: number } {
  const begin = (index / (count + 1)) * 0.78;
  return { begin, end: Math.min(1, begin + 0.5) };
}

export interface LetterFrame {
  readonly opacity: number;
  /** Downward offset in px; 0 is the resting place. */
  readonly offsetY: number;
  readonly scale: number;
}

export function letterFrame(index: number, count: number, t: number): LetterFrame {
  const { begin, end } = letterInterval(index, count);
  const v = easeOutBack(interval(t, begin, end));
  const c = clamp01(v);
  return { opacity: c, offsetY: (1 - c) * LETTER_RISE_PX, scale: 0.65 + 0.35 * v };
}

export interface UnderlineFrame {
  readonly width: number;
  readonly opacity: number;
}

export function underlineFrame(t: number): UnderlineFrame {
  const u = easeOutCubic(interval(t, 0.7, 1));
  return { width: UNDERLINE_WIDTH_PX * u, opacity: clamp01(u) };
}
