/*
 * Runs the overlay layout on sample screens and checks the rules its placements must keep, rather
 * than exact positions. Each room lists boxes for texts, icons and table; the layout's lanterns,
 * crescent and garland are turned back into boxes and tested against them. Further cases cover the
 * garland's band, a screen with no free room, and the mapping of a spot in a background picture to
 * the screen.
 */
import { describe, expect, it } from 'vitest';
import { CLEARANCE, crescentBox, garlandBox, lanternBox, layoutRamadan, pictureSpotBox, type Box, type RamadanRoom } from './ramadanLayout';

/**
 * Strict comparisons: boxes that only share an edge do not meet.
 */
const meets = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
const grow = (b: Box, by: number): Box => ({ left: b.left - by, top: b.top - by, right: b.right + by, bottom: b.bottom + by });

// A 390-wide home in English: the header's four lines at the start, three icons at the end, the panel's
// columns under them, the table from 330 down.
const header: Box[] = [
  { left: 8, top: 19, right: 90, bottom: 40 },
  { left: 8, top: 42, right: 72, bottom: 60 },
  { left: 8, top: 62, right: 137, bottom: 80 },
  { left: 8, top: 82, right: 132, bottom: 101 },
  { left: 210, top: 36, right: 390, bottom: 84 },
];
const nextColumn: Box[] = [
  { left: 15, top: 146, right: 91, bottom: 165 },
  { left: 15, top: 186, right: 123, bottom: 254 },
  { left: 15, top: 275, right: 105, bottom: 294 },
];
const currentColumn: Box[] = [
  { left: 205, top: 146, right: 272, bottom: 165 },
  { left: 205, top: 186, right: 313, bottom: 254 },
];
/**
 * Padded by the clearance it spans 4 to 386, wider than the 6 to 384 open to lanterns, so it stops
 * every column at 324, well above the room's bottom of 694.
 */
const table: Box = { left: 10, top: 330, right: 380, bottom: 638 };
/**
 * Swaps the edges as it reflects, so left stays below right: 8 to 90 becomes 300 to 382. The 390
 * must match the rooms' width.
 */
const mirror = (b: Box): Box => ({ left: 390 - b.right, top: b.top, right: 390 - b.left, bottom: b.bottom });

const rooms: [string, RamadanRoom][] = [
  ['one column, by day', { width: 390, bottom: 694, obstacles: [...header, ...nextColumn, table], crescent: true, rtl: false }],
  [
    'two columns, by day',
    { width: 390, bottom: 694, obstacles: [...header, ...nextColumn, ...currentColumn, table], crescent: true, rtl: false },
  ],
  [
    'two columns, by day, right to left',
    { width: 390, bottom: 694, obstacles: [...header, ...nextColumn, ...currentColumn, table].map(mirror), crescent: true, rtl: true },
  ],
  [
    'at night, with the moon in the header',
    {
      width: 390,
      bottom: 694,
      obstacles: [...header, ...nextColumn, table],
      sky: { left: 170, top: 64, right: 220, bottom: 116 },
      crescent: false,
      rtl: false,
    },
  ],
];

describe('the Ramadan overlay layout', () => {
  it.each(rooms)('%s: every part keeps clear of every text, icon and the sky', (_, room) => {
    const layout = layoutRamadan(room);
    // Order matters: the garland comes last so that the sky check below can leave it out by index.
    const parts = [
      ...layout.lanterns.map(lanternBox),
      ...(layout.crescent ? [crescentBox(layout.crescent)] : []),
      ...(layout.garland ? [garlandBox(layout.garland, room.width)] : []),
    ];
    // Without this, a layout that placed nothing would pass the loops below.
    expect(layout.lanterns.length).toBeGreaterThan(0);
    for (const part of parts) {
      expect(part.left).toBeGreaterThanOrEqual(0);
      expect(part.right).toBeLessThanOrEqual(room.width);
      // Parts may sit exactly at the clearance distance; the 0.01 leaves room for floating-point
      // rounding.
      for (const o of room.obstacles) expect(meets(part, grow(o, CLEARANCE - 0.01))).toBe(false);
    }
    // Lanterns and crescent only, since the garland is allowed to pass in front of the moon or
    // sun.
    for (const part of parts.filter((_, i) => i < layout.lanterns.length + (layout.crescent ? 1 : 0))) {
      if (room.sky) expect(meets(part, room.sky)).toBe(false);
    }
    // No two lanterns on one string's line.
    const xs = layout.lanterns.map((l) => l.x).sort((a, b) => a - b);
    for (let i = 1; i < xs.length; i++) expect(xs[i]! - xs[i - 1]!).toBeGreaterThan(30);
    // Works both ways: the day rooms must find a place for the crescent, and the night room must
    // not draw one.
    expect(layout.crescent !== undefined).toBe(room.crescent);
  });

  it('puts the garland in the band between the header and the panel', () => {
    const { garland } = layoutRamadan(rooms[0]![1]);
    expect(garland).toBeDefined();
    // The header's lowest text ends at 101 and the panel starts at 146, so the padded gap runs
    // from 107 to 140. Its 33 pixels exceed the garland's greatest height, 22, giving a band from
    // 107 to 129.
    expect(garland!.top).toBeGreaterThanOrEqual(101 + CLEARANCE);
    expect(garland!.top + garland!.height).toBeLessThanOrEqual(146 - CLEARANCE);
  });

  it('draws nothing where nothing fits', () => {
    const full = { left: 0, top: 0, right: 320, bottom: 500 };
    expect(layoutRamadan({ width: 320, bottom: 500, obstacles: [full], crescent: true, rtl: false })).toEqual({
      garland: undefined,
      lanterns: [],
      crescent: undefined,
    });
  });

  it('finds a picture spot on the screen: cover-scaled, centred, mirrored', () => {
    const frame = { left: 0, top: 0, right: 390, bottom: 844 };
    // 1080 × 1920 into 390 × 844 scales by 844 / 1920 and crops the sides.
    const k = 844 / 1920;
    // x 540 is the picture's middle, so the moon lands on the frame's middle, 195, however much
    // the sides are cropped.
    const moon = pictureSpotBox({ x: 540, y: 205, r: 60 }, { width: 1080, height: 1920 }, frame, false);
    expect(moon.left).toBeCloseTo(195 - 60 * k);
    expect(moon.top).toBeCloseTo(205 * k - 60 * k);
    const sun = pictureSpotBox({ x: 800, y: 470, r: 100 }, { width: 1080, height: 1920 }, frame, false);
    const mirrored = pictureSpotBox({ x: 800, y: 470, r: 100 }, { width: 1080, height: 1920 }, frame, true);
    // Mirroring keeps the distance from the middle and flips its side: about 114 right of 195 for
    // one, 114 left for the other.
    expect((sun.left + sun.right) / 2 - 195).toBeCloseTo(195 - (mirrored.left + mirrored.right) / 2);
  });
});
