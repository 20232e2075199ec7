// Where the Ramadan overlay's lanterns and crescent go: in the room the screen leaves free, never over a
// text, an icon or the sky's own moon. Pure: boxes in, placements out, in the overlay's own pixels.

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface LanternPlacement {
  /** The middle of the string and of the lantern. */
  readonly x: number;
  /** Where the string hangs from: the top edge (0) or the garland. */
  readonly top: number;
  /** Length of the string down to the lantern's ring. */
  readonly string: number;
  /** Width of the lantern's drawing; its height is `LANTERN_ASPECT` times that. */
  readonly width: number;
}

export interface CrescentPlacement {
  readonly cx: number;
  readonly cy: number;
  /** Side of the square the crescent and its star are drawn in. */
  readonly size: number;
}

/** A string of beads across the whole width, in a band no text or icon crosses. */
export interface GarlandPlacement {
  readonly top: number;
  readonly height: number;
}

export interface RamadanLayout {
  readonly garland: GarlandPlacement | undefined;
  readonly lanterns: readonly LanternPlacement[];
  readonly crescent: CrescentPlacement | undefined;
}

export interface RamadanRoom {
  /** Width of the overlay. */
  readonly width: number;
  /** Nothing is drawn below this line (the top of the table, or of the footer). */
  readonly bottom: number;
  /** Texts, icons and panels. */
  readonly obstacles: readonly Box[];
  /** The sky's moon or sun: no lantern or crescent over it, though the garland may pass in front. */
  readonly sky?: Box | undefined;
  /** Draw a crescent: not when the sky already shows its moon. */
  readonly crescent: boolean;
  /** Right-to-left: the first lantern is looked for from the right. */
  readonly rtl: boolean;
}

/** Height of a lantern's drawing over its width. */
const LANTERN_ASPECT = 2.75;
/** Free space kept around every obstacle. */
export const CLEARANCE = 6;

const LANTERN_WIDTHS = [30, 26, 22] as const;
const MIN_STRING = 12;
const MAX_LANTERNS = 3;
/** Longest string, as a share of the free depth, for the first, second and third lantern. */
const STRING_SHARES = [0.75, 0.3, 0.55] as const;
const GARLAND_MIN = 10;
const GARLAND_MAX = 22;
/** The garland hangs in the upper part of the screen only, with the lanterns. */
const GARLAND_REACH = 0.5;
const CRESCENT_SIZES = [72, 64, 56, 48, 40, 34] as const;
const STEP = 2;
const CRESCENT_STEP = 4;
/** The crescent is looked for above this share of the room's height first. */
const CRESCENT_REACH = 0.4;

function padded(b: Box, by: number): Box {
  return { left: b.left - by, top: b.top - by, right: b.right + by, bottom: b.bottom + by };
}

/** The drawn box of a lantern (string and lantern) in the overlay's pixels. */
export function lanternBox(l: LanternPlacement): Box {
  return { left: l.x - l.width / 2, top: l.top, right: l.x + l.width / 2, bottom: l.top + l.string + l.width * LANTERN_ASPECT };
}

export function garlandBox(g: GarlandPlacement, width: number): Box {
  return { left: 0, top: g.top, right: width, bottom: g.top + g.height };
}

export function crescentBox(c: CrescentPlacement): Box {
  return { left: c.cx - c.size / 2, top: c.cy - c.size / 2, right: c.cx + c.size / 2, bottom: c.cy + c.size / 2 };
}

/** How far down a column of the given width at x is free from `top` (0 when something is in it there). */
function freeDepth(x: number, top: number, width: number, room: RamadanRoom, blocks: readonly Box[]): number {
  const left = x - width / 2;
  const right = x + width / 2;
  if (left < CLEARANCE || right > room.width - CLEARANCE) return 0;
  let depth = room.bottom;
  for (const b of blocks) {
    if (b.left >= right || left >= b.right || b.bottom <= top) continue;
    if (b.top <= top) return 0;
    depth = Math.min(depth, b.top);
  }
  return Math.max(0, depth - top);
}

/** The first band across the whole width, below something and in the upper half, that nothing crosses. */
function garlandBand(room: RamadanRoom, blocks: readonly Box[], reach: number): GarlandPlacement | undefined {
  const spans = blocks
    .filter((b) => b.right > 0 && b.left < room.width && b.top < reach)
    .map((b) => [b.top, b.bottom] as const)
    .sort((a, b) => a[0] - b[0]);
  let end = -Infinity;
  for (const [top, bottom] of spans) {
    if (end > 0 && top - end >= GARLAND_MIN) return { top: end, height: Math.min(GARLAND_MAX, top - end) };
    end = Math.max(end, bottom);
  }
  return undefined;
}

/** The free square of the row (top, size) whose middle is nearest the middle of the width, if any. */
function squareInRow(blocks: readonly Box[], top: number, size: number, width: number): CrescentPlacement | undefined {
  const inRow = blocks.filter((b) => b.top < top + size && b.bottom > top).sort((a, b) => a.left - b.left);
  let best: CrescentPlacement | undefined;
  let from = CLEARANCE;
  const consider = (to: number) => {
    if (to - from < size) return;
    const cx = Math.min(Math.max(width / 2, from + size / 2), to - size / 2);
    if (!best || Math.abs(cx - width / 2) < Math.abs(best.cx - width / 2)) best = { cx, cy: top + size / 2, size };
  };
  for (const b of inRow) {
    consider(Math.min(b.left, width - CLEARANCE));
    from = Math.max(from, b.right);
  }
  consider(width - CLEARANCE);
  return best;
}

/**
 * A garland in the first free band across the width; the crescent in the largest free square, the
 * higher and the nearer the middle the better; then up to three lanterns on strings from the top edge
 * or from the garland, in the deepest free columns (the widest lantern that fits, strings of unlike lengths).
 */
export function layoutRamadan(room: RamadanRoom): RamadanLayout {
  const texts = room.obstacles.map((b) => padded(b, CLEARANCE));
  const garland = garlandBand(room, texts, room.bottom * GARLAND_REACH);
  const blocks = room.sky ? [...texts, padded(room.sky, CLEARANCE)] : texts;
  let crescent: CrescentPlacement | undefined;
  if (room.crescent) {
    const taken = garland ? [...blocks, garlandBox(garland, room.width)] : blocks;
    // High up first (in the upper part of the room, as the night skies have their moon), any size that
    // fits there; then anywhere.
    search: for (const reach of [room.bottom * CRESCENT_REACH, room.bottom]) {
      for (const size of CRESCENT_SIZES) {
        for (let top = CLEARANCE; top + size <= reach; top += CRESCENT_STEP) {
          const best = squareInRow(taken, top, size, room.width);
          if (best) {
            crescent = best;
            blocks.push(padded(crescentBox(best), CLEARANCE));
            break search;
          }
        }
      }
    }
  }
  // Strings hang from the top edge, or from the garland (the middle of its band, where its beads hang).
  const anchors = garland ? [0, garland.top + garland.height / 2] : [0];
  const lanterns: LanternPlacement[] = [];
  for (let n = 0; n < MAX_LANTERNS; n++) {
    let best: { x: number; top: number; depth: number; width: number } | undefined;
    for (const width of LANTERN_WIDTHS) {
      const needed = MIN_STRING + width * LANTERN_ASPECT;
      const xs: number[] = [];
      for (let x = width / 2 + CLEARANCE; x <= room.width - width / 2 - CLEARANCE; x += STEP) xs.push(x);
      if (room.rtl) xs.reverse();
      for (const top of anchors) {
        for (const x of xs) {
          const depth = freeDepth(x, top, width, room, blocks);
          if (depth >= needed && (!best || depth > best.depth + 8)) best = { x, top, depth, width };
        }
      }
      if (best) break;
    }
    if (!best) break;
    const slack = best.depth - best.width * LANTERN_ASPECT;
    const string = Math.max(MIN_STRING, Math.floor(slack * (STRING_SHARES[n] ?? 0.5)));
    const lantern = { x: best.x, top: best.top, string, width: best.width };
    lanterns.push(lantern);
    // The next lantern keeps a lantern's width away from this one.
    const box = lanternBox(lantern);
    blocks.push({ left: box.left - best.width, top: 0, right: box.right + best.width, bottom: room.bottom });
  }

  return { garland, lanterns, crescent };
}

/**
 * The box of a round thing drawn in a background picture (centre and radius in the picture's pixels),
 * on the screen, for a picture of the given size cover-scaled and centred in `frame`, mirrored or not.
 */
export function pictureSpotBox(
  spot: { readonly x: number; readonly y: number; readonly r: number },
  picture: { readonly width: number; readonly height: number },
  frame: Box,
  mirrored: boolean,
): Box {
  const fw = frame.right - frame.left;
  const fh = frame.bottom - frame.top;
  const scale = Math.max(fw / picture.width, fh / picture.height);
  const x = mirrored ? picture.width - spot.x : spot.x;
  const cx = frame.left + fw / 2 + (x - picture.width / 2) * scale;
  const cy = frame.top + fh / 2 + (spot.y - picture.height / 2) * scale;
  const r = spot.r * scale;
  return { left: cx - r, top: cy - r, right: cx + r, bottom: cy + r };
}
