// Draws the app's icons and pictures as SVG (images/svg/), renders them in Chromium
// to PNG, JPEG and animated GIF (images/), and writes the table of bundled image
// sources (src/ui/imageSources.ts). Run: node scripts/drawImages.mjs
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * The path is resolved from the script's own location, one folder up from scripts/, so the output
 * lands in the same place whatever the working directory is.
 */
const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'images');
const svgOut = join(out, 'svg');

/**
 * These four colours are pasted into the SVG text as attribute values. They feed the icons, the
 * scenes, the flash frames and the animations, so a new value takes effect only after the script
 * is run again.
 */
const ACCENT = '#FF2D02';
const ALERT = '#FF5353';
const GREEN = '#00D699';
const ORANGE = '#FF8908';

// Line icons on a 24 grid, drawn black so screens can tint them.
const line = (body, overrides = {}) => {
  // The attributes sit on the svg element, and its shapes inherit them unless they set their own.
  // Overrides are spread last and so win: `{ stroke: ACCENT, 'stroke-width': 3 }` gives a thick
  // accent line that keeps the round caps and the empty fill.
  const attributes = {
    fill: 'none',
    stroke: '#000',
    'stroke-width': 2,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...overrides,
  };
  // Turns the pairs into attribute text, such as fill="none" stroke="#000". Values are not
  // escaped, so they must not contain a double quote.
  const written = Object.entries(attributes)
    .map(([key, value]) => `${key}="${value}"`)
    .join(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" ${written}>${body}</svg>`;
};
/**
 * Unlike `line`, this sets no paint on the root. A shape that names no fill falls back to SVG's
 * default black, so each body has to carry its own colours.
 */
const plain = (body, view = '0 0 24 24') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${view}">${body}</svg>`;
/**
 * The tick's path data, kept apart because the check icons, the program check and the checkbox
 * animation share it. It is laid out for the 24 grid.
 */
const check = 'M5 12.5l4.5 4.5L19 7.5';
/**
 * A filled disc with three white bars, whose tops step up from left to right while their feet
 * share one baseline: y + height is 18 for each of them.
 */
const zoneIcon = (colour) =>
  plain(
    `<circle cx="12" cy="12" r="11" fill="${colour}"/><g fill="#fff"><rect x="6" y="13" width="3" height="5"/><rect x="10.5" y="10" width="3" height="8"/><rect x="15" y="7" width="3" height="11"/></g>`,
  );
const zonePill = (colour) =>
  plain(`<rect x="1" y="7" width="22" height="10" rx="5" fill="${colour}"/>`);
/**
 * With no light colour the lamp circle is left out. The large left and right sensor pictures and
 * the search animation use that form; the two "light" icons pass green.
 */
const sensor = (side, lightColour) =>
  plain(
    `<rect x="5" y="3" width="14" height="18" rx="5" fill="#1A1A1A"/><rect x="7" y="5" width="10" height="14" rx="3.5" fill="#4F4F4F"/>` +
      `<text x="12" y="15" font-family="sans-serif" font-weight="700" font-size="7" text-anchor="middle" fill="#fff">${side}</text>` +
      (lightColour ? `<circle cx="12" cy="6.5" r="1.6" fill="${lightColour}"/>` : ''),
  );
/**
 * Gives a bare path with no svg element around it, so that callers can put it in a group and scale
 * it: about 3.3 times in the logo, 10 times in the scenes.
 */
const bolt = (fill) => `<path d="M13.5 1L4 13.5h6.5L9 23l10.5-13H13z" fill="${fill}"/>`;

/**
 * Each key becomes a file name (`music` gives music.png, drawn at 72×72) and, through that, a key
 * in the generated source table. Renaming one therefore changes what screens must look up. Icons
 * with fixed colours go through `plain` or override the stroke.
 */
const icons = {
  'tab-club': line(
    '<path d="M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z"/><path d="M9 12l2 2 4-4"/>',
  ),
  'tab-book': line(
    '<rect x="3" y="4" width="18" height="17" rx="2"/><path d="M3 9h18M8 2v4M16 2v4"/><path d="M9 15l2 2 4-4"/>',
  ),
  'tab-profile': line('<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>'),
  'tab-shop': line('<path d="M5 7h14l-1 14H6z"/><path d="M9 10V6a3 3 0 016 0v4"/>'),
  'tab-workout': line(
    '<path d="M6 4h8a4 4 0 014 4v6a4 4 0 01-4 4H8a2 2 0 01-2-2z"/><path d="M6 10h6M10 18v3h6v-3"/>',
  ),
  'speach-bubble-tail': plain('<path d="M0 0h24L0 24z" fill="#000"/>'),
  'chevron-down': line('<path d="M6 9l6 6 6-6"/>'),
  'book-open': line(
    '<path d="M2 4h6a4 4 0 014 4v13a3 3 0 00-3-3H2zM22 4h-6a4 4 0 00-4 4v13a3 3 0 013-3h7z"/>',
  ),
  music: line(
    '<path d="M9 18V5l12-2v13"/><circle cx="6" cy="18" r="3"/><circle cx="18" cy="16" r="3"/>',
  ),
  'tab-coach': line(
    '<rect x="9" y="2" width="6" height="11" rx="3"/><path d="M5 10a7 7 0 0014 0M12 17v4M8 21h8"/>',
  ),
  edit: line('<path d="M16.5 3.5a2.1 2.1 0 013 3L7 19l-4 1 1-4z"/>'),
  rewind: line('<path d="M11 19l-9-7 9-7zM22 19l-9-7 9-7z"/>'),
  fowind: line('<path d="M13 19l9-7-9-7zM2 19l9-7-9-7z"/>'),
  magnify: line('<circle cx="11" cy="11" r="7"/><path d="M21 21l-5-5"/>'),
  calendar: line(
    '<rect x="3" y="4" width="18" height="18" rx="2"/><path d="M16 2v4M8 2v4M3 10h18"/>',
  ),
  bubble: line('<path d="M21 11.5a8.4 8.4 0 01-12.3 7.5L3 21l2-5.4A8.5 8.5 0 1121 11.5z"/>'),
  'thumbs-up': line(
    '<path d="M7 22H4a2 2 0 01-2-2v-7a2 2 0 012-2h3M14 9V5a3 3 0 00-3-3l-4 9v11h11.3a2 2 0 002-1.7l1.4-9A2 2 0 0018.7 9z"/>',
  ),
  'message-square': line('<path d="M21 15a2 2 0 01-2 2H7l-4 4V5a2 2 0 012-2h14a2 2 0 012 2z"/>'),
  'arrow-up': line('<path d="M12 19V5M5 12l7-7 7 7"/>'),
  clock: line('<circle cx="12" cy="12" r="10"/><path d="M12 6v6l4 2"/>'),
  activity: line('<path d="M22 12h-4l-3 9L9 3l-3 9H2"/>'),
  'arrow-right': line('<path d="M5 12h14M12 5l7 7-7 7"/>'),
  'tab-activity': line('<path d="M4 20V10M10 20V4M16 20v-7M22 20H2"/>'),
  award: line('<circle cx="12" cy="8" r="6"/><path d="M8.2 13l-1.2 9 5-3 5 3-1.2-9"/>'),
  grid: line(
    '<rect x="3" y="3" width="7" height="7"/><rect x="14" y="3" width="7" height="7"/><rect x="14" y="14" width="7" height="7"/><rect x="3" y="14" width="7" height="7"/>',
  ),
  'step-by-step': line('<path d="M3 20h5v-5h5v-5h5V5h3"/>'),
  flame: line(
    '<path d="M12 22c4 0 7-2.7 7-7 0-4-3-6.5-4-10-2 2-2.5 4-2.5 6-1.5-1-2.5-2.5-2.5-4.5C7 9 5 11.5 5 15c0 4.3 3 7 7 7z"/>',
  ),
  single: line('<circle cx="12" cy="6" r="3"/><path d="M12 9v7M8 22l4-6 4 6M7 12h10"/>'),
  'big-play': plain(
    '<circle cx="12" cy="12" r="11" fill="#000" fill-opacity="0.45" stroke="#fff" stroke-width="1.2"/><path d="M9.5 7.5v9l7-4.5z" fill="#fff"/>',
  ),
  'coaching-on': line(
    '<path d="M3 18v-6a9 9 0 0118 0v6"/><rect x="2" y="14" width="4" height="7" rx="1.5"/><rect x="18" y="14" width="4" height="7" rx="1.5"/>',
  ),
  'exit-workout': line('<path d="M9 21H5a2 2 0 01-2-2V5a2 2 0 012-2h4M16 17l5-5-5-5M21 12H9"/>'),
  user: line('<circle cx="12" cy="7" r="4"/><path d="M20 21v-2a4 4 0 00-4-4H8a4 4 0 00-4 4v2"/>'),
  'workout-pause': line('<circle cx="12" cy="12" r="10"/><path d="M10 8v8M14 8v8"/>'),
  'coach-comment-up': line(
    '<path d="M21 11.5a8.4 8.4 0 01-12.3 7.5L3 21l2-5.4A8.5 8.5 0 1121 11.5z"/><path d="M12 15V8M9 11l3-3 3 3"/>',
  ),
  'green-zone-icon': zoneIcon(GREEN),
  'orange-zone-icon': zoneIcon(ORANGE),
  'red-zone-icon': zoneIcon(ALERT),
  check: line(`<path d="${check}"/>`, { 'stroke-width': 2.6 }),
  spotify: plain(
    '<circle cx="12" cy="12" r="11" fill="#1ED760"/><g fill="none" stroke="#000" stroke-linecap="round"><path d="M6 9c4-1.3 8.5-1 12 1" stroke-width="2"/><path d="M7 12.5c3.3-1 7-.7 9.8.8" stroke-width="1.7"/><path d="M7.8 15.8c2.6-.7 5.3-.5 7.6.6" stroke-width="1.4"/></g>',
  ),
  'apple-music': plain(
    '<rect x="1" y="1" width="22" height="22" rx="5.5" fill="#FA2D48"/><path d="M15.5 5.5v9a2.3 2.3 0 11-1.4-2.1V8.3l-5 1.2v6.5a2.3 2.3 0 11-1.4-2.1V7.6z" fill="#fff"/>',
  ),
  'green-zone': zonePill(GREEN),
  'orange-zone': zonePill(ORANGE),
  'red-zone': zonePill(ALERT),
  'wide-down-arrow': line('<path d="M2 8l10 8 10-8"/>'),
  'bookmark-on': plain('<path d="M6 2h12a1 1 0 011 1v19l-7-5-7 5V3a1 1 0 011-1z" fill="#000"/>'),
  'bookmark-off': line('<path d="M6 2h12a1 1 0 011 1v19l-7-5-7 5V3a1 1 0 011-1z"/>'),
  'arrow-left': line('<path d="M19 12H5M12 19l-7-7 7-7"/>'),
  advance: line('<path d="M5 4l10 8-10 8zM19 5v14"/>'),
  'workout-rewind': line('<path d="M19 20L9 12l10-8zM5 19V5"/>'),
  workouts: line('<path d="M6.5 6.5v11M17.5 6.5v11M3 9.5v5M21 9.5v5M6.5 12h11"/>'),
  list: line('<path d="M8 6h13M8 12h13M8 18h13M3 6h.01M3 12h.01M3 18h.01"/>'),
  schedule: line(
    '<rect x="3" y="4" width="18" height="18" rx="2"/><path d="M16 2v4M8 2v4M3 10h18M8 14h2M14 14h2M8 18h2M14 18h2"/>',
  ),
  redtick: line(`<path d="${check}"/>`, { stroke: ACCENT, 'stroke-width': 3 }),
  bullet: plain('<circle cx="12" cy="12" r="5" fill="#000"/>'),
  'arrow-back': line('<path d="M15 18l-6-6 6-6"/>', { 'stroke-width': 2.5 }),
  'program-check': plain(
    `<circle cx="12" cy="12" r="11" fill="${ACCENT}"/><path d="${check}" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'program-unchecked': plain(
    '<circle cx="12" cy="12" r="10.5" fill="none" stroke="#D2D2D2" stroke-width="2"/>',
  ),
  filter: line('<path d="M22 3H2l8 9.5V19l4 2v-8.5z"/>'),
  heart: line(
    '<path d="M20.8 4.6a5.5 5.5 0 00-7.8 0L12 5.7l-1-1.1a5.5 5.5 0 00-7.8 7.8L12 21.2l8.8-8.8a5.5 5.5 0 000-7.8z"/>',
  ),
  camera: line(
    '<path d="M23 19a2 2 0 01-2 2H3a2 2 0 01-2-2V8a2 2 0 012-2h4l2-3h6l2 3h4a2 2 0 012 2z"/><circle cx="12" cy="13" r="4"/>',
  ),
  'camera-roll': line(
    '<rect x="3" y="3" width="18" height="18" rx="2"/><circle cx="8.5" cy="8.5" r="1.5"/><path d="M21 15l-5-5L5 21"/>',
  ),
  overlay: plain(
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.75"/></linearGradient></defs><rect width="24" height="24" fill="url(#g)"/>',
  ),
  sensor_left_light: sensor('L', GREEN),
  sensor_right_light: sensor('R', GREEN),
};

/**
 * Returns only the path, so the caller wraps it in `plain`. Filled gives a solid accent star;
 * otherwise the same outline is stroked in black with an empty middle.
 */
const star = (filled) =>
  `<path d="M12 2l3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1z" ${filled ? `fill="${ACCENT}"` : 'fill="none" stroke="#000" stroke-width="1.6" stroke-linejoin="round"'}/>`;

// The wordmark is white in a dark outline: it reads on the dark share band and on white alike.
const logo = (progress = 1) =>
  plain(
    `<g transform="translate(6 10) scale(${(3.3 * Math.max(progress, 0.05)).toFixed(3)})">${bolt(ACCENT)}</g>` +
      `<text x="96" y="66" font-family="'Arial Narrow', sans-serif" font-weight="800" font-size="52" letter-spacing="2" fill="#fff" stroke="#1A1A1A" stroke-width="4" paint-order="stroke" opacity="${Math.min(1, progress * 1.5).toFixed(2)}">ZOLT</text>`,
    '0 0 400 100',
  );

/**
 * The view box has the same 750×1334 size as the JPEG it is rendered to, so coordinates here are
 * output pixels. The bolt's 24 unit grid becomes 240 wide at scale 10, and starting at x = 255
 * centres that grid on 375, half the width. The gradient id can repeat between scenes because each
 * SVG is loaded as a separate image.
 */
const scene = (hueA, hueB, accentOpacity) =>
  plain(
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hueA}"/><stop offset="1" stop-color="${hueB}"/></linearGradient></defs>` +
      `<rect width="750" height="1334" fill="url(#bg)"/>` +
      `<g opacity="${accentOpacity}" fill="${ACCENT}"><path d="M-100 1100L850 500v120L-100 1220z"/><path d="M-100 1260L850 660v40L-100 1300z"/></g>` +
      `<g transform="translate(255 430) scale(10)" opacity="0.18">${bolt('#fff')}</g>`,
    '0 0 750 1334',
  );

/**
 * A coloured disc with a white ring inside it. The ring has no fill, so the zone colour shows
 * through its middle.
 */
const shareBadge = (colour) =>
  plain(
    `<circle cx="12" cy="12" r="11" fill="${colour}"/><circle cx="12" cy="12" r="7" fill="none" stroke="#fff" stroke-width="2"/>`,
  );

/**
 * Draws one of twenty frames of a burst that grows while it fades. The divisor is 19, not 20, so
 * that the last frame reaches t = 1 exactly.
 */
const flash = (i) => {
  const t = i / 19;
  // The radius runs from 20 to 100, where it touches the edge of the 200 wide view box. Opacity
  // falls at the same time: frame 0 has a solid white centre, and frame 19 is fully transparent.
  const r = 20 + 80 * t;
  return plain(
    `<defs><radialGradient id="f"><stop offset="0" stop-color="#fff" stop-opacity="${(1 - t).toFixed(3)}"/><stop offset="0.6" stop-color="${ACCENT}" stop-opacity="${((1 - t) * 0.7).toFixed(3)}"/><stop offset="1" stop-color="${ACCENT}" stop-opacity="0"/></radialGradient></defs><circle cx="100" cy="100" r="${r.toFixed(1)}" fill="url(#f)"/>`,
    '0 0 200 200',
  );
};

/**
 * The animation has two halves. Up to t = 0.5 the disc fades in and the tick stays undrawn; after
 * that the disc is opaque and the tick is traced. Setting pathLength to 1 lets the dash offset be
 * a plain fraction: at t = 0.75 it is 0.5, so half of the tick shows.
 */
const checkboxFrame = (t) =>
  plain(
    `<circle cx="12" cy="12" r="10.5" fill="${ACCENT}" fill-opacity="${Math.min(1, t * 2).toFixed(2)}" stroke="${ACCENT}" stroke-width="1.5"/>` +
      `<path d="${check}" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round" pathLength="1" stroke-dasharray="1" stroke-dashoffset="${(1 - Math.max(0, t * 2 - 1)).toFixed(3)}"/>`,
  );

/**
 * Three rings spread outwards from behind the sensor, spaced a third of a cycle apart. At t = 0
 * their radii are 12, 24 and 36, with opacities 1, 0.67 and 0.33.
 */
const searchFrame = (t) => {
  const rings = [0, 1 / 3, 2 / 3]
    .map((offset) => {
      // The remainder sends a ring that has reached the outside back to the centre. It has faded
      // almost to nothing by then, so the jump does not show and the animation can loop.
      const p = (t + offset) % 1;
      return `<circle cx="50" cy="50" r="${(12 + 36 * p).toFixed(1)}" fill="none" stroke="${ACCENT}" stroke-width="3" opacity="${(1 - p).toFixed(2)}"/>`;
    })
    .join('');
  // The sensor picture arrives as a whole SVG, so its outer svg tags are stripped to leave shapes
  // that fit in the group. The shift to (38, 36) puts its 24 unit grid across the middle of the
  // 100 unit view.
  return plain(
    `${rings}<g transform="translate(38 36) scale(1)">${sensor('', undefined).replace(/<\/?svg[^>]*>/g, '')}</g>`,
    '0 0 100 100',
  );
};

/**
 * Passes t = 0, 1/count and so on, stopping one step short of 1. That suits a loop, where t = 1
 * would repeat the first frame. Animations that must end complete add one step themselves: with 12
 * frames, t + 1/12 runs from 1/12 to 1.
 */
const frames = (count, draw) => Array.from({ length: count }, (_, i) => draw(i / count));

/** name in images/ → what to draw and at what size. */
const pictures = [
  ...Object.entries(icons).map(([name, svg]) => ({ file: `${name}.png`, svg, size: [72, 72] })),
  {
    file: 'program-default.png',
    svg: line(
      '<rect x="3" y="4" width="18" height="18" rx="2"/><path d="M16 2v4M8 2v4M3 10h18M7 14h4M7 18h8"/>',
    ),
    size: [72, 72],
  },
  {
    file: 'challenge-default.png',
    svg: line(
      '<path d="M8 21h8M12 17v4M7 4h10v5a5 5 0 01-10 0zM17 5h3v2a3 3 0 01-3 3M7 5H4v2a3 3 0 003 3"/>',
    ),
    size: [72, 72],
  },
  { file: 'zolt-logo.png', svg: logo(), size: [800, 200] },
  { file: 'selected.png', svg: plain(star(true)), size: [72, 72] },
  { file: 'deselected.png', svg: plain(star(false)), size: [72, 72] },
  { file: 'left-sensor.png', svg: sensor('L'), size: [240, 240] },
  { file: 'right-sensor.png', svg: sensor('R'), size: [240, 240] },
  {
    file: 'audioPause.png',
    svg: plain(
      '<rect x="7" y="5" width="3.5" height="14" rx="0.8" fill="#000"/><rect x="13.5" y="5" width="3.5" height="14" rx="0.8" fill="#000"/>',
    ),
    size: [96, 96],
  },
  {
    file: 'clock-share.png',
    svg: line('<circle cx="12" cy="12" r="10"/><path d="M12 6v6l4 2"/>', { stroke: '#fff' }),
    size: [60, 60],
  },
  { file: 'share-green.png', svg: shareBadge(GREEN), size: [60, 60] },
  { file: 'share-orange.png', svg: shareBadge(ORANGE), size: [60, 60] },
  { file: 'share-red.png', svg: shareBadge(ALERT), size: [60, 60] },
  ...Array.from({ length: 20 }, (_, i) => ({
    file: `flash${String(i).padStart(2, '0')}.png`,
    svg: flash(i),
    size: [200, 200],
  })),
  { file: 'intro-bg.jpg', svg: scene('#121212', '#000000', 0.9), size: [750, 1334] },
  { file: 'intro-2.jpg', svg: scene('#1A1A1A', '#4A4A4A', 0.7), size: [750, 1334] },
  { file: 'intro-3.jpg', svg: scene('#4F4F4F', '#121212', 0.6), size: [750, 1334] },
  { file: 'intro-4.jpg', svg: scene('#000000', '#4F4F4F', 0.5), size: [750, 1334] },
  { file: 'intro-5.jpg', svg: scene('#121212', '#1A1A1A', 0.8), size: [750, 1334] },
  { file: 'sign-up-bg.jpg', svg: scene('#000000', '#121212', 0.4), size: [750, 1334] },
  {
    file: 'logo-animated.gif',
    frames: frames(12, (t) => logo(t + 1 / 12)),
    size: [400, 100],
    delayCs: 8,
  },
  {
    file: 'checkbox-animation.gif',
    frames: frames(12, (t) => checkboxFrame(t + 1 / 12)),
    size: [96, 96],
    delayCs: 4,
    once: true,
  },
  { file: 'search_sensor.gif', frames: frames(16, searchFrame), size: [200, 200], delayCs: 6 },
];

// --- GIF encoding (palette of a 6×6×6 colour cube and one transparent entry) ---
function gifPalette() {
  // A GIF colour table of this size holds 256 RGB triples. The cube fills entries 0 to 215; the
  // others stay zero, including the entry used for transparency.
  const palette = new Uint8Array(256 * 3);
  let i = 0;
  for (let r = 0; r < 6; r += 1)
    for (let g = 0; g < 6; g += 1)
      for (let b = 0; b < 6; b += 1) {
        // Six levels 51 apart cover 0 to 255. Red is the outer loop and blue the inner one, so a
        // colour's entry is r × 36 + g × 6 + b. `toIndices` computes that same sum, so the loop
        // order and the formula must change together.
        palette.set([r * 51, g * 51, b * 51], i * 3);
        i += 1;
      }
  return palette;
}
/**
 * The first entry after the cube's 216 colours, so no opaque pixel can be given this index.
 */
const TRANSPARENT = 216;

/**
 * Maps RGBA pixels, four bytes each, to one palette index per pixel. Each channel is rounded to
 * its nearest level, without dithering.
 */
function toIndices(rgba) {
  const indices = new Uint8Array(rgba.length / 4);
  for (let p = 0; p < indices.length; p += 1) {
    const [r, g, b, a] = rgba.subarray(p * 4, p * 4 + 4);
    // GIF has no partial transparency, so alpha is cut at one half. The accent #FF2D02 becomes
    // levels 5, 1 and 0, giving index 5 × 36 + 6 + 0 = 186, which the palette holds as (255, 51,
    // 0).
    indices[p] =
      a < 128 ? TRANSPARENT : Math.round(r / 51) * 36 + Math.round(g / 51) * 6 + Math.round(b / 51);
  }
  return indices;
}

/**
 * Compresses the indices with GIF's variable width LZW and returns them cut into data blocks. The
 * table links a known run plus one more index to a code, so repeated runs shrink to single codes.
 * It needs at least one pixel, because the first index seeds the run.
 */
function lzw(indices, minCodeSize) {
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  // With a minimum size of 8, codes 0 to 255 stand for the indices themselves, 256 clears the
  // table, 257 ends the data and 258 is the first code for a longer run. That is why codes start
  // at nine bits.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let next = end + 1;
  let table = new Map();
  // Packs codes starting from the lowest bit, as GIF requires, and writes a byte whenever eight
  // bits are ready. At most 7 bits wait between calls and a code has at most 12, so the buffer
  // stays well within 32 bits.
  const emit = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  // The stream opens with a clear code, which tells the decoder to start from an empty table.
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i += 1) {
    const k = indices[i];
    // The run's code and the next index share one number as the map key. An index fits in 8 bits,
    // so two different pairs cannot collide.
    const key = (prefix << 8) | k;
    const found = table.get(key);
    // The longer run is already known, so nothing is written yet and the search goes on from its
    // code.
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    // GIF codes stop at 12 bits, so 4095 is the last usable one. When the table is full, the clear
    // code goes out at the current width, and only then do the table and width start afresh;
    // resetting first would write it in a width the decoder does not expect.
    if (next === 4096) {
      emit(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    } else {
      // The width grows just before the first code that needs it is stored: when `next` is 512,
      // nine bits no longer suffice and later codes take ten. The decoder widens at the same
      // point, so moving this step would garble everything after it.
      if (next >= 1 << codeSize) codeSize += 1;
      table.set(key, next);
      next += 1;
    }
    // The index that broke the run was not written, so it begins the next run.
    prefix = k;
  }
  // The last run is still pending when the loop ends. After it and the end code, the leftover bits
  // are flushed as a final byte padded with zeros.
  emit(prefix);
  emit(end);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  const blocks = [];
  // GIF stores image data in blocks of at most 255 bytes, each led by its length, and a zero
  // length closes the list. 600 bytes become blocks of 255, 255 and 90.
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return blocks;
}

/**
 * Assembles the file: header, shared palette, optional loop instruction, then each frame.
 * `frameData` holds RGBA pixels of exactly width × height, and `delayCs` is in hundredths of a
 * second, so 8 means 80 ms per frame.
 */
function encodeGif(width, height, frameData, delayCs, once) {
  // GIF writes its 16 bit numbers low byte first: 400 becomes 144, 1.
  const u16 = (n) => [n & 0xff, n >> 8];
  const parts = [
    ...Buffer.from('GIF89a'),
    ...u16(width),
    ...u16(height),
    0xf7,
    0,
    0,
    ...gifPalette(),
  ];
  // This application extension carries a repeat count of 0, which means looping without end.
  // Leaving it out makes the animation play a single time, as the checkbox needs.
  if (!once) parts.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const rgba of frameData) {
    // The control block before each frame sets its delay and its transparent index. The flags 0x09
    // also have the frame cleared before the next one; without that, old pixels would show through
    // the transparent parts of the new frame.
    parts.push(0x21, 0xf9, 4, 0x09, ...u16(delayCs), TRANSPARENT, 0);
    parts.push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0, 8, ...lzw(toIndices(rgba), 8));
  }
  parts.push(0x3b);
  return Buffer.from(parts);
}

// --- rendering ---
function findChromium() {
  // An explicit path wins and is returned as given, with no check that it exists.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits with an error when it does not know the name, and execFileSync turns that
      // into an exception, so the catch moves on to the next candidate. Trimming removes the
      // newline after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/**
 * Draws one SVG on a canvas inside the browser page and returns the result in base64: the file's
 * bytes for 'png' and 'jpg', raw pixels for 'rgba'. The callback runs in the page, where this
 * script's variables do not exist, so everything it needs is passed as an argument.
 */
async function render(page, svg, [width, height], kind) {
  return page.evaluate(
    async ({ svg, width, height, kind }) => {
      const image = new Image(width, height);
      // btoa accepts only characters up to 255, so the text is first turned into its UTF-8 bytes.
      image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
      // Drawing has to wait for this, since an image that is not decoded yet would leave the
      // canvas empty.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      // JPEG has no alpha channel, so the canvas gets a solid black ground first. The other kinds
      // keep their transparency.
      if (kind === 'jpg') {
        context.fillStyle = '#000';
        context.fillRect(0, 0, width, height);
      }
      context.drawImage(image, 0, 0, width, height);
      if (kind === 'rgba') {
        const data = context.getImageData(0, 0, width, height).data;
        let text = '';
        // Spreading all the pixels into one call could exceed the engine's argument limit, so they
        // go in slices of 32,768 bytes. A 400×100 frame has 160,000 bytes and takes five.
        for (let i = 0; i < data.length; i += 0x8000)
          text += String.fromCharCode(...data.subarray(i, i + 0x8000));
        return btoa(text);
      }
      // The quality of 0.85 affects only JPEG. Splitting at the comma drops the data URL's prefix
      // and leaves the base64 part.
      return canvas.toDataURL(kind === 'jpg' ? 'image/jpeg' : 'image/png', 0.85).split(',')[1];
    },
    { svg: svg.replace('<svg ', `<svg width="${width}" height="${height}" `), width, height, kind },
  );
}

function writeSources() {
  // Each path is written out as a literal `require`, because Metro finds assets by reading the
  // source and cannot follow a computed name. The paths are relative to src/ui, where the table is
  // written.
  const lines = pictures
    .map(({ file }) => `  ['${file}', require('../../images/${file}')],`)
    .join('\n');
  writeFileSync(
    join(root, 'src/ui/imageSources.ts'),
    `// Written by scripts/drawImages.mjs; run it again after changing the pictures.\n` +
      `\n` +
      `/** Every bundled picture under images/, by file name. */\n` +
      `export const imageSources = new Map<string, number>([\n${lines}\n]);\n`,
  );
}

async function main() {
  // Creating the nested folder creates images/ as well, and `recursive` makes it no error when
  // both already exist.
  mkdirSync(svgOut, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    // Pictures are rendered one after another on a single page. Each SVG is written before its
    // render, so the drawing is on disk to look at if the render fails.
    for (const picture of pictures) {
      const base = picture.file.replace(/\.[a-z]+$/, '');
      if (picture.frames) {
        const data = [];
        for (const [i, svg] of picture.frames.entries()) {
          // Frame numbers are padded to two digits so that the files sort in playing order:
          // logo-animated-00.svg, logo-animated-01.svg and so on.
          writeFileSync(join(svgOut, `${base}-${String(i).padStart(2, '0')}.svg`), svg);
          data.push(
            new Uint8Array(Buffer.from(await render(page, svg, picture.size, 'rgba'), 'base64')),
          );
        }
        writeFileSync(
          join(out, picture.file),
          encodeGif(...picture.size, data, picture.delayCs, picture.once),
        );
      } else {
        writeFileSync(join(svgOut, `${base}.svg`), picture.svg);
        // The format follows from the file name's ending; anything other than .jpg is encoded as
        // PNG.
        const kind = picture.file.endsWith('.jpg') ? 'jpg' : 'png';
        writeFileSync(
          join(out, picture.file),
          Buffer.from(await render(page, picture.svg, picture.size, kind), 'base64'),
        );
      }
    }
  } finally {
    // Runs after a failure too, so a broken picture does not leave a Chromium process behind.
    await browser.close();
  }
  // The table comes last, so a failed render leaves the previous one in place.
  writeSources();
  console.log(`${pictures.length} pictures written to images/`);
}

// Awaiting at the top level makes a failure end the process with an error code.
await main();
