// Draws every picture of the app as SVG and renders it to public/assets/*.png (with a lossless WebP copy of
// the pictures a first visit waits for).
//
//   npm run artwork            write the pictures
//   npm run artwork -- --check fail when a committed picture differs from what this script draws
//   npm run artwork -- --svg DIR  also write the SVG sources into DIR (for inspection)
//
// Everything here is deterministic: no clock, no unseeded randomness, no system fonts (letters
// are drawn as strokes), numbers written with two decimals, so every run gives the same bytes.
import { Resvg } from '@resvg/resvg-js';
import UPNG from 'upng-js';
import encodeWebp, { init as initWebpEncoder } from '@jsquash/webp/encode.js';
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

/**
 * The root is found from the script's own place, one folder up, so the pictures land in the same
 * folder whatever directory the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public', 'assets');

// ---------------------------------------------------------------------------------------------
// Small SVG helpers

/** A number as it goes into the SVG text: two decimals at most, no "-0". */
function f(x: number): string {
  // Trailing zeros disappear, so 2.5 stays "2.5" and 3.14159 becomes "3.14". Anything finer than a
  // hundredth is lost, which matters for scale factors more than for coordinates.
  const r = Math.round(x * 100) / 100;
  return (Object.is(r, -0) ? 0 : r).toString();
}

/**
 * The view box equals the pixel size, so one drawing unit is one pixel of the picture. Definitions
 * such as gradients go in front of the body that refers to them, and the element is left out when
 * there are none.
 */
function svgDoc(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/**
 * The offset runs from 0 to 1 along the gradient. Without an opacity the attribute is not written
 * and SVG takes the stop as opaque.
 */
type Stop = readonly [offset: number, color: string, opacity?: number];

/**
 * The end points are in drawing units, not fractions of the filled shape, so a colour belongs to a
 * position on the canvas. Shapes sharing the gradient therefore show matching colours at the same
 * height. The id must be unique in its document, since fills find it through url(#id).
 */
function linear(id: string, x1: number, y1: number, x2: number, y2: number, stops: readonly Stop[]): string {
  return (
    `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}">` +
    stops.map(([o, c, a]) => `<stop offset="${f(o)}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${f(a)}"`}/>`).join('') +
    '</linearGradient>'
  );
}

/**
 * Works in drawing units like linear(). Outside the radius SVG continues the last stop's colour,
 * so a gradient that should vanish has to end with opacity 0.
 */
function radial(id: string, cx: number, cy: number, r: number, stops: readonly Stop[]): string {
  return (
    `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}">` +
    stops.map(([o, c, a]) => `<stop offset="${f(o)}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${f(a)}"`}/>`).join('') +
    '</radialGradient>'
  );
}

function circle(cx: number, cy: number, r: number, attrs: string): string {
  return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" ${attrs}/>`;
}

/**
 * A zero corner radius leaves the attribute out and gives square corners. A radius of half the
 * height, as in the 26-high bars with 13, gives fully round ends.
 */
function rect(x: number, y: number, w: number, h: number, attrs: string, rx = 0): string {
  return `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}"${rx ? ` rx="${f(rx)}"` : ''} ${attrs}/>`;
}

/**
 * The path data goes in unchanged, so the caller rounds its numbers with f() first. Data from
 * several shape helpers can be joined and painted as one element.
 */
function path(d: string, attrs: string): string {
  return `<path d="${d}" ${attrs}/>`;
}

/** A closed polygon as path data. */
function poly(points: readonly (readonly [number, number])[]): string {
  // The first point moves the pen, the others draw lines, and Z joins the last point to the first,
  // so callers do not repeat the starting point.
  return points.map(([x, y], i) => `${i ? 'L' : 'M'}${f(x)} ${f(y)}`).join('') + 'Z';
}

/** A rectangle as path data (so that shapes of one colour can share one path). */
function box(x: number, y: number, w: number, h: number): string {
  return poly([
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ]);
}

/** A full circle as path data. */
function disc(cx: number, cy: number, r: number): string {
  // Two half circles are needed because an SVG arc whose start and end coincide draws nothing.
  // disc(10, 10, 5) goes from (5, 10) over the top to (15, 10) and back underneath.
  return `M${f(cx - r)} ${f(cy)}A${f(r)} ${f(r)} 0 1 1 ${f(cx + r)} ${f(cy)}A${f(r)} ${f(r)} 0 1 1 ${f(cx - r)} ${f(cy)}Z`;
}

/**
 * A crescent as path data: the disc (cx, cy, R) less the disc (cx + dx, cy + dy, r).
 * The inner disc must cut the outer one (|R - r| < d < R + r).
 */
function crescent(cx: number, cy: number, R: number, dx: number, dy: number, r: number): string {
  // The distance between the two centres must not be zero, as it divides the offset to give the
  // unit direction from the outer centre to the inner one.
  const d = Math.hypot(dx, dy);
  const ux = dx / d;
  const uy = dy / d;
  // The signed distance from the outer centre to the line through the two crossing points. For the
  // Fajr moon (R 50, offset 19 and -14, r 43), d is about 23.6, so a is 1208 / 47.2, about 25.6.
  const a = (R * R - r * r + d * d) / (2 * d);
  // Half the length of the chord between the crossing points, about 42.95 for the Fajr moon. The
  // floor at 0 keeps a slightly negative value, when the circles barely touch, from turning into
  // NaN.
  const h = Math.sqrt(Math.max(0, R * R - a * a));
  const bx = cx + a * ux;
  const by = cy + a * uy;
  // The crossing points lie at equal distances on either side of the chord's middle, at right
  // angles to the line between the centres.
  const p1x = bx - h * uy;
  const p1y = by + h * ux;
  const p2x = bx + h * uy;
  const p2y = by - h * ux;
  // The inner edge is more than a half circle when the chord lies beyond the inner centre. For the
  // Fajr moon d - a is about 23.6 - 25.6 = -2, so the large arc is chosen.
  const innerLarge = d - a < 0 ? 1 : 0;
  // The outer edge runs the long way round, then the inner edge returns in the opposite direction
  // to hollow out the disc. The fixed large flag of the first arc needs a above 0, which holds
  // whenever R is at least r.
  return `M${f(p1x)} ${f(p1y)}A${f(R)} ${f(R)} 0 1 1 ${f(p2x)} ${f(p2y)}` + `A${f(r)} ${f(r)} 0 ${innerLarge} 0 ${f(p1x)} ${f(p1y)}Z`;
}

/** A five-pointed star as path data. */
function star5(cx: number, cy: number, r: number, inner = 0.42): string {
  // Ten corners alternate between the outer radius and the inner one, 36° apart, starting at -90°,
  // which is straight up. Here the inner radius is a share of r: the emblem's star of radius 5 has
  // its notches at 2.1.
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const rr = i % 2 ? r * inner : r;
    const t = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([cx + rr * Math.cos(t), cy + rr * Math.sin(t)]);
  }
  return poly(pts);
}

/** An n-pointed star polygon (two radii) as path data, first point straight up. */
function starN(cx: number, cy: number, n: number, r: number, inner: number, turn = 0): string {
  // Unlike in star5(), the inner radius is an absolute length. The turn is in radians and goes
  // clockwise on screen: with eight points and a turn of π/8, the first point stands 22.5° to the
  // right of straight up.
  const pts: [number, number][] = [];
  for (let i = 0; i < 2 * n; i++) {
    const rr = i % 2 ? inner : r;
    const t = -Math.PI / 2 + turn + (i * Math.PI) / n;
    pts.push([cx + rr * Math.cos(t), cy + rr * Math.sin(t)]);
  }
  return poly(pts);
}

/** A four-pointed sparkle as path data. */
function sparkle(cx: number, cy: number, r: number): string {
  // The four sides are curves whose control points lie close to the centre, 18 % of the radius out
  // on both axes. A larger factor makes a fatter sparkle, a smaller one thinner rays.
  const k = r * 0.18;
  return (
    `M${f(cx)} ${f(cy - r)}Q${f(cx + k)} ${f(cy - k)} ${f(cx + r)} ${f(cy)}` +
    `Q${f(cx + k)} ${f(cy + k)} ${f(cx)} ${f(cy + r)}Q${f(cx - k)} ${f(cy + k)} ${f(cx - r)} ${f(cy)}` +
    `Q${f(cx - k)} ${f(cy - k)} ${f(cx)} ${f(cy - r)}Z`
  );
}

/** Seeded pseudo-random numbers (mulberry32), so scattered stars land in the same places every run. */
function seeded(seed: number): () => number {
  // The state belongs to the returned function, so two generators with the same seed give the same
  // sequence without disturbing each other.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    // Math.imul multiplies in 32 bits, where a plain product could lose its low bits to rounding.
    // Dividing the unsigned result by 2^32 gives a number from 0 up to, but not including, 1.
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A minaret as path data, standing on (cx, baseY), `h` high and `w` wide at the shaft. */
function minaret(cx: number, baseY: number, h: number, w: number): string {
  const s = w / 10; // proportions are given for a shaft ten units wide
  // Heights follow h, while widths and small details follow the shaft's width. With h 470 and w 34
  // on y 1700, the shaft ends at 1408.6, the balcony top is at 1391.6 and the cap's point at 1260.
  // The highest point is 0.9h + 11.1s above the base, so h is only roughly the full height.
  const topOfShaft = baseY - h * 0.62;
  const balconyTop = topOfShaft - 5 * s;
  const upperTop = balconyTop - h * 0.14;
  const capTop = upperTop - h * 0.14;
  // The parts are joined into one path, from the base block up to the ball on the spire. The extra
  // half unit on the two shaft pieces makes them overlap their neighbours, so that no hairline
  // shows at the joints.
  return [
    box(cx - 7 * s, baseY - h * 0.1, 14 * s, h * 0.1),
    box(cx - 5 * s, topOfShaft, 10 * s, h * 0.52 + 0.5),
    poly([
      [cx - 8 * s, balconyTop],
      [cx + 8 * s, balconyTop],
      [cx + 8 * s, topOfShaft],
      [cx + 5 * s, topOfShaft + 3 * s],
      [cx - 5 * s, topOfShaft + 3 * s],
      [cx - 8 * s, topOfShaft],
    ]),
    box(cx - 4 * s, upperTop, 8 * s, balconyTop - upperTop + 0.5),
    box(cx - 5.5 * s, upperTop - 1.5 * s, 11 * s, 2 * s),
    `M${f(cx - 4.6 * s)} ${f(upperTop - 1.4 * s)}Q${f(cx - 4.6 * s)} ${f(capTop + (upperTop - capTop) * 0.35)} ${f(cx)} ${f(capTop)}` +
      `Q${f(cx + 4.6 * s)} ${f(capTop + (upperTop - capTop) * 0.35)} ${f(cx + 4.6 * s)} ${f(upperTop - 1.4 * s)}Z`,
    box(cx - 0.6 * s, capTop - 4 * s, 1.2 * s, 4.2 * s),
    disc(cx, capTop - 4.8 * s, 1.3 * s),
  ].join('');
}

/** An onion dome on a drum as path data: base width 2r at y = baseY. */
function dome(cx: number, baseY: number, r: number, finial = true): string {
  // The tip stands 1.55 radii above the base, so the great dome of radius 96 on y 1534 ends at
  // 1385.2. The first control points lie at 1.08 radii, just outside the base, and that gives the
  // onion its bulge. Without the finial the caller can set its own mark on top.
  const top = baseY - r * 1.55;
  return (
    `M${f(cx - r)} ${f(baseY)}C${f(cx - r * 1.08)} ${f(baseY - r * 0.95)} ${f(cx - r * 0.35)} ${f(top + r * 0.3)} ${f(cx)} ${f(top)}` +
    `C${f(cx + r * 0.35)} ${f(top + r * 0.3)} ${f(cx + r * 1.08)} ${f(baseY - r * 0.95)} ${f(cx + r)} ${f(baseY)}Z` +
    (finial ? box(cx - r * 0.04, top - r * 0.28, r * 0.08, r * 0.3) + disc(cx, top - r * 0.32, r * 0.07) : '')
  );
}

/** A half-disc dome as path data. */
function halfDome(cx: number, baseY: number, r: number): string {
  // With y growing downwards, this sweep direction takes the arc from left to right over the top.
  // The other flag would hang the half disc below the base line.
  return `M${f(cx - r)} ${f(baseY)}A${f(r)} ${f(r)} 0 0 1 ${f(cx + r)} ${f(baseY)}Z`;
}

/** An arched window (rectangle with a round top) as path data. */
function archWindow(x: number, y: number, w: number, h: number): string {
  // The height includes the round top, so it must be at least half the width. A window at y 1600,
  // 30 wide and 70 high, has straight sides from 1670 up to 1615 and an arch that peaks at 1600.
  const r = w / 2;
  return `M${f(x)} ${f(y + h)}L${f(x)} ${f(y + r)}A${f(r)} ${f(r)} 0 0 1 ${f(x + w)} ${f(y + r)}L${f(x + w)} ${f(y + h)}Z`;
}

/** A date palm as path data: trunk from (x, baseY), crown `h` higher, leaning by `lean`. */
function palm(x: number, baseY: number, h: number, lean: number): string {
  // The crown's centre, from which the fronds grow. A palm at x 64 on y 1770, 300 high with a lean
  // of 26, has its crown at (90, 1470). Its trunk narrows from 29.4 units at the foot to 14.7 at
  // the top.
  const cx = x + lean;
  const cy = baseY - h;
  const tw = h * 0.035;
  let d =
    `M${f(x - tw * 1.4)} ${f(baseY)}Q${f(x + lean * 0.2 - tw)} ${f(baseY - h * 0.55)} ${f(cx - tw * 0.7)} ${f(cy)}` +
    `L${f(cx + tw * 0.7)} ${f(cy)}Q${f(x + lean * 0.2 + tw)} ${f(baseY - h * 0.55)} ${f(x + tw * 1.4)} ${f(baseY)}Z`;
  // Angles are in degrees, with 0 to the right and negative values upwards because y grows
  // downwards. Lengths are shares of the tree's height, so the crown scales with the palm. The
  // last two fronds, at -200 and 22, start out below the horizontal.
  const fronds: [angle: number, len: number][] = [
    [-172, 0.56],
    [-138, 0.5],
    [-104, 0.36],
    [-72, 0.38],
    [-38, 0.5],
    [-6, 0.56],
    [-200, 0.42],
    [22, 0.42],
  ];
  for (const [deg, len] of fronds) {
    const t = (deg * Math.PI) / 180;
    const L = h * len;
    const tx = cx + L * Math.cos(t);
    // The drop is 35 % of the frond's length, added to its end alone. The middle point below is
    // raised a little instead, and the two together bend the frond into an arch.
    const ty = cy + L * Math.sin(t) + L * 0.35; // fronds droop
    const mx = cx + L * 0.55 * Math.cos(t);
    const my = cy + L * 0.55 * Math.sin(t) - L * 0.08;
    // A sideways step at right angles to the frond, 13 % of its length. One curve goes out through
    // the middle plus this step and the other comes back through the middle minus it, which leaves
    // a pointed leaf between them.
    const nx = -Math.sin(t) * L * 0.13;
    const ny = Math.cos(t) * L * 0.13;
    d += `M${f(cx)} ${f(cy)}Q${f(mx + nx)} ${f(my + ny)} ${f(tx)} ${f(ty)}Q${f(mx - nx)} ${f(my - ny)} ${f(cx)} ${f(cy)}Z`;
  }
  return d;
}

/** A flat cloud as SVG, centred on (cx, cy), scaled by s. */
function cloud(cx: number, cy: number, s: number, fill: string, opacity: number): string {
  // Three round lobes and a flat base form a single path, so the opacity applies once to the whole
  // cloud. Separate half-transparent shapes would look denser where they overlap.
  const d =
    disc(cx - 62 * s, cy + 4 * s, 38 * s) +
    disc(cx - 8 * s, cy - 22 * s, 56 * s) +
    disc(cx + 52 * s, cy - 2 * s, 42 * s) +
    `M${f(cx - 120 * s)} ${f(cy + 42 * s)}Q${f(cx - 120 * s)} ${f(cy + 10 * s)} ${f(cx - 80 * s)} ${f(cy + 10 * s)}` +
    `L${f(cx + 90 * s)} ${f(cy + 10 * s)}Q${f(cx + 126 * s)} ${f(cy + 10 * s)} ${f(cx + 126 * s)} ${f(cy + 42 * s)}Z`;
  return `<path d="${d}" fill="${fill}" opacity="${f(opacity)}"/>`;
}

// ---------------------------------------------------------------------------------------------
// The per-prayer sky scenes

const W = 1080;
/**
 * The scenes' coordinates, such as the town's, are written for a canvas of 1080 by 1920. Changing
 * either size leaves the buildings where they are, so they would have to be placed anew.
 */
const H = 1920;

/**
 * Colours of one scene. The sky runs from the top down, and the town is painted in three flat
 * layers, from the pale distance to the dark foreground, which gives depth without shading.
 */
interface SceneColors {
  sky: readonly Stop[];
  far: string;
  mid: string;
  near: string;
  /** Windows of the buildings: lit at night, a shade of the wall by day. */
  windows: string;
  /**
   * The windows are painted over the middle layer's walls, so a value below 1 lets some of the
   * wall's colour through.
   */
  windowOpacity: number;
}

/** The town on the horizon, the same in every scene so that the pictures belong together. */
function town(c: SceneColors): string {
  // The line on which the great mosque's minarets stand. The halls and houses are made tall enough
  // to end 2 units below it, whatever the height of their roofs.
  const ground = 1700;
  const far =
    'M0 1548C150 1512 300 1516 460 1546S760 1574 910 1530S1050 1512 1080 1518L1080 1920L0 1920Z' +
    dome(150, 1552, 34) +
    box(116, 1552, 68, 40) +
    minaret(232, 1590, 190, 14) +
    box(880, 1540, 120, 60) +
    halfDome(940, 1541, 40);
  const mid = [
    // prayer hall, domes and minarets of the great mosque
    box(520, 1572, 370, ground - 1572 + 2),
    box(612, 1532, 186, 44),
    dome(705, 1534, 96),
    halfDome(567, 1574, 42),
    halfDome(843, 1574, 42),
    minaret(470, ground, 470, 34),
    minaret(942, ground, 420, 30),
    // houses to the left
    box(0, 1638, 78, ground - 1638 + 2),
    box(64, 1600, 120, ground - 1600 + 2),
    halfDome(124, 1601, 34),
    box(176, 1628, 110, ground - 1628 + 2),
    box(276, 1592, 96, ground - 1592 + 2),
    dome(324, 1593, 38),
    box(366, 1650, 90, ground - 1650 + 2),
    // houses to the right
    box(1000, 1620, 80, ground - 1620 + 2),
  ].join('');
  // Windows form a path of their own, so one colour and opacity serves them together. In the first
  // row the listed numbers are window centres, hence the shift by half the width of 24. The two
  // small boxes at the end are openings near the balconies of the tall minarets at x 470 and 942.
  const windows = [
    ...[560, 612, 664, 746, 798, 850].map((x) => archWindow(x - 12, 1610, 24, 48)),
    archWindow(690, 1600, 30, 70),
    archWindow(95, 1640, 18, 30),
    archWindow(135, 1640, 18, 30),
    archWindow(210, 1660, 16, 26),
    archWindow(308, 1630, 16, 28),
    archWindow(332, 1630, 16, 28),
    archWindow(1028, 1650, 18, 30),
    box(464, 1382, 12, 10),
    box(937, 1428, 10, 9),
  ].join('');
  const near =
    'M0 1706C260 1684 560 1722 820 1700S1040 1688 1080 1694L1080 1920L0 1920Z' + palm(64, 1770, 300, 26) + palm(1048, 1760, 230, -18);
  // The order is the depth: each layer covers part of the one before it. The windows must follow
  // the walls, and the near ground comes last to cover the feet of the buildings.
  return (
    path(far, `fill="${c.far}"`) +
    path(mid, `fill="${c.mid}"`) +
    path(windows, `fill="${c.windows}" opacity="${f(c.windowOpacity)}"`) +
    path(near, `fill="${c.near}"`)
  );
}

/**
 * Shared by the whole run, so two glows in one picture never get the same gradient id. The numbers
 * depend on the order in which pictures are built, so reordering them changes the SVG text but not
 * what is drawn.
 */
let glowCount = 0;

/** A soft round glow that fades out to nothing at radius r. */
function glow(cx: number, cy: number, r: number, color: string, opacity: number): string {
  // The gradient is defined right beside its circle, so callers can place a glow anywhere without
  // passing definitions to svgDoc(). At 35 % of the radius a little over half the strength is
  // left: the Fajr moon's glow falls from 0.16 to about 0.09 at 63 units and to nothing at 180.
  const id = `glow${glowCount++}`;
  return (
    `<defs>${radial(id, cx, cy, r, [
      [0, color, opacity],
      [0.35, color, opacity * 0.55],
      [1, color, 0],
    ])}</defs>` + circle(cx, cy, r, `fill="url(#${id})"`)
  );
}

/**
 * Three layers from wide to narrow: a glow of 4.2 radii, a faint ring and the solid disc. The
 * strength scales the first two and is capped at full opacity. At 1.4, the noon sun's glow starts
 * at 0.63 and its ring has 0.31.
 */
function sun(cx: number, cy: number, r: number, core: string, halo: string, haloStrength = 1): string {
  return (
    glow(cx, cy, r * 4.2, halo, Math.min(1, 0.45 * haloStrength)) +
    circle(cx, cy, r * 1.14, `fill="${halo}" opacity="${f(Math.min(1, 0.22 * haloStrength))}"`) +
    circle(cx, cy, r, `fill="${core}"`)
  );
}

function stars(seed: number, count: number, top: number, bottom: number, color: string, maxOpacity: number): string {
  // Four numbers are drawn per star, in a fixed order: x, height, size, opacity. Adding or moving
  // a draw shifts the sequence and so moves the stars of the scenes that use this.
  const rand = seeded(seed);
  let small = '';
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = rand() * W;
    // The power crowds the stars towards the top: a draw of 0.5 becomes about 0.33, so half of
    // them are expected in the upper third of the band.
    const y = top + Math.pow(rand(), 1.6) * (bottom - top);
    const size = rand();
    const fade = 1 - (y - top) / (bottom - top);
    // Two factors dim a star, one by chance and one by its height, so those near the horizon fade.
    // Together they leave between 14 % and 100 % of the given maximum.
    const opacity = maxOpacity * (0.35 + 0.65 * rand()) * (0.4 + 0.6 * fade);
    // About six stars in a hundred pass this limit and become sparkles with a radius near 15. The
    // others are dots between 1.4 and about 3.5 units in radius.
    if (size > 0.94) {
      out += path(sparkle(x, y, 9 + size * 6), `fill="${color}" opacity="${f(Math.min(1, opacity + 0.2))}"`);
    } else {
      small += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(1.4 + size * 2.2)}" fill="${color}" opacity="${f(opacity)}"/>`;
    }
  }
  return small + out;
}

/**
 * Builds a complete picture in painting order: the gradient sky, the objects in the sky, then the
 * town, which hides whatever of the sky reaches below the roofs. The crisp variant turns edge
 * smoothing off for the town alone.
 */
function scene(name: string, c: SceneColors, sky: string, crispTown = false): Art {
  // The gradient ends at 1620, near the horizon, rather than at the bottom edge. Its last colour
  // is therefore reached where the sky meets the town and simply continues below.
  const defs = linear('sky', 0, 0, 0, 1620, c.sky);
  const houses = crispTown ? `<g shape-rendering="crispEdges">${town(c)}</g>` : town(c);
  return {
    name,
    width: W,
    height: H,
    colors: 256,
    svg: svgDoc(W, H, rect(0, 0, W, H, 'fill="url(#sky)"') + sky + houses, defs),
  };
}

function fajr(): Art {
  const c: SceneColors = {
    sky: [
      [0, '#0d1533'],
      [0.42, '#1d2a5c'],
      [0.7, '#42508a'],
      [0.86, '#9784ac'],
      [1, '#e6b096'],
    ],
    far: '#39406e',
    mid: '#222a52',
    near: '#121834',
    windows: '#f3c872',
    windowOpacity: 0.85,
  };
  // Later items cover earlier ones, so the moon lies over the stars. The wide glow centred at y
  // 1580 is dawn light from behind the town, which is painted afterwards and stands out against
  // it.
  const sky =
    stars(11, 90, 0, 1000, '#ffffff', 0.8) +
    glow(300, 1580, 700, '#f6b792', 0.35) +
    glow(540, 205, 180, '#f5ecd0', 0.16) +
    path(crescent(540, 205, 50, 19, -14, 43), 'fill="#f5ecd0"');
  return scene('fajr_bg.png', c, sky);
}

function sunrise(): Art {
  const c: SceneColors = {
    sky: [
      [0, '#86b2da'],
      [0.45, '#b9d3e8'],
      [0.75, '#f0dcc0'],
      [0.9, '#f7c596'],
      [1, '#f5a878'],
    ],
    far: '#a7a7b8',
    mid: '#77809a',
    near: '#535b73',
    windows: '#5b6480',
    windowOpacity: 0.8,
  };
  // The disc is centred at y 1530 with a radius of 92, so the far hills, painted later, cover its
  // lower part and the sun seems to be rising.
  const sky = cloud(760, 520, 1.1, '#ffffff', 0.55) + cloud(210, 760, 0.8, '#ffffff', 0.45) + sun(300, 1530, 92, '#ffe2a0', '#ffd89a', 1.3);
  return scene('sunrise_bg.png', c, sky);
}

function duhr(): Art {
  const c: SceneColors = {
    sky: [
      [0, '#4f9fdc'],
      [0.5, '#86c2ec'],
      [1, '#d6edf6'],
    ],
    far: '#e0cfac',
    mid: '#c9b188',
    near: '#b39a73',
    windows: '#9c825c',
    windowOpacity: 0.85,
  };
  const sky =
    sun(800, 470, 70, '#fffbea', '#fff6d2', 1.4) +
    cloud(250, 640, 1.2, '#ffffff', 0.85) +
    cloud(720, 980, 0.9, '#ffffff', 0.75) +
    cloud(180, 1240, 0.7, '#ffffff', 0.6);
  return scene('duhr_bg.png', c, sky);
}

function asr(): Art {
  const c: SceneColors = {
    sky: [
      [0, '#8dbad8'],
      [0.45, '#c4d8d8'],
      [0.78, '#efdcb0'],
      [1, '#f1c98a'],
    ],
    far: '#d2b183',
    mid: '#b08c63',
    near: '#886847',
    windows: '#8a6a49',
    windowOpacity: 0.85,
  };
  const sky = sun(850, 1010, 76, '#fff0c4', '#ffe2a0', 1.3) + cloud(260, 560, 1.0, '#ffffff', 0.6) + cloud(560, 1280, 0.8, '#fff6e2', 0.55);
  return scene('asr.png', c, sky);
}

function maghrib(): Art {
  const c: SceneColors = {
    sky: [
      [0, '#b7b3da'],
      [0.4, '#d9b9d2'],
      [0.66, '#efbcb8'],
      [0.84, '#f6ae88'],
      [1, '#ef8a62'],
    ],
    far: '#b07f8c',
    mid: '#80576f',
    near: '#583b56',
    windows: '#f6c47a',
    windowOpacity: 0.7,
  };
  // The bars come after the sun and so lie over its glow as thin evening clouds. Some begin left
  // of 0 or end beyond 1080, which cuts off their round ends at the picture's edge.
  const sky =
    sun(300, 1500, 120, '#ffd08a', '#ffc38a', 1.2) +
    rect(-40, 1150, 560, 26, 'fill="#fbd6c6" opacity="0.5"', 13) +
    rect(420, 1196, 720, 20, 'fill="#fbd6c6" opacity="0.4"', 10) +
    rect(620, 1330, 520, 16, 'fill="#fcdcc0" opacity="0.45"', 8) +
    rect(-60, 1372, 380, 14, 'fill="#fcdcc0" opacity="0.4"', 7) +
    cloud(800, 760, 0.9, '#f7d1d8', 0.5);
  return scene('maghrib_bg.png', c, sky);
}

function isha(): Art {
  const c: SceneColors = {
    sky: [
      [0, '#060b1f'],
      [0.5, '#0f1b3d'],
      [1, '#22335e'],
    ],
    far: '#1b2748',
    mid: '#0f1833',
    near: '#070d21',
    windows: '#f2c46d',
    windowOpacity: 0.9,
  };
  // More stars than at dawn, reaching down to y 1400 instead of 1000. They come first so that the
  // moon and its glow are painted over them.
  const sky =
    stars(23, 160, 0, 1400, '#ffffff', 0.95) +
    // High in the middle, in the header's free band, so that no text of the screen lies over it.
    glow(540, 205, 200, '#f6f0d8', 0.14) +
    path(crescent(540, 205, 54, 22, -15, 47), 'fill="#f6f0d8"');
  return scene('isha_bg.png', c, sky);
}

// The dark theme's skies: the same six times, muted and low, so that the dark panels and the light texts
// over them keep their contrast. Each keeps its time's character (a dusky blue noon, a deep amber Asr, a
// plum dusk) and drops what is bright: no clouds, the sun a dim disc, the night moon a quieter one in the
// same place. The town is drawn without smoothing: dark on dark, under the panels, its edges do not show,
// and the pictures cost half the bytes.

/** A dim sun for the dark skies: a disc in a faint ring, no wide glow (which costs bytes and light). */
function dimSun(cx: number, cy: number, r: number, core: string, halo: string): string {
  // The two rings overlap, so their opacities add up near the disc: 0.12 under 0.2 gives about 0.3
  // between 1 and 1.2 radii, then 0.12 alone out to 1.6.
  return (
    circle(cx, cy, r * 1.6, `fill="${halo}" opacity="0.12"`) +
    circle(cx, cy, r * 1.2, `fill="${halo}" opacity="0.2"`) +
    circle(cx, cy, r, `fill="${core}"`)
  );
}

function fajrDark(): Art {
  const c: SceneColors = {
    sky: [
      [0, '#070b1c'],
      [0.45, '#111a3a'],
      [0.72, '#27305a'],
      [0.88, '#4a4265'],
      [1, '#7a5a5c'],
    ],
    far: '#262b4c',
    mid: '#161c3a',
    near: '#0b1024',
    windows: '#d9ad5e',
    windowOpacity: 0.75,
  };
  // The seed, count and band are those of the light Fajr scene, so the stars stand in the same
  // places and only their opacity differs. Change one scene's numbers and the two skies no longer
  // match.
  const sky = stars(11, 90, 0, 1000, '#ffffff', 0.6) + path(crescent(540, 205, 50, 19, -14, 43), 'fill="#d9cfb2"');
  return scene('fajr_bg_dark.png', c, sky, true);
}

function sunriseDark(): Art {
  const c: SceneColors = {
    sky: [
      [0, '#141d33'],
      [0.45, '#24304c'],
      [0.75, '#443f56'],
      [0.9, '#6a4c4c'],
      [1, '#825640'],
    ],
    far: '#3c3c4c',
    mid: '#2a2e3e',
    near: '#1b1e2a',
    windows: '#d9ad5e',
    windowOpacity: 0.5,
  };
  // Position and radius repeat the light sunrise scene, so the sun stays put when the theme
  // changes.
  const sky = dimSun(300, 1530, 92, '#b98c60', '#b07a52');
  return scene('sunrise_bg_dark.png', c, sky, true);
}

function duhrDark(): Art {
  const c: SceneColors = {
    sky: [
      [0, '#0c1b2e'],
      [0.5, '#16304a'],
      [1, '#2a4a62'],
    ],
    far: '#3e3a32',
    mid: '#2e2b25',
    near: '#211f1b',
    windows: '#4c463a',
    windowOpacity: 0.85,
  };
  const sky = dimSun(800, 470, 70, '#bfb48c', '#8a9a9c');
  return scene('duhr_bg_dark.png', c, sky, true);
}

function asrDark(): Art {
  const c: SceneColors = {
    sky: [
      [0, '#131c2a'],
      [0.45, '#2a2c30'],
      [0.78, '#4a3a26'],
      [1, '#62431e'],
    ],
    far: '#4a3822',
    mid: '#36291a',
    near: '#251c12',
    windows: '#5a4428',
    windowOpacity: 0.85,
  };
  const sky = dimSun(850, 1010, 76, '#b08444', '#9a6e34');
  return scene('asr_dark.png', c, sky, true);
}

function maghribDark(): Art {
  const c: SceneColors = {
    sky: [
      [0, '#1a1830'],
      [0.4, '#2c2040'],
      [0.66, '#45263e'],
      [0.84, '#5e2e36'],
      [1, '#74382c'],
    ],
    far: '#43283a',
    mid: '#2e1c2c',
    near: '#1e1220',
    windows: '#d9a85e',
    windowOpacity: 0.6,
  };
  // The sun and the two upper bars keep the places they have in the light Maghrib scene. The lower
  // bars and the cloud are left out.
  const sky =
    dimSun(300, 1500, 120, '#a8623f', '#a05a40') +
    rect(-40, 1150, 560, 26, 'fill="#8a4a4a" opacity="0.35"', 13) +
    rect(420, 1196, 720, 20, 'fill="#8a4a4a" opacity="0.3"', 10);
  return scene('maghrib_bg_dark.png', c, sky, true);
}

function ishaDark(): Art {
  const c: SceneColors = {
    sky: [
      [0, '#03060f'],
      [0.5, '#091228'],
      [1, '#152241'],
    ],
    far: '#111a33',
    mid: '#0a1124',
    near: '#050916',
    windows: '#d9ad5e',
    windowOpacity: 0.8,
  };
  // Takes the star seed and the crescent's shape from the light Isha scene and leaves out the
  // moon's glow.
  const sky = stars(23, 160, 0, 1400, '#ffffff', 0.7) + path(crescent(540, 205, 54, 22, -15, 47), 'fill="#d9cfb2"');
  return scene('isha_bg_dark.png', c, sky, true);
}

/** A calm green field with a faint lattice of eight-pointed stars: the splash and loading picture. */
function bg(): Art {
  // The light is a band across the middle, behind the logo, not a round glow: every row of a vertical
  // gradient is the same, so the picture costs a fifth of the bytes.
  const defs = linear('g', 0, 0, 0, H, [
    [0, '#134d3b'],
    [0.2, '#145a40'],
    [0.44, '#1d6a4a'],
    [0.68, '#115638'],
    [1, '#0a3524'],
  ]);
  let lattice = '';
  const step = 180;
  for (let y = -step / 2; y < H + step; y += step) {
    for (let x = -step / 2, i = 0; x < W + step; x += step, i++) {
      const ox = (Math.round(y / step) % 2) * (step / 2);
      lattice += starN(x + ox, y, 8, 34, 24);
    }
  }
  const body = rect(0, 0, W, H, 'fill="url(#g)"') + path(lattice, 'fill="none" stroke="#d8bc78" stroke-width="2" opacity="0.09"');
  return { name: 'bg.png', width: W, height: H, colors: 256, webp: true, svg: svgDoc(W, H, body, defs) };
}

// ---------------------------------------------------------------------------------------------
// The emblem: a crescent holding a minaret (designed in a 100 × 100 box)

function emblem(crescentFill: string, minaretFill: string): string {
  // The drawing stays in its own 100-unit box, and callers wrap it in a group that moves and
  // scales it. The star shares a path, and so a colour, with the minaret.
  return (
    path(crescent(46, 52, 38, 12, -8, 32), `fill="${crescentFill}"`) +
    path(minaret(59, 77, 62, 10) + star5(78, 30, 5), `fill="${minaretFill}"`)
  );
}

function logo(): Art {
  const S = 200;
  const defs =
    linear('face', 0, 0, 0, S, [
      [0, '#17694a'],
      [1, '#0b3d28'],
    ]) +
    linear('rim', 0, 0, 0, S, [
      [0, '#e3cb8c'],
      [1, '#a88a45'],
    ]);
  // The scale of 1.44 turns the emblem's 100 units into 144, and the shift of 28 centres it in
  // 200. The rim shows as a ring 7 units wide, between the radii 89 and 96.
  const body =
    circle(100, 100, 96, 'fill="url(#rim)"') +
    circle(100, 100, 89, 'fill="url(#face)"') +
    circle(100, 100, 82, 'fill="none" stroke="#d8bc78" stroke-width="1" opacity="0.5"') +
    `<g transform="translate(28 28) scale(1.44)">${emblem('#d8bc78', '#f6ecd2')}</g>`;
  return { name: 'logo.png', width: S, height: S, colors: 256, svg: svgDoc(S, S, body, defs) };
}

function pwaIcon(size: number): Art {
  const defs = linear('g', 0, 0, 0, size, [
    [0, '#17694a'],
    [1, '#0b3d28'],
  ]);
  // keep the emblem well inside the maskable safe circle (radius 40 % of the size)
  const k = (size * 0.72) / 100;
  // Centres the scaled emblem. At 192 the scale is 1.3824 and the margin 26.88 on each side; at
  // 512 they are 3.6864 and 71.68.
  const o = (size - 100 * k) / 2;
  // The background fills the square to its corners, so a launcher can cut any mask out of it. The
  // scale is written with four decimals because f() would round 1.3824 to 1.38 and leave the
  // emblem off centre.
  const body =
    rect(0, 0, size, size, 'fill="url(#g)"') +
    `<g transform="translate(${f(o)} ${f(o)}) scale(${k.toFixed(4)})">${emblem('#d8bc78', '#f6ecd2')}</g>`;
  return { name: `icon-${size}.png`, width: size, height: size, colors: 256, svg: svgDoc(size, size, body, defs) };
}

function appIcon(): Art {
  const S = 96;
  const k = 0.96;
  // With these numbers the margin comes to 0, as 100 units at 0.96 fill the 96 pixels exactly. The
  // formula keeps the emblem centred if either number changes.
  const o = (S - 100 * k) / 2;
  // White on a transparent ground: no backdrop is drawn, so the shape is carried by the alpha
  // channel alone.
  const body = `<g transform="translate(${f(o)} ${f(o)}) scale(${k})">${emblem('#ffffff', '#ffffff')}</g>`;
  return { name: 'app_icon.png', width: S, height: S, colors: 0, svg: svgDoc(S, S, body) };
}

// ---------------------------------------------------------------------------------------------
// Qibla compass: the dial and the needle share one 600 × 600 canvas, centred. The dial has no letters:
// the app writes the cardinal points on it in the interface language.

const C = 600;
/**
 * Serves as both x and y of the centre, so it must remain half of C. The dial and the needle are
 * built around this point, which lets either turn about the middle of its picture and stay
 * aligned.
 */
const CX = 300;

function compassFrame(): Art {
  const defs =
    linear('rim', 0, 0, 0, C, [
      [0, '#e2c98b'],
      [0.5, '#be9f57'],
      [1, '#8f7236'],
    ]) +
    radial('face', CX, CX, 270, [
      [0, '#fffdf6'],
      [1, '#f1eadb'],
    ]);
  let minor = '';
  let middle = '';
  let major = '';
  for (let deg = 0; deg < 360; deg += 5) {
    const t = (deg * Math.PI) / 180;
    const sx = Math.sin(t);
    const sy = -Math.cos(t);
    const outer = 262;
    const len = deg % 90 === 0 ? 0 : deg % 30 === 0 ? 26 : deg % 10 === 0 ? 16 : 10;
    if (len === 0) continue;
    const seg = `M${f(CX + sx * outer)} ${f(CX + sy * outer)}L${f(CX + sx * (outer - len))} ${f(CX + sy * (outer - len))}`;
    if (len === 26) major += seg;
    else if (len === 16) middle += seg;
    else minor += seg;
  }
  const ink = '#2f3b36';
  const body =
    circle(CX, CX, 296, 'fill="url(#rim)"') +
    circle(CX, CX, 284, 'fill="none" stroke="#f3e3b5" stroke-width="1.5" opacity="0.8"') +
    circle(CX, CX, 272, 'fill="url(#face)"') +
    // a quiet eight-pointed rose in the middle
    path(starN(CX, CX, 8, 172, 128, Math.PI / 8), 'fill="#ece3cc" opacity="0.6"') +
    path(starN(CX, CX, 4, 168, 30), 'fill="#e0d4b6" opacity="0.7"') +
    circle(CX, CX, 176, 'fill="none" stroke="#c9b88f" stroke-width="1.5"') +
    circle(CX, CX, 236, 'fill="none" stroke="#c9b88f" stroke-width="1"') +
    path(minor, `stroke="${ink}" stroke-width="2" stroke-linecap="round" opacity="0.55"`) +
    path(middle, `stroke="${ink}" stroke-width="2.6" stroke-linecap="round" opacity="0.8"`) +
    path(major, `stroke="${ink}" stroke-width="3.6" stroke-linecap="round"`) +
    // north marker on the ring
    path(
      poly([
        [CX, 16],
        [CX + 13, 38],
        [CX - 13, 38],
      ]),
      'fill="#b0413e"',
    );
  return { name: 'compass_frame.png', width: C, height: C, colors: 256, svg: svgDoc(C, C, body, defs) };
}

/** The Kaaba seen from a corner: an isometric cube with its gold band and door. */
function kaaba(cx: number, cy: number, s: number): string {
  // The given point is the near upper corner, where the three visible faces meet. The figure
  // reaches 13 scaled units to either side, 14 up and 16 down, so the point is not quite its
  // middle.
  const top = poly([
    [cx, cy - 14 * s],
    [cx + 13 * s, cy - 7 * s],
    [cx, cy],
    [cx - 13 * s, cy - 7 * s],
  ]);
  const left = poly([
    [cx - 13 * s, cy - 7 * s],
    [cx, cy],
    [cx, cy + 16 * s],
    [cx - 13 * s, cy + 9 * s],
  ]);
  const right = poly([
    [cx, cy],
    [cx + 13 * s, cy - 7 * s],
    [cx + 13 * s, cy + 9 * s],
    [cx, cy + 16 * s],
  ]);
  // The band has one piece on each wall, and both slant with the wall's edges and meet at the near
  // corner. It starts 4 scaled units below the top edge and is 2.5 high.
  const band =
    poly([
      [cx - 13 * s, cy - 3 * s],
      [cx, cy + 4 * s],
      [cx, cy + 6.5 * s],
      [cx - 13 * s, cy - 0.5 * s],
    ]) +
    poly([
      [cx, cy + 4 * s],
      [cx + 13 * s, cy - 3 * s],
      [cx + 13 * s, cy - 0.5 * s],
      [cx, cy + 6.5 * s],
    ]);
  const door = poly([
    [cx + 5 * s, cy + 4.3 * s],
    [cx + 9 * s, cy + 2.1 * s],
    [cx + 9 * s, cy + 8.6 * s],
    [cx + 5 * s, cy + 10.8 * s],
  ]);
  // Three greys stand in for light, with the top brightest and the left wall darkest. The gold
  // parts are painted last because they lie on the walls.
  return path(top, 'fill="#3a3a3a"') + path(left, 'fill="#111111"') + path(right, 'fill="#1f1f1f"') + path(band + door, 'fill="#d8b86c"');
}

function indicator(): Art {
  // The needle points straight up at rest, with the mark's centre at y 134 and the tail's end at
  // 396. An unrotated needle therefore agrees with the dial's north.
  const tip = CX - 166;
  const tail = CX + 96;
  // This full outline is used for the shadow. Its upper point, at y 160, lies under the mark's
  // disc, which reaches down to 164, so needle and mark appear joined.
  const needle = poly([
    [CX, tip + 26],
    [CX + 19, CX],
    [CX, tail],
    [CX - 19, CX],
  ]);
  // Two stops at the same offset make a sharp change of colour instead of a blend. The gradient
  // spans exactly the needle's width, 281 to 319, so the change falls on its middle line and looks
  // like a ridge.
  const defs = linear('n', CX - 19, 0, CX + 19, 0, [
    [0, '#1b8a5f'],
    [0.5, '#1b8a5f'],
    [0.5, '#0f6b4a'],
    [1, '#0f6b4a'],
  ]);
  const body =
    // soft shadow
    `<g transform="translate(4 6)" opacity="0.18">${path(needle, 'fill="#000000"')}${circle(CX, tip, 30, 'fill="#000000"')}</g>` +
    // the pointing half in green, the tail in grey
    path(
      poly([
        [CX, tip + 26],
        [CX + 19, CX],
        [CX - 19, CX],
      ]),
      'fill="url(#n)"',
    ) +
    path(
      poly([
        [CX - 19, CX],
        [CX + 19, CX],
        [CX, tail],
      ]),
      'fill="#9aa3a0"',
    ) +
    path(
      poly([
        [CX, CX],
        [CX + 19, CX],
        [CX, tail],
      ]),
      'fill="#7f8986"',
    ) +
    // the Kaaba mark at the tip
    circle(CX, tip, 30, 'fill="#fbf8f0" stroke="#be9f57" stroke-width="4"') +
    kaaba(CX, tip + 1, 1.25) +
    // pivot
    circle(CX, CX, 17, 'fill="#be9f57" stroke="#8f7236" stroke-width="2"') +
    circle(CX, CX, 6, 'fill="#2f3b36"');
  return { name: 'Indicator.png', width: C, height: C, colors: 256, svg: svgDoc(C, C, body, defs) };
}

// ---------------------------------------------------------------------------------------------
// Footer and share icons (96 × 96, drawn in one ink so they can be tinted)

const I = 96;

/** Footer glyphs are dark, so they read untinted on the light footer; tinting recolours them. */
const footerInk = '#2e3a35';

function prayersIcon(): Art {
  // a mosque: dome on a hall, two minarets
  const d = dome(48, 50, 22, false) + box(22, 50, 52, 34) + minaret(13, 84, 70, 7) + minaret(83, 84, 70, 7) + box(42, 10, 4, 9);
  // The door is removed by a mask: white parts of a mask keep the drawing and black parts hide it.
  // The opening is then truly transparent and takes the colour of whatever lies behind the icon,
  // also when it is tinted.
  const cut = archWindow(41, 62, 14, 22);
  const body =
    `<mask id="m"><rect width="${I}" height="${I}" fill="#fff"/>${path(cut, 'fill="#000"')}</mask>` +
    `<g mask="url(#m)">${path(d + crescent(48, 9, 5, 2.5, -1.5, 4.2), `fill="${footerInk}"`)}</g>`;
  return { name: 'prayers.png', width: I, height: I, colors: 0, svg: svgDoc(I, I, body) };
}

function qiblahIcon(): Art {
  // A ring with a solid arrow up and an outlined one down, so the two ends differ by form. A
  // single ink could not tell them apart by colour.
  const body =
    circle(48, 48, 40, `fill="none" stroke="${footerInk}" stroke-width="6"`) +
    path(
      poly([
        [48, 14],
        [59, 48],
        [37, 48],
      ]),
      `fill="${footerInk}"`,
    ) +
    path(
      poly([
        [48, 79],
        [56.5, 51],
        [39.5, 51],
      ]),
      `fill="none" stroke="${footerInk}" stroke-width="4" stroke-linejoin="round"`,
    ) +
    circle(48, 48, 5, `fill="${footerInk}"`);
  return { name: 'qiblah.png', width: I, height: I, colors: 0, svg: svgDoc(I, I, body) };
}

function calendarIcon(): Art {
  const page = 'M10 24Q10 16 18 16L78 16Q86 16 86 24L86 80Q86 88 78 88L18 88Q10 88 10 80Z';
  const header = 'M10 24Q10 16 18 16L78 16Q86 16 86 24L86 36L10 36Z';
  let dots = '';
  // Three rows of four days with the last place of the first row left empty, 11 boxes in all. The
  // small crescent centred at (73, 49) takes that place.
  for (let r = 0; r < 3; r++) for (let c = 0; c < 4; c++) if (!(r === 0 && c === 3)) dots += box(20 + c * 16, 45 + r * 13, 9, 8);
  const body =
    path(page, `fill="none" stroke="${footerInk}" stroke-width="6"`) +
    path(header + dots, `fill="${footerInk}"`) +
    path(crescent(73, 49, 7, 3.5, -2.5, 5.8), `fill="${footerInk}"`) +
    rect(26, 6, 7, 18, `fill="${footerInk}"`, 3.5) +
    rect(63, 6, 7, 18, `fill="${footerInk}"`, 3.5);
  return { name: 'calender.png', width: I, height: I, colors: 0, svg: svgDoc(I, I, body) };
}

/** The chat share icon: a speech bubble with a phone handset, white so that it can be tinted. */
function chatIcon(): Art {
  const bubble = 'M24 8L72 8Q88 8 88 24L88 58Q88 74 72 74L40 74L18 90L22 74Q8 72 8 58L8 24Q8 8 24 8Z';
  // handset drawn as a thick bent stroke with rounded ends, in a frame turned 45°
  const handset = 'M34 25C29 29 29 36 34 44C39 52 46 57 53 60C59 62 63 61 66 57';
  // The handset is painted black in the mask, which cuts it out of the bubble as a transparent
  // shape. The two short, thicker strokes form its earpiece and mouthpiece.
  const body =
    `<mask id="m"><rect width="${I}" height="${I}" fill="#fff"/>` +
    path(handset, 'fill="none" stroke="#000" stroke-width="9" stroke-linecap="round"') +
    path('M30 23L38 31M61 56L69 64', 'stroke="#000" stroke-width="13" stroke-linecap="round"') +
    `</mask>` +
    `<g mask="url(#m)">${path(bubble, 'fill="#ffffff"')}</g>`;
  return { name: 'whatsapp.png', width: I, height: I, colors: 0, svg: svgDoc(I, I, body) };
}

// ---------------------------------------------------------------------------------------------
// Tutorial pictures (720 × 840, opaque; the page scales them to cover half the screen)

const TW = 720;
/**
 * Shared by the four tutorial pictures, whose coordinates are mostly written out for this size.
 */
const TH = 840;
const green = '#1d7a00';
const deepGreen = '#0f5132';
const gold = '#be9f57';
const mint = '#ebf8f5';
const ink = '#2f3b36';

/**
 * Returns the definitions and the background separately, because they go to different places in
 * the document. The shadow filter is named after the id with an "s" added: callers pass "t" and
 * refer to url(#ts), so a new id means changing those references too.
 */
function tutorialBackdrop(id: string, a: string, b: string): { defs: string; body: string } {
  // The filter's area extends 20 % past the shape on each side to hold the lowered, blurred
  // shadow, which would otherwise be cut off at the filter's edge.
  return {
    defs:
      linear(id, 0, 0, TW, TH, [
        [0, a],
        [1, b],
      ]) +
      `<filter id="${id}s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="10" stdDeviation="14" flood-color="#0f3a2a" flood-opacity="0.18"/></filter>`,
    body:
      rect(0, 0, TW, TH, `fill="url(#${id})"`) +
      circle(610, 120, 190, 'fill="#ffffff" opacity="0.35"') +
      circle(90, 760, 230, 'fill="#ffffff" opacity="0.28"') +
      circle(120, 170, 40, `fill="${gold}" opacity="0.18"`) +
      circle(640, 720, 26, `fill="${green}" opacity="0.12"`),
  };
}

/** A bell as path data, centred on (cx, cy), about 2s high. */
function bell(cx: number, cy: number, s: number): string {
  // The numbers are shares of s, mirrored about cx, so the bell keeps its form at any size. The
  // clapper's disc touches the lower edge and a smaller one forms the knob on top.
  return (
    `M${f(cx - s * 0.78)} ${f(cy + s * 0.55)}C${f(cx - s * 0.55)} ${f(cy + s * 0.3)} ${f(cx - s * 0.62)} ${f(cy - s * 0.1)} ${f(cx - s * 0.6)} ${f(cy - s * 0.3)}` +
    `C${f(cx - s * 0.56)} ${f(cy - s * 0.78)} ${f(cx - s * 0.28)} ${f(cy - s * 0.88)} ${f(cx)} ${f(cy - s * 0.88)}` +
    `C${f(cx + s * 0.28)} ${f(cy - s * 0.88)} ${f(cx + s * 0.56)} ${f(cy - s * 0.78)} ${f(cx + s * 0.6)} ${f(cy - s * 0.3)}` +
    `C${f(cx + s * 0.62)} ${f(cy - s * 0.1)} ${f(cx + s * 0.55)} ${f(cy + s * 0.3)} ${f(cx + s * 0.78)} ${f(cy + s * 0.55)}Z` +
    disc(cx, cy + s * 0.72, s * 0.17) +
    disc(cx, cy - s * 0.95, s * 0.1)
  );
}

function prayTutorial(): Art {
  const { defs, body: back } = tutorialBackdrop('t', '#eef7f2', '#d7ebe1');
  const cardX = 130;
  const cardY = 150;
  const cardW = 460;
  const cardH = 560;
  let rows = '';
  const kinds = ['sound', 'notify', 'off', 'sound', 'notify', 'sound'] as const;
  kinds.forEach((kind, i) => {
    const y = cardY + 120 + i * 76;
    const current = i === 3;
    if (current) rows += rect(cardX + 16, y - 30, cardW - 32, 62, `fill="${mint}" stroke="${green}" stroke-width="2"`, 14);
    else if (i > 0) rows += rect(cardX + 30, y - 38, cardW - 60, 1.5, 'fill="#dfe6e2"');
    const bx = cardX + 62;
    const fill = kind === 'off' ? '#b7bfbb' : current ? green : deepGreen;
    rows += circle(bx, y, 22, `fill="${kind === 'off' ? '#eef1ef' : '#e3f1ea'}"`);
    rows += path(bell(bx, y + 1, 13), `fill="${fill}"`);
    if (kind === 'off')
      rows += path(`M${bx - 14} ${y - 14}L${bx + 14} ${y + 14}`, 'stroke="#b7bfbb" stroke-width="3.5" stroke-linecap="round"');
    if (kind === 'sound') {
      rows += path(
        `M${bx + 17} ${y - 9}Q${bx + 22} ${y} ${bx + 17} ${y + 9}M${bx - 17} ${y - 9}Q${bx - 22} ${y} ${bx - 17} ${y + 9}`,
        `fill="none" stroke="${gold}" stroke-width="3" stroke-linecap="round"`,
      );
    }
    rows += rect(cardX + 106, y - 8, 120 + ((i * 37) % 50), 16, `fill="${current ? '#5f7d6f' : '#9aa9a2'}"`, 8);
    rows += rect(cardX + cardW - 124, y - 8, 84, 16, `fill="${current ? green : '#c3cdc8'}"`, 8);
  });
  const body =
    back +
    `<g filter="url(#ts)">${rect(cardX, cardY, cardW, cardH, 'fill="#ffffff"', 28)}</g>` +
    path(
      `M${cardX} ${cardY + 28}Q${cardX} ${cardY} ${cardX + 28} ${cardY}L${cardX + cardW - 28} ${cardY}Q${cardX + cardW} ${cardY} ${cardX + cardW} ${cardY + 28}L${cardX + cardW} ${cardY + 78}L${cardX} ${cardY + 78}Z`,
      `fill="${deepGreen}"`,
    ) +
    path(crescent(cardX + 44, cardY + 39, 16, 7, -5, 13), `fill="${gold}"`) +
    rect(cardX + 76, cardY + 32, 150, 14, 'fill="#ffffff" opacity="0.85"', 7) +
    rect(cardX + cardW - 110, cardY + 32, 70, 14, 'fill="#ffffff" opacity="0.5"', 7) +
    rows +
    // a large ringing bell in front
    `<g filter="url(#ts)">${circle(580, 150, 74, `fill="${gold}"`)}</g>` +
    path(bell(580, 152, 40), 'fill="#ffffff"') +
    path(
      'M490 112Q478 140 488 170M670 112Q682 140 672 170M472 96Q454 140 470 186M688 96Q706 140 690 186',
      `fill="none" stroke="${gold}" stroke-width="6" stroke-linecap="round" opacity="0.8"`,
    );
  return { name: 'pray_tutorial.png', width: TW, height: TH, colors: 256, webp: true, svg: svgDoc(TW, TH, body, defs) };
}

function azanTutorial(): Art {
  const { defs, body: back } = tutorialBackdrop('t', '#f4f1e6', '#e3ecdf');
  const cx = 300;
  const cy = 400;
  const speaker = poly([
    [cx - 70, cy - 38],
    [cx - 28, cy - 38],
    [cx + 30, cy - 92],
    [cx + 30, cy + 92],
    [cx - 28, cy + 38],
    [cx - 70, cy + 38],
  ]);
  const waves = [70, 120, 170]
    .map((r) => {
      const a = (40 * Math.PI) / 180;
      const x0 = cx + 30 + r * Math.cos(-a);
      const y0 = cy + r * Math.sin(-a);
      const x1 = cx + 30 + r * Math.cos(a);
      const y1 = cy + r * Math.sin(a);
      return `M${f(x0)} ${f(y0)}A${r} ${r} 0 0 1 ${f(x1)} ${f(y1)}`;
    })
    .join('');
  // a small Hijri calendar card at the lower right
  let grid = '';
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 5; c++) grid += rect(470 + c * 34, 640 + r * 30, 22, 18, `fill="${r === 1 && c === 2 ? gold : '#cfd8d3'}"`, 5);
  const body =
    back +
    // the minaret behind, from which the call is given
    path(minaret(120, 840, 560, 46), `fill="${deepGreen}" opacity="0.12"`) +
    `<g filter="url(#ts)">${circle(cx - 10, cy, 150, 'fill="#ffffff"')}</g>` +
    path(speaker, `fill="${deepGreen}" stroke="${deepGreen}" stroke-width="10" stroke-linejoin="round"`) +
    path(waves, `fill="none" stroke="${gold}" stroke-width="16" stroke-linecap="round"`) +
    `<g filter="url(#ts)">${rect(446, 570, 216, 178, 'fill="#ffffff"', 20)}</g>` +
    path(`M446 590Q446 570 466 570L642 570Q662 570 662 590L662 618L446 618Z`, `fill="${green}"`) +
    path(crescent(476, 594, 12, 5, -4, 10), 'fill="#ffffff"') +
    rect(500, 588, 110, 12, 'fill="#ffffff" opacity="0.8"', 6) +
    grid;
  return { name: 'azan_tutorial.png', width: TW, height: TH, colors: 256, webp: true, svg: svgDoc(TW, TH, body, defs) };
}

function delayTutorial(): Art {
  const { defs, body: back } = tutorialBackdrop('t', '#eaf3f6', '#dbe9e2');
  const cx = 360;
  const cy = 380;
  let ticks = '';
  for (let h = 0; h < 12; h++) {
    const t = (h * Math.PI) / 6;
    const r0 = h % 3 === 0 ? 118 : 128;
    ticks += `M${f(cx + Math.sin(t) * r0)} ${f(cy - Math.cos(t) * r0)}L${f(cx + Math.sin(t) * 142)} ${f(cy - Math.cos(t) * 142)}`;
  }
  // the arrow around the clock, open at the top, pointing both ways
  const R = 200;
  const a0 = (-62 * Math.PI) / 180;
  const a1 = (242 * Math.PI) / 180;
  const p = (a: number, r = R) => [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  const [sx, sy] = p(a0);
  const [ex, ey] = p(a1);
  const arc = `M${f(sx)} ${f(sy)}A${R} ${R} 0 1 1 ${f(ex)} ${f(ey)}`;
  const head = (a: number, dir: 1 | -1) => {
    const [x, y] = p(a);
    const tx = -Math.sin(a) * dir;
    const ty = Math.cos(a) * dir;
    const nx = Math.cos(a);
    const ny = Math.sin(a);
    return poly([
      [x + tx * 30, y + ty * 30],
      [x + nx * 20, y + ny * 20],
      [x - nx * 20, y - ny * 20],
    ]);
  };
  const badge = (x: number, y: number, fill: string, plus: boolean) =>
    `<g filter="url(#ts)">${circle(x, y, 46, `fill="${fill}"`)}</g>` +
    path(
      `M${x - 20} ${y}L${x + 20} ${y}` + (plus ? `M${x} ${y - 20}L${x} ${y + 20}` : ''),
      'stroke="#ffffff" stroke-width="10" stroke-linecap="round"',
    );
  const body =
    back +
    path(arc, `fill="none" stroke="${gold}" stroke-width="12" stroke-linecap="round" opacity="0.9"`) +
    path(head(a0, -1) + head(a1, 1), `fill="${gold}"`) +
    `<g filter="url(#ts)">${circle(cx, cy, 158, 'fill="#ffffff"')}</g>` +
    circle(cx, cy, 158, `fill="none" stroke="${deepGreen}" stroke-width="12"`) +
    path(ticks, `stroke="${ink}" stroke-width="6" stroke-linecap="round" opacity="0.7"`) +
    // the hands: the alert moved a few minutes from the prayer's time
    path(`M${cx} ${cy}L${cx} ${cy - 110}`, `stroke="${green}" stroke-width="10" stroke-linecap="round"`) +
    path(`M${cx} ${cy}L${cx + 62} ${cy + 36}`, `stroke="${ink}" stroke-width="12" stroke-linecap="round"`) +
    path(
      `M${cx} ${cy}L${f(cx + Math.sin(0.52) * 118)} ${f(cy - Math.cos(0.52) * 118)}`,
      `stroke="${gold}" stroke-width="5" stroke-linecap="round"`,
    ) +
    path(
      `M${cx} ${cy - 104}A104 104 0 0 1 ${f(cx + Math.sin(0.52) * 104)} ${f(cy - Math.cos(0.52) * 104)}L${cx} ${cy}Z`,
      `fill="${gold}" opacity="0.22"`,
    ) +
    circle(cx, cy, 12, `fill="${deepGreen}"`) +
    badge(150, 170, gold, false) +
    badge(570, 170, green, true) +
    // a stepper below: − [ minutes ] +
    `<g filter="url(#ts)">${rect(180, 650, 360, 90, 'fill="#ffffff"', 45)}</g>` +
    circle(226, 695, 30, `fill="${mint}"`) +
    circle(494, 695, 30, `fill="${mint}"`) +
    path('M212 695L240 695M480 695L508 695M494 681L494 709', `stroke="${deepGreen}" stroke-width="6" stroke-linecap="round"`) +
    rect(300, 682, 120, 26, `fill="${green}"`, 13);
  return { name: 'delay_tutorial.png', width: TW, height: TH, colors: 256, webp: true, svg: svgDoc(TW, TH, body, defs) };
}

function darkmodeTutorial(): Art {
  const { defs: d0, body: back } = tutorialBackdrop('t', '#e9eef6', '#dfe6ef');
  const defs =
    d0 +
    linear('night', 0, 0, 0, 640, [
      [0, '#141d3a'],
      [1, '#2a3866'],
    ]);
  // a phone with a prayer widget on its home screen
  const px = 300;
  const py = 150;
  const pw = 330;
  const ph = 620;
  let apps = '';
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 4; c++) {
      const col = ['#f2c46d', '#7fb7a0', '#8fa7d8', '#d98f8f'][(r + c) % 4] ?? '#ffffff';
      apps += rect(px + 36 + c * 68, py + 350 + r * 76, 48, 48, `fill="${col}" opacity="0.9"`, 14);
    }
  }
  let widgetRows = '';
  for (let i = 0; i < 3; i++) {
    const y = py + 150 + i * 44;
    widgetRows += rect(px + 52, y, 100, 14, `fill="#ffffff" opacity="${i === 0 ? 0.95 : 0.6}"`, 7);
    widgetRows += rect(px + pw - 132, y, 70, 14, `fill="${i === 0 ? gold : '#ffffff'}" opacity="${i === 0 ? 1 : 0.6}"`, 7);
  }
  const toggle =
    `<g filter="url(#ts)">${rect(70, 100, 250, 120, `fill="${deepGreen}"`, 60)}</g>` +
    circle(130, 160, 36, `fill="#f2c46d" opacity="0.35"`) +
    (() => {
      let rays = '';
      for (let k = 0; k < 8; k++) {
        const t = (k * Math.PI) / 4;
        rays += `M${f(130 + Math.cos(t) * 24)} ${f(160 + Math.sin(t) * 24)}L${f(130 + Math.cos(t) * 32)} ${f(160 + Math.sin(t) * 32)}`;
      }
      return path(rays, 'stroke="#f2c46d" stroke-width="5" stroke-linecap="round"') + circle(130, 160, 16, 'fill="#f2c46d"');
    })() +
    circle(260, 160, 50, 'fill="#fbf8f0"') +
    path(crescent(260, 160, 30, 12, -9, 25), 'fill="#26345e"');
  const body =
    back +
    `<g filter="url(#ts)">${rect(px, py, pw, ph, 'fill="#1c2430"', 46)}</g>` +
    rect(px + 12, py + 12, pw - 24, ph - 24, 'fill="url(#night)"', 36) +
    stars(5, 26, py + 40, py + 300, '#ffffff', 0.7).replace(
      /cx="([\d.]+)"/g,
      (_, x: string) => `cx="${f(px + 20 + (Number(x) / W) * (pw - 40))}"`,
    ) +
    rect(px + pw / 2 - 40, py + 26, 80, 10, 'fill="#0c111b"', 5) +
    rect(px + 30, py + 100, pw - 60, 200, 'fill="#ffffff" opacity="0.12" stroke="#ffffff" stroke-opacity="0.25" stroke-width="2"', 24) +
    path(crescent(px + 62, py + 126, 12, 5, -4, 10), `fill="${gold}"`) +
    rect(px + 84, py + 118, 90, 14, 'fill="#ffffff" opacity="0.85"', 7) +
    widgetRows +
    apps +
    rect(px + pw / 2 - 50, py + ph - 36, 100, 8, 'fill="#ffffff" opacity="0.5"', 4) +
    toggle;
  return { name: 'darkmode_tutorial.png', width: TW, height: TH, colors: 256, webp: true, svg: svgDoc(TW, TH, body, defs) };
}

// ---------------------------------------------------------------------------------------------
// Rendering

interface Art {
  name: string;
  width: number;
  height: number;
  /** Palette size for lossy colour reduction; 0 keeps every colour. */
  colors: number;
  /**
   * Also a lossless WebP copy of the PNG (the same pixels, "bg.webp"), for the pictures a first visit
   * waits for: the page offers it first and the PNG to a browser without WebP.
   */
  webp?: boolean;
  /**
   * The complete document, already built as text, so it can be saved for inspection exactly as it
   * is rendered.
   */
  svg: string;
}

function render(art: Art): Buffer {
  const resvg = new Resvg(art.svg, {
    fitTo: { mode: 'width', value: art.width },
    font: { loadSystemFonts: false },
  });
  const png = resvg.render().asPng();
  // decode to straight-alpha RGBA, then encode again with a reduced palette
  const decoded = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer);
  const rgba = UPNG.toRGBA8(decoded)[0];
  if (!rgba) throw new Error(`${art.name}: renderer gave no image`);
  if (decoded.width !== art.width || decoded.height !== art.height) {
    throw new Error(`${art.name}: rendered ${decoded.width}×${decoded.height}, expected ${art.width}×${art.height}`);
  }
  return packTighter(Buffer.from(UPNG.encode([rgba], art.width, art.height, art.colors)));
}

/**
 * The same picture in fewer bytes: an 8-bit palette image is written again with the one row filter
 * that compresses it best (flat artwork compresses best unfiltered, which the encoder's row-by-row
 * choice misses) and zlib's strongest level; kept as it is where that is not smaller.
 */
function packTighter(png: Buffer): Buffer {
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    chunks.push({ type: png.toString('latin1', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  const header = chunks.find((c) => c.type === 'IHDR')?.data;
  if (!header || header[8] !== 8 || header[9] !== 3 || header[12] !== 0) return png;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const decoded = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer);
  // The decoder's buffer starts with the palette index of every pixel, row after row.
  const pixels = new Uint8Array(decoded.data).subarray(0, width * height);
  if (pixels.length !== width * height) return png;
  let best: Buffer | undefined;
  for (const filter of [0, 1, 2, 4]) {
    const rows = Buffer.alloc(height * (width + 1));
    for (let y = 0; y < height; y++) {
      const row = y * (width + 1);
      rows[row] = filter;
      for (let x = 0; x < width; x++) {
        const v = pixels[y * width + x]!;
        const left = x > 0 ? pixels[y * width + x - 1]! : 0;
        const up = y > 0 ? pixels[(y - 1) * width + x]! : 0;
        const upLeft = x > 0 && y > 0 ? pixels[(y - 1) * width + x - 1]! : 0;
        rows[row + 1 + x] = (filter === 0 ? v : filter === 1 ? v - left : filter === 2 ? v - up : v - paeth(left, up, upLeft)) & 0xff;
      }
    }
    const packed = deflateSync(rows, { level: 9, memLevel: 9 });
    if (!best || packed.length < best.length) best = packed;
  }
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, sum]);
  };
  const kept = chunks.filter((c) => c.type === 'IHDR' || c.type === 'sRGB' || c.type === 'PLTE' || c.type === 'tRNS');
  const out = Buffer.concat([
    png.subarray(0, 8),
    ...kept.map((c) => chunk(c.type, c.data)),
    chunk('IDAT', best!),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return out.length < png.length ? out : png;
}

let webpEncoderReady: Promise<unknown> | undefined;

/**
 * The PNG's pixels again as a lossless WebP (every pixel kept exactly, the colour under a transparent
 * one too), at the encoder's slowest, smallest setting. The encoder is libwebp built to WebAssembly: the
 * same bytes on every machine.
 */
async function webpOf(art: Art, png: Buffer): Promise<Buffer> {
  webpEncoderReady ??= WebAssembly.compile(readFileSync(join(root, 'node_modules/@jsquash/webp/codec/enc/webp_enc_simd.wasm'))).then(
    (module) => initWebpEncoder(module),
  );
  await webpEncoderReady;
  const decoded = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer);
  const rgba = new Uint8ClampedArray(UPNG.toRGBA8(decoded)[0]!);
  const webp = Buffer.from(
    await encodeWebp(
      { data: rgba, width: decoded.width, height: decoded.height, colorSpace: 'srgb' },
      { lossless: 1, quality: 100, method: 6, exact: 1 },
    ),
  );
  // Only worth a second file where it is smaller.
  if (webp.length >= png.length)
    throw new Error(`${art.name}: the WebP copy (${webp.length} B) is not smaller than the PNG (${png.length} B)`);
  return webp;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * The same drawing at a smaller width, named with it ("bg-720w.png"), for the screens it has the pixels
 * for (the page chooses by the screen's pixel density).
 */
function narrower(art: Art, width: number): Art {
  const height = Math.round((art.height * width) / art.width);
  return { ...art, name: art.name.replace(/\.png$/, `-${width}w.png`), width, height };
}

function allArtwork(): Art[] {
  return [
    fajr(),
    sunrise(),
    duhr(),
    asr(),
    maghrib(),
    isha(),
    fajrDark(),
    sunriseDark(),
    duhrDark(),
    asrDark(),
    maghribDark(),
    ishaDark(),
    bg(),
    narrower(bg(), 720),
    logo(),
    compassFrame(),
    indicator(),
    prayersIcon(),
    qiblahIcon(),
    calendarIcon(),
    chatIcon(),
    ...[prayTutorial(), azanTutorial(), delayTutorial(), darkmodeTutorial()].flatMap((art) => [art, narrower(art, 540)]),
    pwaIcon(192),
    pwaIcon(512),
    appIcon(),
  ];
}

async function main(argv: string[]): Promise<number> {
  const check = argv.includes('--check');
  const svgAt = argv.indexOf('--svg');
  const svgDir = svgAt >= 0 ? argv[svgAt + 1] : undefined;
  if (svgDir) mkdirSync(svgDir, { recursive: true });
  mkdirSync(outDir, { recursive: true });
  let total = 0;
  let differing = 0;
  for (const art of allArtwork()) {
    const png = render(art);
    if (svgDir) writeFileSync(join(svgDir, art.name.replace(/\.png$/, '.svg')), art.svg);
    const files: [string, Buffer][] = [[art.name, png]];
    if (art.webp) files.push([art.name.replace(/\.png$/, '.webp'), await webpOf(art, png)]);
    for (const [name, bytes] of files) {
      total += bytes.length;
      const target = join(outDir, name);
      if (check) {
        const same = existsSync(target) && readFileSync(target).equals(bytes);
        if (!same) differing++;
        console.log(`${same ? 'same   ' : 'DIFFERS'} ${name}`);
      } else {
        writeFileSync(target, bytes);
        console.log(
          `${name.padEnd(27)} ${String(art.width).padStart(4)}×${String(art.height).padEnd(4)} ${(bytes.length / 1024).toFixed(1).padStart(6)} KB`,
        );
      }
    }
  }
  console.log(`total ${(total / 1024).toFixed(1)} KB`);
  if (check && differing) {
    console.error(`${differing} picture(s) differ from what the script draws: run npm run artwork`);
    return 1;
  }
  return 0;
}

process.exitCode = await main(process.argv.slice(2));
