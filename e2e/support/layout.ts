import type { Locator } from '@playwright/test';
import UPNG from 'upng-js';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box of an element in the viewport. */
export async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

/** Whether two boxes share more than a hair of area (half a pixel of tolerance on each edge). */
export function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;
}

/** Elements whose text is wider or taller than their box and is cut (no visible overflow). */
export async function clippedTexts(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const out: string[] = [];
    for (const e of el.querySelectorAll<HTMLElement>('*')) {
      if (!e.childNodes.length || ![...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())) continue;
      if (e.closest('.visually-hidden, [aria-hidden="true"], dialog:not([open])')) continue; // for screen readers only, or not shown
      const style = getComputedStyle(e);
      if (style.overflow === 'visible' && style.textOverflow !== 'ellipsis') {
        // Cut by an ancestor that hides its overflow?
        for (let a = e.parentElement; a && a !== el.parentElement; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          if (s.overflowX === 'auto' || s.overflowY === 'auto' || s.overflowX === 'scroll' || s.overflowY === 'scroll') break;
          const r = e.getBoundingClientRect();
          const c = a.getBoundingClientRect();
          if (r.left < c.left - 1 || r.right > c.right + 1 || r.top < c.top - 1 || r.bottom > c.bottom + 1) out.push(e.textContent ?? '');
          break;
        }
        continue;
      }
      if (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1) out.push(e.textContent ?? '');
    }
    return out;
  });
}

type Rgb = readonly [number, number, number];

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two colours (WCAG 2). */
export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

async function pixels(target: Locator) {
  const png = await target.screenshot({ animations: 'disabled' });
  const img = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer);
  const rgba = new Uint8Array(UPNG.toRGBA8(img)[0]!);
  const { width, height } = img;
  const at = (x: number, y: number): Rgb => {
    const i = (Math.round(y) * width + Math.round(x)) * 4;
    return [rgba[i]!, rgba[i + 1]!, rgba[i + 2]!];
  };
  return { width, height, at };
}

/** The colour drawn at a point of an element: `x` in pixels from its start edge, `yFraction` of its height. */
export async function pixelAt(target: Locator, x: number, yFraction: number): Promise<Rgb> {
  const { height, at } = await pixels(target);
  return at(x, Math.min(height - 1, height * yFraction));
}

/**
 * The contrast of an icon against the round plate it sits on, as drawn: from a screenshot of the plate,
 * the plate's colour is read near its start edge (inside the circle, clear of the icon), and the icon's
 * is the drawn pixel of the middle region that differs most from it (edge pixels are blends, the
 * icon's solid strokes give its true colour).
 */
export async function iconContrast(plate: Locator): Promise<number> {
  const { width, height, at } = await pixels(plate);
  const plateColour = at(width * 0.14, height / 2);
  let best = 1;
  for (let y = Math.floor(height * 0.25); y < height * 0.75; y++) {
    for (let x = Math.floor(width * 0.25); x < width * 0.75; x++) best = Math.max(best, contrast(at(x, y), plateColour));
  }
  return best;
}
