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

/** Two drawn texts that cover each other, or a text drawn under a fixed bar (the footer). */
export interface TextCollision {
  readonly a: string;
  readonly b: string;
}

/**
 * The texts drawn inside `root` that overlap another text (line boxes from the text itself, so the
 * boxes of their elements may touch), and those that lie under one of the `bars` (such as the fixed
 * footer) without belonging to it. Only what is drawn is looked at: within the viewport, inside the
 * scrolling boxes that show it, and neither hidden, transparent nor for screen readers only.
 */
export async function textCollisions(root: Locator, bars: readonly string[] = []): Promise<TextCollision[]> {
  return root.evaluate((el, barSelectors) => {
    interface Line {
      el: Element;
      text: string;
      r: { left: number; top: number; right: number; bottom: number };
      /** Whether the box that scrolls it can still bring it up (it is under a bar only until then). */
      scrollsOn: boolean;
    }
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const shown = (e: Element): boolean => {
      for (let a: Element | null = e; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
        if (a.matches('.visually-hidden, dialog:not([open])')) return false;
      }
      return true;
    };
    /** The part of a box its scrolling and clipping ancestors let be seen. */
    const visiblePart = (e: Element, r: Line['r']): Line['r'] | undefined => {
      let { left, top, right, bottom } = r;
      for (let a = e.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const c = a.getBoundingClientRect();
        left = Math.max(left, c.left);
        top = Math.max(top, c.top);
        right = Math.min(right, c.right);
        bottom = Math.min(bottom, c.bottom);
      }
      left = Math.max(left, 0);
      top = Math.max(top, 0);
      right = Math.min(right, vw);
      bottom = Math.min(bottom, vh);
      return right - left > 1 && bottom - top > 1 ? { left, top, right, bottom } : undefined;
    };
    const lines: Line[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim() ?? '';
      const parent = n.parentElement;
      if (text === '' || !parent || !shown(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      // The letters, not the line box: some faces (Kufi, Nastaliq) have boxes far taller than their size.
      const size = parseFloat(getComputedStyle(parent).fontSize);
      let scrollsOn = false;
      for (let a = parent.parentElement; a && !scrollsOn; a = a.parentElement) {
        if (/(auto|scroll)/.test(getComputedStyle(a).overflowY)) scrollsOn = a.scrollHeight - a.scrollTop - a.clientHeight > 1;
      }
      for (const rect of range.getClientRects()) {
        const middle = (rect.top + rect.bottom) / 2;
        const half = Math.min(rect.height / 2, size * 0.5);
        const r = visiblePart(parent, { left: rect.left, right: rect.right, top: middle - half, bottom: middle + half });
        if (r) lines.push({ el: parent, text, r, scrollsOn });
      }
    }
    const out: { a: string; b: string }[] = [];
    const overlap = (p: Line['r'], q: Line['r']) => {
      const w = Math.min(p.right, q.right) - Math.max(p.left, q.left);
      const h = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
      // A sliver is an accent touching the next line; a fifth of the smaller height is a real overlap.
      const minH = Math.min(p.bottom - p.top, q.bottom - q.top);
      return w > 2 && h > minH / 5;
    };
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const p = lines[i]!;
        const q = lines[j]!;
        if (p.el === q.el || p.el.contains(q.el) || q.el.contains(p.el)) continue;
        // A text that scrolls under a bar is the bars' case below, not a collision of two texts.
        const inBar = (l: Line) => barSelectors.some((sel) => l.el.closest(sel) !== null);
        if (inBar(p) !== inBar(q)) continue;
        if (overlap(p.r, q.r)) out.push({ a: p.text, b: q.text });
      }
    }
    for (const selector of barSelectors) {
      for (const bar of document.querySelectorAll(selector)) {
        const b = bar.getBoundingClientRect();
        const r = { left: b.left, top: b.top, right: b.right, bottom: b.bottom };
        for (const line of lines) {
          if (!bar.contains(line.el) && !line.scrollsOn && overlap(line.r, r)) out.push({ a: line.text, b: `under ${selector}` });
        }
      }
    }
    return out;
  }, bars);
}
