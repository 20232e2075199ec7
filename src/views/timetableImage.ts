// A timetable drawn as a PNG, to be shared as a picture: a title band, the column heads, then one row a
// day with alternate rows shaded. Laid out at a fixed width; each cell's text is made smaller where it
// would not fit its column. Right-to-left languages put the first column on the right.

export interface TimetableImageContent {
  readonly title: string;
  /** A second line under the title (the place), or empty. */
  readonly subtitle: string;
  readonly head: readonly string[];
  readonly rows: readonly (readonly string[])[];
  readonly rtl: boolean;
  /** The CSS font family to draw with (the page's own). */
  readonly fontFamily: string;
  /** Each column's share of the width, in the order of `head`. */
  readonly weights: readonly number[];
}

const WIDTH = 1080;
const MARGIN = 32;
const TITLE_BAND = 128;
const HEAD_ROW = 56;
const ROW = 44;
const FOOT = 32;
const FONT_SIZE = 24;
const MIN_FONT_SIZE = 12;

/** The image's size in pixels for a table of `rows` rows. */
function timetableImageSize(rows: number): { width: number; height: number } {
  return { width: WIDTH, height: TITLE_BAND + HEAD_ROW + rows * ROW + FOOT };
}

/** The largest size up to `size` at which `text` fits `width` with the given weight. */
function fit(ctx: CanvasRenderingContext2D, text: string, width: number, size: number, weight: string, family: string): void {
  let s = size;
  ctx.font = `${weight} ${s}px ${family}`;
  while (s > MIN_FONT_SIZE && ctx.measureText(text).width > width) {
    s -= 1;
    ctx.font = `${weight} ${s}px ${family}`;
  }
}

/** Draws the table; undefined where the browser gives no 2D canvas or no PNG. */
export async function drawTimetableImage(content: TimetableImageContent): Promise<Blob | undefined> {
  if (typeof document === 'undefined') return undefined;
  await document.fonts?.ready;
  const { width, height } = timetableImageSize(content.rows.length);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  const family = content.fontFamily || 'sans-serif';
  ctx.direction = content.rtl ? 'rtl' : 'ltr';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';

  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = '#14532d';
  ctx.fillRect(0, 0, width, TITLE_BAND);
  ctx.fillStyle = '#ffffff';
  const inner = width - 2 * MARGIN;
  fit(ctx, content.title, inner, 40, '700', family);
  ctx.fillText(content.title, width / 2, content.subtitle === '' ? TITLE_BAND / 2 : TITLE_BAND * 0.38);
  if (content.subtitle !== '') {
    fit(ctx, content.subtitle, inner, 26, '400', family);
    ctx.fillText(content.subtitle, width / 2, TITLE_BAND * 0.74);
  }

  // Column edges, from the left; a right-to-left table is mirrored.
  const total = content.weights.reduce((a, b) => a + b, 0);
  const spans: Array<{ x: number; w: number }> = [];
  let x = MARGIN;
  for (const weight of content.weights) {
    const w = (inner * weight) / total;
    spans.push({ x, w });
    x += w;
  }
  const at = (i: number) => {
    const s = spans[i]!;
    return content.rtl ? { x: width - s.x - s.w, w: s.w } : s;
  };
  const row = (cells: readonly string[], top: number, rowHeight: number, weight: string) => {
    cells.forEach((text, i) => {
      const { x: left, w } = at(i);
      fit(ctx, text, w - 8, FONT_SIZE, weight, family);
      ctx.fillText(text, left + w / 2, top + rowHeight / 2);
    });
  };

  const headTop = TITLE_BAND;
  ctx.fillStyle = '#dcfce7';
  ctx.fillRect(MARGIN, headTop, inner, HEAD_ROW);
  ctx.fillStyle = '#052e16';
  row(content.head, headTop, HEAD_ROW, '700');
  content.rows.forEach((cells, r) => {
    const top = headTop + HEAD_ROW + r * ROW;
    if (r % 2 === 1) {
      ctx.fillStyle = '#f1f5f4';
      ctx.fillRect(MARGIN, top, inner, ROW);
    }
    ctx.fillStyle = '#111827';
    row(cells, top, ROW, '400');
  });
  ctx.strokeStyle = '#cbd5d1';
  ctx.lineWidth = 1;
  ctx.strokeRect(MARGIN + 0.5, headTop + 0.5, inner - 1, HEAD_ROW + content.rows.length * ROW - 1);

  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/png'));
}
