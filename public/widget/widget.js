// The web widget page: draws the feed the app keeps for its home-screen widget (local storage, key
// "orvalen.widget": "lang", "darkMode" and "message", the JSON list of entries) — the coming prayers
// with their clock texts, in the stored language and theme. It redraws when the app writes a new feed
// (the `storage` event) and as prayers pass.

const STORAGE_KEY = 'orvalen.widget';
/** How many coming prayers the widget shows. */
const SHOWN = 5;

const texts = {
  en: {
    title: 'Coming prayers',
    empty: 'No prayer times yet: open the app once to fill the widget.',
    deviceClock: "Times on this device's clock: the place's time zone is not known.",
  },
  fr: {
    title: 'Prochaines prières',
    empty: "Pas encore d'horaires : ouvrez l'application une fois pour remplir le widget.",
    deviceClock: "Heures de l'appareil : le fuseau horaire du lieu n'est pas connu.",
  },
  ar: {
    title: 'الصلوات القادمة',
    empty: 'لا توجد مواقيت بعد: افتح التطبيق مرة لملء الأداة.',
    deviceClock: 'الأوقات بتوقيت هذا الجهاز: المنطقة الزمنية للمكان غير معروفة.',
  },
  tr: {
    title: 'Sıradaki namazlar',
    empty: 'Henüz vakit yok: widgetı doldurmak için uygulamayı bir kez açın.',
    deviceClock: 'Saatler bu cihazın saatine göre: yerin saat dilimi bilinmiyor.',
  },
};

/** The stored values, or an empty object when there are none or they are unreadable. */
function readStored() {
  try {
    const raw = localStorage.getItem(STORAGE_KEY);
    const value = raw === null ? null : JSON.parse(raw);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}

/** The entries of the "message" text that have the widget's shape, with their moments. */
function readEntries(message) {
  if (typeof message !== 'string') return [];
  let list;
  try {
    list = JSON.parse(message);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const entries = [];
  for (const item of list) {
    if (!item || typeof item !== 'object') continue;
    const { pray, time, timeString, id, deviceClock } = item;
    if (typeof pray !== 'string' || typeof time !== 'string' || typeof timeString !== 'string') continue;
    // "…Z" is an instant in UTC; a time without a zone suffix is on this device's clock.
    const moment = Date.parse(time);
    if (!Number.isFinite(moment)) continue;
    entries.push({ pray, timeString, moment, id, deviceClock: deviceClock === true });
  }
  return entries.sort((a, b) => a.moment - b.moment);
}

function localDateKey(ms) {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

function weekday(ms, lang) {
  try {
    return new Intl.DateTimeFormat(lang, { weekday: 'short' }).format(new Date(ms));
  } catch {
    return '';
  }
}

let timer;

function draw() {
  const stored = readStored();
  const lang = typeof stored.lang === 'string' && stored.lang in texts ? stored.lang : 'en';
  const t = texts[lang];
  const now = Date.now();

  document.documentElement.lang = lang;
  document.documentElement.dir = lang === 'ar' ? 'rtl' : 'ltr';
  document.body.className = stored.darkMode === true ? 'theme-dark' : 'theme-light';
  document.getElementById('widget-title').textContent = t.title;

  const coming = readEntries(stored.message).filter((e) => e.moment >= now).slice(0, SHOWN);
  const list = document.querySelector('.prayers');
  const today = localDateKey(now);
  list.replaceChildren(
    ...coming.map((e) => {
      const li = document.createElement('li');
      li.dataset.id = String(e.id);
      const name = document.createElement('span');
      name.className = 'pray';
      name.textContent = e.pray;
      if (localDateKey(e.moment) !== today) {
        const day = document.createElement('span');
        day.className = 'day';
        day.textContent = weekday(e.moment, lang);
        name.append(day);
      }
      const time = document.createElement('time');
      time.dateTime = new Date(e.moment).toISOString();
      time.textContent = e.timeString;
      li.append(name, time);
      return li;
    }),
  );

  const empty = document.querySelector('.empty');
  empty.hidden = coming.length > 0;
  empty.textContent = t.empty;
  const mark = document.querySelector('.device-clock');
  mark.hidden = !coming.some((e) => e.deviceClock);
  mark.textContent = t.deviceClock;

  // Redraw when the first prayer shown has come (and at least once a minute, for a sleeping device).
  clearTimeout(timer);
  const next = coming[0];
  const wait = next ? Math.min(Math.max(next.moment - now + 1000, 1000), 60_000) : 60_000;
  timer = setTimeout(draw, wait);
}

window.addEventListener('storage', (event) => {
  if (event.key === STORAGE_KEY || event.key === null) draw();
});
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') draw();
});
draw();
