// The peer of the command-line timetable in the benchmark: a bare node script printing the same JSON
// days with the `adhan` library (same parameters: Umm al-Qura's angles, rounding to the nearest minute),
// the rule and the minutes echoed, the middle and the last third of the night included (from Maghrib to
// the next day's Fajr, on the nearest minute), as the command line prints them.
//   node bench/bareAdhanTimes.mjs LAT LNG ZONE DAYS YYYY-MM-DD
//   node bench/bareAdhanTimes.mjs --city NAME DAYS YYYY-MM-DD   (the place list read, the first place of that name)
import { readFileSync } from 'node:fs';
import { CalculationParameters, Coordinates, Madhab, PrayerTimes, Rounding } from 'adhan';

let [lat, lng, zone, days, start] = process.argv.slice(2);
if (lat === '--city') {
  const name = lng.toLowerCase();
  [days, start] = [zone, days];
  const list = JSON.parse(readFileSync(new URL('../public/assets/geo_data.json', import.meta.url), 'utf8'));
  const i = list.toponymName.findIndex((n) => n.toLowerCase() === name);
  [lat, lng, zone] = [list.lat[i] / 1e5, list.lng[i] / 1e5, list.zones[list.zone[i]][0]];
}
const coordinates = new Coordinates(Number(lat), Number(lng));
const params = new CalculationParameters('Other', 18.5, 0, 90);
params.madhab = Madhab.Shafi;
params.rounding = Rounding.Nearest;
const clock = new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
const names = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'];
const MINUTE = 60_000;
const [y, m, d] = start.split('-').map(Number);
const dateOf = (i) => new Date(Date.UTC(y, m - 1, d + i));
const timesOf = (date) => new PrayerTimes(coordinates, new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), 12), params);
const out = [];
let next = timesOf(dateOf(0));
for (let i = 0; i < Number(days); i++) {
  const date = dateOf(i);
  const t = next;
  next = timesOf(dateOf(i + 1));
  const day = {
    date: date.toISOString().slice(0, 10),
    timezone: zone,
    method: 'umm_al_qura',
    madhab: 'shafi',
    highLatitude: 'middle',
    adjust: { fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 },
  };
  const utc = {};
  for (const n of names) {
    day[n] = clock.format(t[n]);
    utc[n] = t[n].toISOString();
  }
  const maghrib = t.maghrib.getTime();
  const night = next.fajr.getTime() - maghrib;
  const extra = {
    midnight: new Date(Math.round((maghrib + night / 2) / MINUTE) * MINUTE),
    lastThird: new Date(Math.round((maghrib + (night * 2) / 3) / MINUTE) * MINUTE),
  };
  for (const n of ['midnight', 'lastThird']) {
    day[n] = clock.format(extra[n]);
    utc[n] = extra[n].toISOString();
  }
  day.utc = utc;
  out.push(day);
}
process.stdout.write(`${JSON.stringify(out, null, 2)}\n`);
