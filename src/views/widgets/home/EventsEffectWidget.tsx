/*
 * Hangs Ramadan decorations over the home screen and draws nothing for other events. The overlay
 * measures what the content shows, passes those boxes with the sky's light and the text direction
 * to layoutRamadan, and draws the garland, lanterns and crescent it gets back. Obstacles and
 * layout are in content coordinates, with the scroll offset added, and the layer is shifted back
 * by the same offset. Content changes, resizes and scrolls share one measurement per animation
 * frame, and a key of the measured values prevents needless new layouts. The helpers at the end
 * turn plain geometry into SVG path strings.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { eventsController, prayerController } from '../../../providers';
import { useWatch } from '../../../state/react';
import { Event } from '../../../core/calendar/events';
import { PrayerStateLoaded } from '../../../core/prayer/prayerState';
import type { LocalTimesEnum } from '../../../core/localTimes';
import { nightColorIsOn, PICTURE_SIZE, skyLightOf } from '../../../theme/localTimeStyle';
import { crescentBox, garlandBox, lanternBox, layoutRamadan, pictureSpotBox, type Box, type RamadanLayout } from './ramadanLayout';
import './EventsEffectWidget.css';

/**
 * The overlay of today's Islamic event. In Ramadan: lanterns on strings from the top edge and a crescent
 * with a star, placed where the screen leaves room (never over a text, an icon or the sky's moon), and
 * placed again whenever the screen's content moves. The sky's own moon (Fajr, Isha) is the crescent then.
 */
export function EventsEffectWidget() {
  const event = useWatch(eventsController);
  // The overlay is a component of its own so that its observers and scroll listener exist only
  // while it is mounted.
  if (event !== Event.ramadan) return null;
  return <RamadanOverlay />;
}

/**
 * Drawn until the first measurement has run, so no part appears at a provisional place.
 */
const EMPTY: RamadanLayout = { garland: undefined, lanterns: [], crescent: undefined };

/** Elements whose box the overlay keeps clear of: texts, controls, pictures and filled panels. */
function obstacleBoxes(content: HTMLElement, origin: DOMRect): Box[] {
  const out: Box[] = [];
  for (const el of content.querySelectorAll<HTMLElement | SVGElement>('*')) {
    // closest also tests the element itself, so both a hidden text and everything inside it are
    // passed over.
    if (el.closest('.visually-hidden, dialog:not([open])')) continue;
    const tag = el.tagName.toLowerCase();
    let counts = tag === 'button' || tag === 'img' || tag === 'svg' || tag === 'canvas' || tag === 'input' || tag === 'select';
    // Only an element's own text nodes count. A wrapper whose words sit in child elements is not
    // an obstacle, or the outermost container would block the whole screen.
    if (!counts) counts = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    // Shapes inside an svg are left out because the svg itself has counted already. The computed
    // style is read last, only for elements that the cheaper tests did not settle.
    if (!counts && el.closest('svg') === null) {
      const style = getComputedStyle(el);
      // A colour with zero alpha, such as rgba(0, 0, 0, 0), is no fill; rgb(...) or an alpha of
      // 0.5 is one.
      counts = style.backgroundImage !== 'none' || !/rgba\(.*,\s*0\)|transparent/.test(style.backgroundColor);
    }
    if (!counts) continue;
    const r = el.getBoundingClientRect();
    // Drops boxes without area, those on pages swiped to the side, and those below the visible
    // part. Boxes scrolled off above the top stay in the list.
    if (r.width === 0 || r.height === 0 || r.right <= origin.left || r.left >= origin.right || r.top >= origin.bottom) continue;
    // With the overlay's top at 50 and the content scrolled by 100, an element now at 20 gets 20 -
    // 50 + 100 = 70, its place before scrolling.
    out.push({
      left: r.left - origin.left,
      top: r.top - origin.top + content.scrollTop,
      right: r.right - origin.left,
      bottom: r.bottom - origin.top + content.scrollTop,
    });
  }
  return out;
}

function RamadanOverlay() {
  const prayer = useWatch(prayerController);
  const current: LocalTimesEnum | undefined = prayer instanceof PrayerStateLoaded ? prayer.current : undefined;
  const root = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<RamadanLayout>(EMPTY);
  const [width, setWidth] = useState(0);

  // Runs anew for each prayer, since the sky's light and the need for a crescent depend on it. The
  // fresh `last` makes the first measurement of each run set a layout.
  useLayoutEffect(() => {
    const el = root.current;
    const content = el?.parentElement?.querySelector<HTMLElement>('.home-content');
    if (!el || !content || current === undefined) return;
    let frame = 0;
    let last = '';
    const measure = () => {
      // Released first, so that a change arriving after this measurement can request another
      // frame.
      frame = 0;
      const origin = el.getBoundingClientRect();
      const obstacles = obstacleBoxes(content, origin);
      const background = el.parentElement?.querySelector<HTMLElement>('.bg-image');
      let sky: Box | undefined;
      if (background) {
        const b = background.getBoundingClientRect();
        const frameBox = {
          left: b.left - origin.left,
          top: b.top - origin.top,
          right: b.right - origin.left,
          bottom: b.bottom - origin.top,
        };
        // BackgroundImage writes this attribute as the string 'true' or 'false', hence the
        // comparison with a string.
        sky = pictureSpotBox(skyLightOf(current), PICTURE_SIZE, frameBox, background.dataset.mirrored === 'true');
      }
      const room = {
        width: origin.width,
        bottom: origin.height + content.scrollTop,
        obstacles,
        sky,
        // The night skies have their moon: no second crescent over or beside it.
        crescent: !nightColorIsOn(current),
        rtl: getComputedStyle(el).direction === 'rtl',
      };
      // Obstacles are compared in whole pixels: a box moving from 10.2 to 10.4 rounds to 10 both
      // times and keeps the layout.
      const key = JSON.stringify([
        room.width,
        room.bottom,
        room.crescent,
        room.rtl,
        obstacles.map((b) => [b.left, b.top, b.right, b.bottom].map(Math.round)),
      ]);
      if (key === last) return;
      last = key;
      setWidth(room.width);
      setLayout(layoutRamadan(room));
    };
    // A burst of changes requests a single frame, as `frame` stays non-zero until measure runs.
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    // The shift is applied at once in the scroll handler, so the parts keep up with the content
    // without waiting for the measurement.
    const follow = () => {
      if (layer.current) layer.current.style.transform = `translateY(${-content.scrollTop}px)`;
      schedule();
    };
    const mutations = new MutationObserver(schedule);
    // The overlay sits outside the content element, so drawing its own parts does not trigger this
    // observer.
    mutations.observe(content, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['class', 'style', 'aria-hidden'],
    });
    const sizes = new ResizeObserver(schedule);
    sizes.observe(content);
    sizes.observe(el);
    // Vertical scrolling moves the layer with the content; a page swipe (a scroll inside) places again.
    content.addEventListener('scroll', follow, { capture: true, passive: true });
    // A font that finishes loading can change text widths without any change to the DOM.
    void document.fonts?.ready.then(schedule);
    follow();
    // The scroll listener has to be removed with the same capture flag it was added with, or it
    // would stay attached.
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      mutations.disconnect();
      sizes.disconnect();
      content.removeEventListener('scroll', follow, { capture: true });
    };
  }, [current]);

  return (
    <div className="events-effect" ref={root} aria-hidden="true" data-event={Event.ramadan}>
      <div className="events-effect-layer" ref={layer}>
        {layout.garland && <Garland box={garlandBox(layout.garland, width)} />}
        {layout.lanterns.map((l, i) => {
          const box = lanternBox(l);
          return (
            <div
              key={i}
              className="ramadan-part ramadan-lantern"
              style={{ left: box.left, top: box.top, width: box.right - box.left, height: box.bottom - box.top }}
            >
              <span className="ramadan-string" style={{ height: l.string + 1 }} />
              <Lantern />
            </div>
          );
        })}
        {layout.crescent && <Crescent box={crescentBox(layout.crescent)} />}
      </div>
    </div>
  );
}

const FRAME = '#a8843f';
const GOLD = '#d8b86c';
const GLASS = '#ffd98c';

/** A lantern 80 × 220 (ring at the top), as the artwork script's Ramadan lanterns. */
function Lantern() {
  // The drawing is symmetric about x = 0, and xMidYMin keeps the ring at the top of the box when
  // the proportions differ.
  return (
    <svg className="ramadan-lantern-body" viewBox="-40 0 80 220" preserveAspectRatio="xMidYMin meet">
      <circle cx="0" cy="120" r="40" fill={GLASS} opacity="0.16" />
      <circle cx="0" cy="10" r="8" fill="none" stroke={GOLD} strokeWidth="3" />
      <path d="M-26 52Q-20 26 0 20Q20 26 26 52ZM-30 52H30V60H-30ZM-28 180H28L14 202H-14ZM-5 202H5L0 218Z" fill={GOLD} />
      <path d="M-22 60H22L34 120L22 180H-22L-34 120Z" fill={GLASS} opacity="0.92" stroke={FRAME} strokeWidth="3" strokeLinejoin="round" />
      <path d="M0 60V180M-34 120H34M-11 60L-17 120L-11 180M11 60L17 120L11 180" fill="none" stroke={FRAME} strokeWidth="2" opacity="0.85" />
      <path d={starPath(0, 90, 8, 9, 5) + starPath(0, 150, 8, 9, 5)} fill={FRAME} opacity="0.55" />
    </svg>
  );
}

function Crescent({ box }: { box: Box }) {
  // A disc of radius 38 loses one of radius 33 shifted right and up, so the horns open that way;
  // the star's centre lies inside the part cut out.
  return (
    <svg
      className="ramadan-part ramadan-crescent"
      viewBox="-44 -44 88 88"
      style={{ left: box.left, top: box.top, width: box.right - box.left, height: box.bottom - box.top }}
    >
      <path d={crescentPath(-3, 2, 38, 13, -9, 33)} fill="#e2c47c" stroke={FRAME} strokeWidth="1.5" />
      <path d={starPath(23, -10, 5, 9, 3.8)} fill="#f2d893" stroke={FRAME} strokeWidth="1" />
    </svg>
  );
}

/** Swags of beads across the band, pinned at its top edge and sagging to its bottom. */
function Garland({ box }: { box: Box }) {
  const w = box.right - box.left;
  const h = box.bottom - box.top;
  // Spans are about 90 wide and at least two: a width of 300 gives round(3.33) = 3 spans of 100.
  const spans = Math.max(2, Math.round(w / 90));
  // The rope starts at y = 2 and its lowest point is 2 + sag = h - 4, which leaves room for a bead
  // of radius 2.
  const sag = h - 6;
  let rope = '';
  let beads = '';
  for (let i = 0; i < spans; i++) {
    const a = (i * w) / spans;
    const b = ((i + 1) * w) / spans;
    const m = (a + b) / 2;
    // A quadratic curve reaches only halfway to its control point, so that point lies twice the
    // sag below the pins.
    rope += `M${f(a)} 2Q${f(m)} ${f(2 + 2 * sag)} ${f(b)} 2`;
    // Five beads per span at even steps, with none on the pins at t = 0 and t = 1.
    for (let k = 1; k < 6; k++) {
      const t = k / 6;
      const x = (1 - t) * (1 - t) * a + 2 * (1 - t) * t * m + t * t * b;
      // The curve's own height at t: at the middle, 2 + 2 × 0.5 × 0.5 × 2 × sag = 2 + sag.
      const y = 2 + 2 * (1 - t) * t * 2 * sag;
      // Each bead is two half circles, because a single arc that ends where it starts draws
      // nothing.
      beads += `M${f(x - 2)} ${f(y)}a2 2 0 1 0 4 0a2 2 0 1 0 -4 0Z`;
    }
  }
  return (
    <svg
      className="ramadan-part ramadan-garland"
      viewBox={`0 0 ${f(w)} ${f(h)}`}
      style={{ left: box.left, top: box.top, width: w, height: h }}
    >
      <path d={rope} fill="none" stroke="#c9a85c" strokeWidth="1.2" />
      <path d={beads} fill={GOLD} />
    </svg>
  );
}

const f = (x: number) => (Math.round(x * 100) / 100).toString();

/** An n-pointed star with outer radius r and inner radius `inner`, first point up. */
function starPath(cx: number, cy: number, n: number, r: number, inner: number): string {
  let d = '';
  for (let i = 0; i < 2 * n; i++) {
    const rr = i % 2 ? inner : r;
    // SVG's y axis points down, so -π/2 is straight up. With n = 8 the 16 corners follow 22.5
    // degrees apart, outer and inner in turn.
    const t = -Math.PI / 2 + (i * Math.PI) / n;
    d += `${i ? 'L' : 'M'}${f(cx + rr * Math.cos(t))} ${f(cy + rr * Math.sin(t))}`;
  }
  return d + 'Z';
}

/** The disc (cx, cy, R) less the disc (cx + dx, cy + dy, r). */
function crescentPath(cx: number, cy: number, R: number, dx: number, dy: number, r: number): string {
  // The two centres must differ, since d is a divisor below.
  const d = Math.hypot(dx, dy);
  const ux = dx / d;
  const uy = dy / d;
  // Distance from the large disc's centre to the line through the two crossing points; h is half
  // the length between them. For R = 38, r = 33 and the shift (13, -9), d is about 15.81, a about
  // 19.13 and h about 32.83.
  const a = (R * R - r * r + d * d) / (2 * d);
  // The floor of zero keeps the root from becoming NaN when the circles do not cross.
  const h = Math.sqrt(Math.max(0, R * R - a * a));
  const bx = cx + a * ux;
  const by = cy + a * uy;
  const p1 = [bx - h * uy, by + h * ux] as const;
  const p2 = [bx + h * uy, by - h * ux] as const;
  // When the crossing line lies beyond the small disc's centre, the cut takes more than half of
  // its circle. Here d - a is about -3.3, so the large arc is chosen.
  const innerLarge = d - a < 0 ? 1 : 0;
  // The outer arc runs from p1 to p2 and the inner one returns with the opposite sweep, which
  // makes the inner edge hollow.
  return `M${f(p1[0])} ${f(p1[1])}A${f(R)} ${f(R)} 0 1 1 ${f(p2[0])} ${f(p2[1])}A${f(r)} ${f(r)} 0 ${innerLarge} 0 ${f(p1[0])} ${f(p1[1])}Z`;
}
