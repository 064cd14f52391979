/** Colour helpers. Palette colours are "#RRGGBBAA" strings: React Native puts alpha last. */

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/** 0xAARRGGBB → "#RRGGBBAA". */
export function argbToHex(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Reads "#RGB", "#RRGGBB" or "#RRGGBBAA"; anything else reads as transparent black. */
export function parseHex(color: string): Rgba {
  let h = color.startsWith('#') ? color.slice(1) : color;
  if (h.length === 3) h = h.replace(/./g, (c) => c + c);
  if (h.length === 6) h += 'ff';
  if (!/^[0-9a-fA-F]{8}$/.test(h)) return { r: 0, g: 0, b: 0, a: 0 };
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
  return { r: n(0), g: n(2), b: n(4), a: n(6) };
}

const toHex = ({ r, g, b, a }: Rgba) => `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
const channel = (v: number) => Math.min(255, Math.max(0, Math.round(v)));

/** Channel-wise blend of two colours at fraction `t` (0 gives `from`, 1 gives `to`). */
export function lerpColor(from: string, to: string, t: number): string {
  if (t <= 0) return from;
  if (t >= 1) return to;
  const a = parseHex(from);
  const b = parseHex(to);
  const mix = (x: number, y: number) => channel(x + (y - x) * t);
  return toHex({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) });
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(color: string, opacity: number): string {
  const c = parseHex(color);
  return toHex({ ...c, a: channel(Math.min(1, Math.max(0, opacity)) * 255) });
}

const linear = (v: number) => {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = ({ r, g, b }: Rgba) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

/** The WCAG contrast ratio of two opaque colours (1..21). */
export function contrastRatio(a: string, b: string): number {
  const la = luminance(parseHex(a));
  const lb = luminance(parseHex(b));
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * `color` as text on `background` (which may be see-through, laid over the opaque `under`): kept when it
 * reads at `ratio`, else darkened (on a light ground) or lightened (on a dark one) just enough.
 */
export function readableInk(color: string, background: string, under: string, ratio = 4.5): string {
  const bg = parseHex(background);
  const ground = lerpColor(under, withOpacity(background, 1), bg.a / 255);
  const target = luminance(parseHex(ground)) > 0.18 ? '#000000FF' : '#FFFFFFFF';
  for (let t = 0; t <= 1; t += 0.05) {
    const ink = lerpColor(color, target, t);
    if (contrastRatio(ink, ground) >= ratio) return withOpacity(ink, 1);
  }
  return target;
}
