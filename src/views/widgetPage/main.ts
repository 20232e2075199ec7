// The web widget page: draws the feed the app keeps for its home-screen widget and redraws when the app
// writes a new one (the `storage` event) and as prayers pass.
import { readStoredWidgetValues } from '../../platform/widget/web';
import { WEB_WIDGET_STORAGE_KEY } from '../../platform/widget/types';
import { widgetView, type WidgetView } from './widgetView';
import { loadTexts, textsLoaded, textsOf } from '../../l10n/languages';
import { dateTimeFormat } from '../../core/intlFormat';
import './widget.css';

function localDateKey(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

function weekday(ms: number, code: string): string {
  return dateTimeFormat(code, { weekday: 'short' }).format(new Date(ms));
}

function element<T extends Element>(selector: string): T {
  const found = document.querySelector<T>(selector);
  if (!found) throw new Error(`the widget page has no ${selector}`);
  return found;
}

let timer: ReturnType<typeof setTimeout> | undefined;

function storage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

function draw(): void {
  const now = Date.now();
  const s = storage();
  const view = widgetView(s ? readStoredWidgetValues(s) : {}, now);
  // The page fetches the texts of the stored language only; should they not come, it shows English.
  if (textsLoaded(view.language.code)) show(view, now);
  else
    loadTexts(view.language.code).then(
      () => show(view, now),
      () => show(view, now),
    );
}

function show(view: WidgetView, now: number): void {
  const { code, direction } = view.language;
  const t = textsOf(code).widget;

  document.documentElement.lang = code;
  document.documentElement.dir = direction;
  document.body.className = view.dark ? 'theme-dark' : 'theme-light';
  element('#widget-title').textContent = t.title;

  const today = localDateKey(now);
  element('.prayers').replaceChildren(
    ...view.rows.map((e) => {
      const li = document.createElement('li');
      li.dataset.id = String(e.id);
      const name = document.createElement('span');
      name.className = 'pray';
      name.textContent = e.pray;
      name.title = e.pray;
      if (localDateKey(e.moment) !== today) {
        const day = document.createElement('span');
        day.className = 'day';
        day.textContent = weekday(e.moment, code);
        name.append(day);
      }
      const time = document.createElement('time');
      time.dateTime = new Date(e.moment).toISOString();
      time.textContent = e.timeString;
      li.append(name, time);
      if (e.iqamahString !== undefined) {
        const iqamah = document.createElement('small');
        iqamah.className = 'iqamah';
        iqamah.textContent = `${textsOf(code).iqamah.label} ${e.iqamahString}`;
        li.append(iqamah);
      }
      return li;
    }),
  );

  const empty = element<HTMLElement>('.empty');
  empty.hidden = view.rows.length > 0;
  empty.textContent = t.empty;
  const mark = element<HTMLElement>('.device-clock');
  mark.hidden = !view.deviceClock;
  mark.textContent = t.deviceClock;

  // Redraw when the first prayer shown has come (and at least once a minute, for a sleeping device).
  clearTimeout(timer);
  const next = view.rows[0];
  const wait = next ? Math.min(Math.max(next.moment - now + 1000, 1000), 60_000) : 60_000;
  timer = setTimeout(draw, wait);
}

window.addEventListener('storage', (event) => {
  if (event.key === WEB_WIDGET_STORAGE_KEY || event.key === null) draw();
});
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') draw();
});
draw();
