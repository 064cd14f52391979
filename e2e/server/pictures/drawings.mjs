// Drawings of the fixture's pictures: building materials and store logos as SVG, 400 x 400. The
// material sits in the middle band (y 95-305), so a wide crop of the square (the product page's
// picture) still shows it whole. `draw.mjs` turns them into the WebP files the fixture serves.

import { prng } from '../data/catalog-data.mjs';

/**
 * Sets the picture's size, its viewBox and the backdrop only. The shapes use fixed coordinates
 * made for 400, so another value would not scale them.
 */
const S = 400;

/** Each drawing's own seed: the same grains and pebbles on every run. */
const seedOf = (text) => [...text].reduce((h, c) => (Math.imul(h, 31) + c.charCodeAt(0)) >>> 0, 7);

/** A vertical (or, with `dir` "h", horizontal) linear gradient. */
function grad(id, stops, dir = 'v') {
  // The end point is in fractions of the painted shape's own box, so one gradient stretches to fit
  // each shape that uses it.
  const [x2, y2] = dir === 'h' ? ['1', '0'] : ['0', '1'];
  // Colours are spaced evenly: three stops land at 0.00, 0.50 and 1.00. At least two are needed,
  // since a single one would divide zero by zero.
  const s = stops.map((c, i) => `<stop offset="${(i / (stops.length - 1)).toFixed(2)}" stop-color="${c}"/>`).join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/** The photo-like backdrop: a soft tint, a lighter middle and a floor shadow under the material. */
function frame(tint, body, { shadowY = 300, shadowW = 150 } = {}) {
  // SVG paints in written order: backdrop, shadow, then the material on top. `body` goes in as raw
  // markup and may bring its own defs, whose ids must differ from "bg" and "floor".
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
<defs>
<radialGradient id="bg" cx="0.5" cy="0.42" r="0.75"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${tint}"/></radialGradient>
<radialGradient id="floor" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#000" stop-opacity="0.28"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>
</defs>
<rect width="${S}" height="${S}" fill="url(#bg)"/>
<ellipse cx="200" cy="${shadowY}" rx="${shadowW}" ry="18" fill="url(#floor)"/>
${body}
</svg>`;
}

// --- materials -------------------------------------------------------------------------------------

/** Two sacks, one behind the other: cement, plaster, tile glue. */
function bag({ body, dark, band, mark = '#ffffff' }) {
  // Drawn around the origin, about 104 up and 102 down, then moved and scaled. The front sack at
  // (176, 204) covers y 100 to 306, the rear one at scale 0.86 about y 101 to 278.
  const sack = (dx, dy, k) => `
<g transform="translate(${dx} ${dy}) scale(${k})">
  <path d="M-78 -92 Q-84 -100 -70 -104 L70 -104 Q84 -100 78 -92 L86 84 Q88 100 70 102 L-70 102 Q-88 100 -86 84 Z" fill="url(#sack)" stroke="${dark}" stroke-width="2"/>
  <path d="M-70 -104 L70 -104 L66 -90 L-66 -90 Z" fill="${dark}" opacity="0.35"/>
  <path d="M-66 -94 L66 -94" stroke="${dark}" stroke-width="2" stroke-dasharray="5 5" opacity="0.6"/>
  <rect x="-84" y="-26" width="168" height="52" fill="${band}"/>
  <circle cx="0" cy="0" r="17" fill="${mark}" opacity="0.9"/>
  <rect x="-60" y="40" width="120" height="9" rx="4" fill="${dark}" opacity="0.28"/>
  <rect x="-40" y="56" width="80" height="7" rx="3.5" fill="${dark}" opacity="0.22"/>
  <path d="M-78 -92 Q-60 0 -86 84" stroke="#ffffff" stroke-width="10" opacity="0.18" fill="none"/>
</g>`;
  // The rear sack comes first so that the front one overlaps it. `replace` with a text pattern
  // changes only the first match, the sack's outline path, which turns the rear sack flat and dark
  // while its band stays.
  return frame(body, `<defs>${grad('sack', [body, dark], 'h')}</defs>
${sack(248, 190, 0.86).replace('fill="url(#sack)"', `fill="${dark}"`)}
${sack(176, 204, 1)}`, { shadowY: 306, shadowW: 160 });
}

/** A heap of sand or gravel, its grains drawn one by one. */
function pile({ light, dark, grain, pebbles, name }) {
  // Seeded by the name, so renaming a heap rearranges its grains, while another heap's drawing
  // stays as it was.
  const rand = prng(seedOf(name));
  let dots = '';
  // Pebbles are several times larger than grains, so a third as many fill the heap.
  const count = pebbles ? 140 : 420;
  for (let i = 0; i < count; i++) {
    const x = 60 + rand() * 280;
    // The heap's surface is a bell curve: y 125 at the middle (x 200), falling to about 280 at x
    // 60. It follows the peak of the path drawn below at y 124.
    const top = 300 - 175 * Math.exp(-(((x - 200) / 95) ** 2));
    // Keeps each centre at least 6 below the surface and above y 298, so at the middle grains fall
    // between 131 and 298.
    const y = top + 6 + rand() * (300 - top - 8);
    if (pebbles) {
      const r = 5 + rand() * 7;
      // A pebble takes its colour by a draw, while a sand grain takes it in turn from its index;
      // switching one to the other would shift the positions that follow.
      const c = grain[Math.floor(rand() * grain.length)];
      dots += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${r.toFixed(1)}" ry="${(r * 0.72).toFixed(1)}" fill="${c}" stroke="${dark}" stroke-width="1"/>`;
    } else {
      dots += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(0.8 + rand() * 1.6).toFixed(1)}" fill="${grain[i % grain.length]}" opacity="0.8"/>`;
    }
  }
  // The dots are written after the heap and its highlight, or the fill would hide them.
  return frame(light, `<defs>${grad('heap', [light, dark])}</defs>
<path d="M40 302 C120 296 140 130 200 124 C262 130 282 296 360 302 Z" fill="url(#heap)"/>
<path d="M150 190 C170 150 186 132 200 128" stroke="#ffffff" stroke-width="8" opacity="0.25" fill="none"/>
${dots}`, { shadowY: 304, shadowW: 175 });
}

/** A bundle of ribbed rods tied with wire. */
function rods({ color, dark }) {
  let out = '';
  // Side by side across the rods' direction, the middle ones a little in front.
  const rows = [-3, -2, -1, 0, 1, 2, 3].map((k) => [Math.round(k * 7.5), Math.round(k * 14) - 6]);
  // From the topmost rod (48 up) to the lowest (36 down), so each rod overlaps the one above it.
  for (const [ox, oy] of rows) {
    const y1 = 282 + oy;
    const y2 = 132 + oy;
    // Four strokes on one line make a rod: a dark one 15 wide, a coloured one 11 wide that leaves
    // a 2-wide edge, dark dashes 2 long with gaps of 7 for the ribs, and a thin highlight 3
    // higher.
    out += `<line x1="${50 + ox}" y1="${y1}" x2="${330 + ox}" y2="${y2}" stroke="${dark}" stroke-width="15" stroke-linecap="round"/>
<line x1="${50 + ox}" y1="${y1}" x2="${330 + ox}" y2="${y2}" stroke="${color}" stroke-width="11" stroke-linecap="round"/>
<line x1="${50 + ox}" y1="${y1}" x2="${330 + ox}" y2="${y2}" stroke="${dark}" stroke-width="11" stroke-dasharray="2 7" opacity="0.7"/>
<line x1="${50 + ox}" y1="${y1 - 3}" x2="${330 + ox}" y2="${y2 - 3}" stroke="#ffffff" stroke-width="2" opacity="0.35"/>`;
  }
  // `t` is the share of the way along the rods, which run 280 right and 150 up: t = 0.22 puts the
  // wire at about (133.6, 247). That slope is about 28 degrees, so the same turn sets the loop's
  // long side across the rods.
  const tie = (t) => {
    const x = 50 + 280 * t + 22;
    const y = 282 - 150 * t - 2;
    return `<ellipse cx="${x}" cy="${y}" rx="9" ry="38" transform="rotate(-28 ${x} ${y})" fill="none" stroke="#6b6f76" stroke-width="4"/>`;
  };
  // The ties come last, so the wire lies over the rods.
  return frame('#dfe3e8', out + tie(0.22) + tie(0.72), { shadowY: 300, shadowW: 170 });
}

/** Square or rectangular steel tubes, their open ends towards us. */
function tubes({ color, dark, w = 56, h = 56 }) {
  let out = '';
  // Column and row in steps of one tube: four below, three above, two on top, with half steps that
  // centre each tube over a gap. Bottom to top and left to right matters, because each tube hides
  // part of its neighbours' top and side faces.
  const spots = [[-1.5, 0], [-0.5, 0], [0.5, 0], [1.5, 0], [-1, -1], [0, -1], [1, -1], [-0.5, -2], [0.5, -2]];
  for (const [cx, row] of spots) {
    // `cx` counts tube widths plus a gap of 6 from the middle. At 56 wide, -1.5 gives x = 200 - 93
    // - 28 = 79.
    const x = 200 + cx * (w + 6) - w / 2;
    // Rows go up as the number falls. For 56 high the fronts start at y 236, 174 and 112; the top
    // face reaches 16 higher, to 96, just inside the middle band.
    const y = 292 - h + row * (h + 6);
    // Top face, right side, front, dark opening and inner rim, in that order. The opening is inset
    // by 6 and the rim takes 28 off both sizes, so width and height must stay above 28.
    out += `<g><path d="M${x} ${y} l24 -16 h${w} l-24 16 Z" fill="${color}" opacity="0.9"/>
<path d="M${x + w} ${y} l24 -16 v${h} l-24 16 Z" fill="${dark}"/>
<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${color}" stroke="${dark}" stroke-width="2"/>
<rect x="${x + 6}" y="${y + 6}" width="${w - 12}" height="${h - 12}" fill="#2b2f36"/>
<path d="M${x + 6} ${y + 6} h${w - 12} l-8 8 h${-(w - 28)} v${h - 28} l-8 8 Z" fill="#4a505a"/></g>`;
  }
  return frame('#e1e5ea', out, { shadowY: 300, shadowW: 150 });
}

/** A corrugated, waved or flat sheet lying in perspective; `stack` draws several under it. */
function sheet({ light, dark, waves = 7, kind = 'trapezoid', stack = 1, tint }) {
  let out = `<defs>${grad('shine', [light, dark, light], 'h')}</defs>`;
  // Counts down so the lowest sheet is drawn first and sheet 0 covers it. With a stack of 3 the
  // sheets sit 24, 12 and 0 lower.
  for (let s = stack - 1; s >= 0; s--) {
    const oy = s * 12;
    const x0 = 60;
    const x1 = 340;
    const top = 130 + oy;
    const bottom = 270 + oy;
    const skew = 40;
    // The outline runs from x 100 to 340 at the back and 40 to 340 at the front: the left edge
    // slants and the right one is upright.
    out += `<path d="M${x0 + skew} ${top} H${x1 + skew - 40} L${x1} ${bottom} H${x0 - 20} Z" fill="url(#shine)" stroke="${dark}" stroke-width="2"/>`;
    // Only the top sheet gets ribs, as those on the lower ones would mostly be covered.
    if (s === 0 && kind !== 'flat') {
      // Both ends are included, so 7 waves draw 8 ribs. A count of 0 would divide zero by zero.
      for (let i = 0; i <= waves; i++) {
        const t = i / waves;
        // Ribs spread over 240 at the back and 300 at the front, which makes them fan out towards
        // the viewer. The first follows the slanted left edge and the last the upright right one.
        const xt = x0 + skew + t * (x1 - x0 - 40);
        const xb = x0 - 20 + t * (x1 - x0 + 20);
        // Any kind but "trapezoid" gets the broad rib, so waved slate and roof tile differ from
        // profiled steel by stroke width.
        const width = kind === 'trapezoid' ? 7 : 12;
        out += `<line x1="${xt}" y1="${top}" x2="${xb}" y2="${bottom}" stroke="${dark}" stroke-width="${width}" opacity="0.45"/>
<line x1="${xt + 6}" y1="${top}" x2="${xb + 9}" y2="${bottom}" stroke="#ffffff" stroke-width="3" opacity="0.4"/>`;
      }
      // Cross lines at a quarter, half and three quarters of the depth, y 165, 200 and 235 for
      // sheet 0, suggest the steps of the tiles.
      if (kind === 'tile') {
        for (let r = 1; r < 4; r++) {
          const y = top + ((bottom - top) * r) / 4;
          // Moves the start left by 15 per line, 85, 70 and 55, so each begins on the slanted
          // edge.
          const xl = x0 + skew - ((skew + 20) * r) / 4;
          out += `<path d="M${xl} ${y} H${xl + 280 + (20 * r) / 4}" stroke="${dark}" stroke-width="5" opacity="0.55"/>`;
        }
      }
    }
    if (kind === 'flat') out += `<path d="M${x0 + skew + 40} ${top} L${x0 + 30} ${bottom}" stroke="#ffffff" stroke-width="18" opacity="0.35"/>`;
  }
  // Without a tint the backdrop takes the sheet's light colour. The shadow sinks 12 for each extra
  // sheet to stay under the lowest one.
  return frame(tint ?? light, out, { shadowY: 290 + (stack - 1) * 12, shadowW: 170 });
}

/** Bricks stacked three high, seen from above one corner; `holes` shows the hollow ones. */
function bricks({ face, top, side, holes = false }) {
  let out = '';
  const bw = 108;
  const bh = 40;
  const depth = 34;
  // From the bottom up, so an upper row covers part of the top faces below it. Fronts start at y
  // 250, 205 and 160.
  for (let row = 0; row < 3; row++) {
    const offset = row % 2 === 0 ? 0 : bw / 2;
    const count = row % 2 === 0 ? 2 : 2;
    for (let i = 0; i < count; i++) {
      // The middle row is moved by half a brick less 20, so it starts at x 118 instead of 84 and
      // its joints do not line up with the rows around it.
      const x = 84 + offset + i * (bw + 6) - (row % 2 ? 20 : 0);
      const y = 250 - row * (bh + 5);
      out += `<path d="M${x} ${y} l${depth} -${depth * 0.6} h${bw} l-${depth} ${depth * 0.6} Z" fill="${top}" stroke="${side}" stroke-width="1.5"/>`;
      // Holes are drawn only where the top face stays uncovered, on the highest row. They sit
      // halfway up that face, spaced 28 apart.
      if (holes && row === 2) {
        for (let k = 0; k < 3; k++) out += `<ellipse cx="${x + 30 + k * 28 + depth / 2}" cy="${y - depth * 0.3}" rx="8" ry="4.5" fill="${side}"/>`;
      }
      out += `<path d="M${x + bw} ${y} l${depth} -${depth * 0.6} v${bh} l-${depth} ${depth * 0.6} Z" fill="${side}"/>
<rect x="${x}" y="${y}" width="${bw}" height="${bh}" fill="${face}" stroke="${side}" stroke-width="1.5"/>
<rect x="${x + 4}" y="${y + 4}" width="${bw - 8}" height="4" fill="#ffffff" opacity="0.18"/>`;
    }
  }
  return frame('#f1e3dc', out, { shadowY: 300, shadowW: 160 });
}

/** Two big wall blocks, one on the other, their pores dotted. */
function blocks({ face, top, side, name }) {
  // Both blocks draw from this one generator, so their pores differ from each other but repeat on
  // each run. Changing the pore count for the first block would move those of the second.
  const rand = prng(seedOf(name));
  const block = (x, y, w, h, d) => {
    let pores = '';
    // Centres keep 6 from the edge and the radius stays below 2.6, so no pore crosses the outline
    // of the front.
    for (let i = 0; i < 60; i++) pores += `<circle cx="${(x + 6 + rand() * (w - 12)).toFixed(1)}" cy="${(y + 6 + rand() * (h - 12)).toFixed(1)}" r="${(0.8 + rand() * 1.8).toFixed(1)}" fill="${side}" opacity="0.55"/>`;
    return `<path d="M${x} ${y} l${d} -${d * 0.6} h${w} l-${d} ${d * 0.6} Z" fill="${top}" stroke="${side}" stroke-width="1.5"/>
<path d="M${x + w} ${y} l${d} -${d * 0.6} v${h} l-${d} ${d * 0.6} Z" fill="${side}"/>
<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${face}" stroke="${side}" stroke-width="1.5"/>${pores}`;
  };
  // The lower block is written first, because the upper one stands on it and hides part of its top
  // face. The upper is shifted right by 16.
  return frame('#d3d8dd', block(80, 214, 200, 82, 48) + block(96, 128, 200, 82, 48), { shadowY: 302, shadowW: 165 });
}

/** A paint bucket with its handle, a label and a swatch of the colour. */
function bucket({ body, dark, label, swatch, lid }) {
  // A cool backdrop for exactly "#ffffff", a warm one for any other swatch; the text is compared
  // as it stands, so "#fff" would count as coloured. The handle is drawn before the pail so its
  // ends disappear behind it.
  return frame(swatch === '#ffffff' ? '#e3ebf3' : '#ece6df', `<defs>${grad('pail', [body, dark, body], 'h')}</defs>
<path d="M118 118 Q200 40 282 118" stroke="#6e737b" stroke-width="6" fill="none"/>
<path d="M112 126 L126 296 Q200 314 274 296 L288 126 Z" fill="url(#pail)" stroke="${dark}" stroke-width="2"/>
<ellipse cx="200" cy="126" rx="88" ry="20" fill="${lid}" stroke="${dark}" stroke-width="2"/>
<ellipse cx="200" cy="124" rx="72" ry="14" fill="${lid}" stroke="${dark}" stroke-width="1.5" opacity="0.8"/>
<path d="M118 186 L282 186 L276 256 Q200 270 124 256 Z" fill="${label}"/>
<circle cx="200" cy="222" r="24" fill="${swatch}" stroke="${dark}" stroke-width="2"/>
<path d="M160 140 L170 286" stroke="#ffffff" stroke-width="12" opacity="0.22"/>`, { shadowY: 302, shadowW: 115 });
}

/** A round tin with a printed band: enamel, lacquer. */
function tin({ band, swatch, dark = '#7d838c' }) {
  // The light, dark, light gradient makes the flat outline look round. `dark` only recolours the
  // outlines; the metal is the same for each tin, so band and swatch tell the contents apart.
  return frame('#ebe5dc', `<defs>${grad('tin', ['#e8ebee', '#9aa1aa', '#f4f6f8'], 'h')}</defs>
<path d="M124 140 L124 288 Q200 312 276 288 L276 140 Z" fill="url(#tin)" stroke="${dark}" stroke-width="2"/>
<ellipse cx="200" cy="140" rx="76" ry="20" fill="#cfd4da" stroke="${dark}" stroke-width="2"/>
<ellipse cx="200" cy="140" rx="60" ry="14" fill="#b5bbc3"/>
<path d="M124 176 L276 176 L276 258 Q200 280 124 258 Z" fill="${band}"/>
<path d="M168 196 Q200 180 232 196 L232 236 Q200 250 168 236 Z" fill="${swatch}" stroke="#ffffff" stroke-width="3"/>
<path d="M150 150 L150 290" stroke="#ffffff" stroke-width="10" opacity="0.3"/>`, { shadowY: 300, shadowW: 100 });
}

/** Plastic pipes lying side by side, their open ends round. */
function pipes({ color, dark, stripe, r = 20, count = 4 }) {
  let out = '';
  for (let i = 0; i < count; i++) {
    // Pipes are one diameter plus 8 apart. The last term moves the start up by a radius per pipe
    // above four and down per pipe below: five with radius 18 start at y 132, three with radius 32
    // at 182.
    const y = 150 + i * (r * 2 + 8) - (count - 4) * r;
    // Each lower pipe is shifted 8 to the left at both ends, so the length stays 260 and the open
    // ends form a slant.
    const x0 = 70 - i * 8;
    const x1 = 330 - i * 8;
    // Written from tube to open end, so the end lies over the body. A null stripe adds nothing;
    // otherwise the stripe is at least 3 high so that it stays visible on thin pipes.
    out += `<rect x="${x0}" y="${y - r}" width="${x1 - x0}" height="${2 * r}" fill="${color}" stroke="${dark}" stroke-width="2"/>
<rect x="${x0}" y="${y - r * 0.6}" width="${x1 - x0}" height="${r * 0.35}" fill="#ffffff" opacity="0.45"/>
${stripe ? `<rect x="${x0}" y="${y + r * 0.35}" width="${x1 - x0}" height="${Math.max(3, r * 0.18)}" fill="${stripe}"/>` : ''}
<ellipse cx="${x1}" cy="${y}" rx="${r * 0.45}" ry="${r}" fill="${color}" stroke="${dark}" stroke-width="2"/>
<ellipse cx="${x1}" cy="${y}" rx="${r * 0.3}" ry="${r * 0.72}" fill="${dark}"/>`;
  }
  // The shadow is centred where one more pipe would lie, and so moves with the count and the
  // radius.
  return frame('#e4ecef', out, { shadowY: 150 + count * (r * 2 + 8) - (count - 4) * r, shadowW: 160 });
}

/** A chrome mixer tap on its base. */
function faucet() {
  // Spout and lever are each stroked twice along the same path, first dark and wide, then light
  // and narrower. The difference of 6 leaves an outline 3 wide on both sides. Taking no options,
  // the function stands in MATERIALS directly.
  return frame('#e2e8ee', `<defs>${grad('chrome', ['#f7f9fb', '#8d959f', '#e9edf1', '#6f7782'], 'h')}</defs>
<ellipse cx="200" cy="292" rx="62" ry="14" fill="#9aa2ac"/>
<path d="M172 292 L176 196 L224 196 L228 292 Z" fill="url(#chrome)" stroke="#69717c" stroke-width="2"/>
<path d="M188 200 Q186 118 260 118 Q300 118 300 160 L300 178" stroke="#69717c" stroke-width="26" fill="none" stroke-linecap="round"/>
<path d="M188 200 Q186 118 260 118 Q300 118 300 160 L300 178" stroke="url(#chrome)" stroke-width="20" fill="none" stroke-linecap="round"/>
<rect x="182" y="150" width="36" height="16" rx="6" fill="#7b838d"/>
<path d="M200 158 L150 128" stroke="#69717c" stroke-width="16" stroke-linecap="round"/>
<path d="M200 158 L150 128" stroke="#e9edf1" stroke-width="10" stroke-linecap="round"/>
<path d="M296 186 L304 186" stroke="#9fd3f3" stroke-width="6" stroke-linecap="round"/>`, { shadowY: 298, shadowW: 110 });
}

/** A brass ball valve with a red lever. */
function valve() {
  // The two threaded ends mirror each other around x 200, and the right thread lines are the left
  // ones plus 154. The body is drawn over their inner edges, then the stem, the lever and last the
  // bolt that holds it.
  return frame('#efe6d6', `<defs>${grad('brass', ['#f3d98b', '#b78b2e', '#e8c36a', '#8c6a22'])}</defs>
<rect x="88" y="196" width="70" height="56" rx="6" fill="url(#brass)" stroke="#7a5b1b" stroke-width="2"/>
<rect x="242" y="196" width="70" height="56" rx="6" fill="url(#brass)" stroke="#7a5b1b" stroke-width="2"/>
${[100, 112, 124, 136, 148].map((x) => `<line x1="${x}" y1="198" x2="${x}" y2="250" stroke="#7a5b1b" stroke-width="2" opacity="0.5"/>`).join('')}
${[254, 266, 278, 290, 302].map((x) => `<line x1="${x}" y1="198" x2="${x}" y2="250" stroke="#7a5b1b" stroke-width="2" opacity="0.5"/>`).join('')}
<path d="M150 180 L250 180 L262 224 L250 268 L150 268 L138 224 Z" fill="url(#brass)" stroke="#7a5b1b" stroke-width="2"/>
<rect x="190" y="150" width="20" height="32" fill="#b78b2e" stroke="#7a5b1b" stroke-width="2"/>
<path d="M176 138 L318 122 Q330 121 330 132 L330 140 Q330 148 318 149 L176 160 Z" fill="#d63b30" stroke="#8e2119" stroke-width="2"/>
<circle cx="200" cy="149" r="12" fill="#b0261c"/>`, { shadowY: 290, shadowW: 130 });
}

/** A coil of cable with its cut end showing the cores. */
function coil({ sheath, dark, core }) {
  let rings = '';
  // Seven turns, each 4 higher and slightly smaller than the one before: from a half width of 118
  // at y 206 to 106 at y 182. Alternating colours keep neighbouring turns apart.
  for (let i = 0; i < 7; i++) rings += `<ellipse cx="200" cy="${206 - i * 4}" rx="${118 - i * 2}" ry="${70 - i}" fill="none" stroke="${i % 2 ? dark : sheath}" stroke-width="13"/>`;
  // The tinted ellipse shares its centre with the last turn and reads as the coil's opening. The
  // cut end always shows three cores, whatever the cable's name says.
  return frame('#e8e6ef', `${rings}
<ellipse cx="200" cy="182" rx="66" ry="34" fill="#d8d4e2"/>
<path d="M300 214 Q330 250 312 282" stroke="${dark}" stroke-width="16" fill="none" stroke-linecap="round"/>
<path d="M300 214 Q330 250 312 282" stroke="${sheath}" stroke-width="12" fill="none" stroke-linecap="round"/>
<circle cx="312" cy="286" r="9" fill="${dark}"/>
<circle cx="308" cy="284" r="3.5" fill="${core}"/><circle cx="316" cy="284" r="3.5" fill="${core}"/><circle cx="312" cy="291" r="3.5" fill="${core}"/>`, { shadowY: 290, shadowW: 150 });
}

/** A white wall plate: a socket or a one- or two-key switch. */
function plate({ kind, keys = 1 }) {
  let inner;
  // Only "socket" is tested: any other kind draws switch keys, and `keys` has no effect on a
  // socket.
  if (kind === 'socket') {
    inner = `<circle cx="200" cy="200" r="62" fill="#f1f3f5" stroke="#c9ced4" stroke-width="3"/>
<circle cx="176" cy="200" r="9" fill="#3a3f46"/><circle cx="224" cy="200" r="9" fill="#3a3f46"/>
<rect x="192" y="132" width="16" height="12" rx="2" fill="#b9c0c8"/><rect x="192" y="256" width="16" height="12" rx="2" fill="#b9c0c8"/>`;
  } else {
    // The layout fits one or two keys: one of 100 at x 150, or two of 48 at x 148 and 204 with 8
    // between them. A third would start at 260 and run past the plate, which ends at 280.
    const w = keys === 1 ? 100 : 48;
    inner = Array.from({ length: keys }, (_, i) => {
      const x = keys === 1 ? 150 : 148 + i * 56;
      // The white upper half over the grey key makes it look tilted; the short line marks its
      // lower part.
      return `<rect x="${x}" y="146" width="${w}" height="108" rx="10" fill="#f5f6f8" stroke="#c3c9d0" stroke-width="3"/>
<rect x="${x}" y="146" width="${w}" height="52" rx="10" fill="#ffffff"/><line x1="${x + w / 2 - 8}" y1="236" x2="${x + w / 2 + 8}" y2="236" stroke="#9aa2ac" stroke-width="3"/>`;
    }).join('');
  }
  // The inner parts are laid out around (200, 200), while the front plate's centre is (196, 194).
  // The shift of -4 and -6 brings them together. The grey copy behind, 6 right and 8 down, is the
  // plate's own shadow.
  return frame('#c6d0dc', `<rect x="118" y="118" width="168" height="168" rx="26" fill="#9aa4af"/>
<rect x="112" y="110" width="168" height="168" rx="26" fill="#ffffff" stroke="#a3adb8" stroke-width="4"/>
<g transform="translate(-4 -6)">${inner}</g>`, { shadowY: 296, shadowW: 100 });
}

/** A roll lying on its side, its end a spiral: mineral wool, roofing felt. */
function roll({ body, dark, end }) {
  let spiral = '';
  // Five nested ovals rather than a true spiral. They shrink from 40 by 80 to 8 by 16 at the same
  // proportion; a sixth would have no size.
  for (let i = 0; i < 5; i++) spiral += `<ellipse cx="278" cy="208" rx="${40 - i * 8}" ry="${80 - i * 16}" fill="none" stroke="${dark}" stroke-width="3" opacity="0.6"/>`;
  // The right end and its rings share the centre (278, 208) and come after the body, so the cut
  // face covers the body's edge.
  return frame('#ebe7dc', `<defs>${grad('roll', [end, body, dark])}</defs>
<path d="M110 128 L278 128 L278 288 L110 288 Z" fill="url(#roll)"/>
<ellipse cx="110" cy="208" rx="40" ry="80" fill="${dark}"/>
<ellipse cx="278" cy="208" rx="40" ry="80" fill="${end}" stroke="${dark}" stroke-width="2"/>
${spiral}
<path d="M120 150 L270 150" stroke="#ffffff" stroke-width="8" opacity="0.25"/>`, { shadowY: 296, shadowW: 160 });
}

/** Foam boards stacked, their edges faintly blue. */
function boards() {
  let out = '';
  // Stacked from the bottom up, so each board hides part of the one below. Fronts are 26 high on
  // steps of 30, which leaves a visible gap of 4. The top board starts at y 146 and its upper face
  // reaches 106.
  for (let i = 0; i < 5; i++) {
    const y = 266 - i * 30;
    out += `<path d="M70 ${y} l60 -40 h200 l-60 40 Z" fill="#fbfcfd" stroke="#b8c6d6" stroke-width="1.5"/>
<path d="M70 ${y} h200 v26 h-200 Z" fill="#eef2f6" stroke="#b8c6d6" stroke-width="1.5"/>
<path d="M270 ${y} l60 -40 v26 l-60 40 Z" fill="#dce5ee" stroke="#b8c6d6" stroke-width="1.5"/>`;
  }
  return frame('#c8d6e6', out, { shadowY: 298, shadowW: 160 });
}

/** Ceramic tiles laid in a grid, with a notched trowel of glue. */
function tiles({ color, dark, glue }) {
  let out = '';
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      // Each row moves left by 22, the same as a tile's own slant, so the joints run on in
      // straight lines from row to row.
      const x = 78 + c * 84 - r * 22;
      const y = 132 + r * 56;
      // Tiles alternate like a chessboard, with the dark colour in the first corner. Steps of 84
      // by 56 for tiles of 78 by 52 leave the joints.
      out += `<path d="M${x + 22} ${y} h78 l-22 52 h-78 Z" fill="${(r + c) % 2 ? color : dark}" stroke="#ffffff" stroke-width="4"/>`;
    }
  }
  // The trowel lies over the tiles. Its six teeth are each 14 wide, 84 together, which nearly
  // fills the 86 of its lower edge.
  return frame('#efeae4', `${out}
<path d="M250 250 h86 l-10 40 h-86 Z" fill="${glue}" stroke="#8f8a82" stroke-width="2"/>
<path d="M250 290 ${[0, 1, 2, 3, 4, 5].map((i) => `l7 8 l7 -8`).join(' ')}" stroke="#8f8a82" stroke-width="2" fill="none"/>`, { shadowY: 304, shadowW: 170 });
}

/** Rows of soft roof shingles. */
function shingles({ color, dark }) {
  let out = '';
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 6; c++) {
      // Odd rows shift by half a step, 24, so a shingle hangs over the joint of two others. Even
      // rows start at x 36, left of the roof, and odd rows end at 346, right of it.
      const x = 60 + c * 48 + (r % 2) * 24 - 24;
      const y = 120 + r * 44;
      // A shingle is 44 high with its point, the same as the row step. As 6r divides by 3, the
      // dark ones are columns 0 and 3 in each row, and the half shift keeps them from forming
      // straight stripes.
      out += `<path d="M${x} ${y} h46 v30 l-23 14 l-23 -14 Z" fill="${(r * 6 + c) % 3 ? color : dark}" stroke="#3d2420" stroke-width="2"/>`;
    }
  }
  // The clip cuts the overhanging shingles to a rounded rectangle from x 60 to 340; without it the
  // roof would have ragged sides.
  return frame('#efe2dc', `<clipPath id="roof"><rect x="60" y="110" width="280" height="190" rx="8"/></clipPath><g clip-path="url(#roof)">${out}</g>`, { shadowY: 304, shadowW: 150 });
}

/** Every material picture by its file name. */
export const MATERIALS = {
  'cement-bag': () => bag({ body: '#c3c7cc', dark: '#8a9097', band: '#2f6fb3' }),
  'white-cement-bag': () => bag({ body: '#f4f4f2', dark: '#b9bcbf', band: '#d2372e' }),
  'plaster-bag': () => bag({ body: '#efe0c4', dark: '#bfa47a', band: '#e07b28' }),
  'tile-glue': () => tiles({ color: '#cfe3ea', dark: '#8fb7c6', glue: '#d9d5cd' }),
  // Here `name` only seeds the grains and is not drawn anywhere.
  sand: () => pile({ light: '#f1d9a2', dark: '#c9a15c', grain: ['#a8803f', '#e9c98a', '#8d6a33'], name: 'sand' }),
  // `pebbles` switches from small dots to outlined stones, and with it how many random draws each
  // one takes.
  gravel: () => pile({ light: '#cfcfcb', dark: '#8f8f8a', grain: ['#b7b5ae', '#9c9a93', '#d5d3cc', '#7f7d77'], pebbles: true, name: 'gravel' }),
  // One picture for both reinforcement bar categories, as pictures.mjs maps the two to this key.
  rebar: () => rods({ color: '#8a6a52', dark: '#4f3b2e' }),
  'square-tube': () => tubes({ color: '#9ea6b0', dark: '#5f6873' }),
  'rect-tube': () => tubes({ color: '#8f98a3', dark: '#545d68', w: 70, h: 44 }),
  'corrugated-sheet': () => sheet({ light: '#d7e2ea', dark: '#7f97a8', kind: 'trapezoid', stack: 2, tint: '#dfe7ee' }),
  'steel-sheet': () => sheet({ light: '#eef2f5', dark: '#a5b0ba', kind: 'flat', stack: 4, tint: '#e1e7ec' }),
  'red-brick': () => bricks({ face: '#b5523a', top: '#c96a4f', side: '#7e3424' }),
  'hollow-brick': () => bricks({ face: '#c9733f', top: '#dc8a57', side: '#8f4a22', holes: true }),
  'aerated-block': () => blocks({ face: '#f3f3ef', top: '#fbfbf8', side: '#c9c9c1', name: 'aerated' }),
  'foam-block': () => blocks({ face: '#c9c8c3', top: '#d9d8d3', side: '#9a9892', name: 'foam' }),
  'paint-bucket': () => bucket({ body: '#f7f8fa', dark: '#b7bec7', label: '#2f80c9', swatch: '#ffffff', lid: '#e9edf1' }),
  'facade-paint': () => bucket({ body: '#f7f8fa', dark: '#b7bec7', label: '#3a8f5b', swatch: '#f0b25a', lid: '#3a8f5b' }),
  // The key becomes the file name "enamel.webp" and must match the value in pictures.mjs, or
  // products would point at a file that was not drawn.
  enamel: () => tin({ band: '#1f5f9e', swatch: '#e54b3c' }),
  varnish: () => tin({ band: '#6b3f1d', swatch: '#c88a3a' }),
  'ppr-pipe': () => pipes({ color: '#f4f5f2', dark: '#b8bcb4', stripe: '#2e9a4f', r: 18, count: 5 }),
  'sewer-pipe': () => pipes({ color: '#9aa3ad', dark: '#5d6671', stripe: null, r: 32, count: 3 }),
  faucet,
  'ball-valve': valve,
  'copper-cable': () => coil({ sheath: '#f2f2f0', dark: '#b6b6b0', core: '#d08a45' }),
  'aluminium-cable': () => coil({ sheath: '#2f3237', dark: '#15171a', core: '#c5cbd2' }),
  // `keys` is left out because the socket branch does not read it.
  socket: () => plate({ kind: 'socket' }),
  'switch-one': () => plate({ kind: 'switch', keys: 1 }),
  'switch-two': () => plate({ kind: 'switch', keys: 2 }),
  // "sine" has no branch of its own in `sheet`: being neither trapezoid, flat nor tile, it gets
  // broad ribs without cross lines.
  slate: () => sheet({ light: '#cdd0cd', dark: '#8c918d', kind: 'sine', waves: 8, stack: 3, tint: '#e3e5e3' }),
  'metal-tile': () => sheet({ light: '#c2463c', dark: '#7d211b', kind: 'tile', waves: 8, tint: '#f0dfdc' }),
  // The key and the function share a name, but a property is no variable, so the arrow calls the
  // function above and not itself.
  shingles: () => shingles({ color: '#8a3f32', dark: '#5e2820' }),
  'mineral-wool': () => roll({ body: '#e8c548', dark: '#b08c1c', end: '#f6df8a' }),
  'roofing-felt': () => roll({ body: '#3b3c40', dark: '#1b1c1f', end: '#6a6b70' }),
  'foam-board': boards,
  // The paint bucket in dark colours; its swatch is not white, so it gets the warm backdrop.
  mastic: () => bucket({ body: '#2e3034', dark: '#121315', label: '#e0a526', swatch: '#1b1c1f', lid: '#3b3e43' }),
};

// --- store logos ------------------------------------------------------------------------------------

/** Initials of a store's name: the first letters of its first two words. */
export const initialsOf = (name) => name.split(/\s+/).filter(Boolean).slice(0, 2).map((w) => w[0].toUpperCase()).join('');

/** A store's logo: its initials under a roof line on the store's own colour. */
export function logo(name, hue) {
  // Only the hue varies; fixed saturation and lightness keep the white roof and letters readable
  // on any colour. draw.mjs passes (i * 47 + 200) % 360, so store 0 gets 200 and store 3 gets 341.
  const light = `hsl(${hue} 46% 44%)`;
  const dark = `hsl(${hue} 52% 28%)`;
  // The initials enter the markup unescaped, so a word of the name must not start with "<" or "&".
  // They are centred on x 200 and sized for two letters. The letter shapes come from the first
  // listed font the rasterising machine has.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
<defs>${grad('logo', [light, dark])}</defs>
<rect width="${S}" height="${S}" fill="url(#logo)"/>
<path d="M92 178 L200 92 L308 178" stroke="#ffffff" stroke-width="22" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
<rect x="262" y="104" width="24" height="48" fill="#ffffff"/>
<text x="200" y="300" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="124" fill="#ffffff">${initialsOf(name)}</text>
</svg>`;
}
