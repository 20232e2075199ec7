// Generated stored records for the storage fuzz test and the storage bench: valid records of every key,
// then the same records with members broken (wrong types, unknown names, huge texts, non-finite
// numbers, prototype keys, truncated JSON) at the record's JSON level and at the store's own JSON level
// around it. Each property checks that a reader never throws, keeps every member that is still
// readable, gives a broken member its default, and that what it writes reads back the same.
import fc from 'fast-check';
import { AllMoods } from '../core/alerts/AllMoods';
import { LocalMoodOption, PrayAlertSound, PrayMood, reminderChoices } from '../core/alerts/PrayMood';
import { LocationTimeZone, OfflineLocationData } from '../core/geo/offlineLocationData';
import { localTimesInOrder, type LocalTimesEnum } from '../core/localTimes';
import { allMethods, Madhab, methodForCountry, MethodOfCalculation } from '../core/method/methodOfCalculation';
import { allHighLatitudeRules, HighLatitudeRule } from '../core/method/methodParameters';
import { fallbackLanguage, languageOf } from '../core/settings/AppLocale';
import { languageCodes } from '../l10n/languages';
import { decodeValue, encodeValue, textOf } from '../platform/kvStore/codec';
import { MemoryKeyValueStore } from '../platform/kvStore/memory';
import { defaultExtras, extraKeys } from '../core/settings/GeneralViewDataModel';
import { GeneralViewRepository } from '../repository/GeneralViewRepository';
import { openWebStorage } from '../platform/kvStore/web';
import { WEB_STORAGE_PREFIX } from '../platform/kvStore/keys';
import { configureLog, consoleSink } from '../core/log';
import { keepingStore, RECORD_VERSION, type KnownMembers } from '../repository/storage/keeping';
import {
  knownMembers,
  allMoodsRecord,
  calculationMethodRecord,
  generalViewRecord,
  LEGACY_GENERAL_VIEW_KEYS,
  nearestPlaceRecord,
  type StoredRecord,
} from '../repository/storage/schema';

const appLanguageCodes: readonly string[] = languageCodes;

/** What a campaign went through: the bench prints it, the test prints the number of cases. */
export interface FuzzTally {
  /** Generated cases run (one stored record, or one store, each). */
  cases: number;
  /** Members left readable in a generated record. */
  readableMembers: number;
  /** Readable members the reader kept as stored. */
  keptMembers: number;
  /** Members broken on purpose. */
  brokenMembers: number;
}

export const newTally = (): FuzzTally => ({ cases: 0, readableMembers: 0, keptMembers: 0, brokenMembers: 0 });

const today = { year: 2026, month: 12, day: 16 };
const deviceLocaleName = 'tr-TR';
const defaultPlace = new OfflineLocationData({
  geonameId: 104515,
  countryCode: 'SA',
  toponymName: 'Mecca',
  name: 'مكة',
  lat: 21.42664,
  lng: 39.82563,
  countryEN: 'Saudi Arabia',
  countryAR: 'المملكة العربية السعودية',
  timezone: new LocationTimeZone(3, 3, 'Asia/Riyadh'),
});

// --- broken values -----------------------------------------------------------------------------------------

/** Marks a value that is written into the JSON text as a number JSON.parse reads as an infinity. */
const NON_FINITE = '\u0000non-finite\u0000';
/** Marks a member left out of the record. */
const MISSING = '\u0000missing\u0000';
const huge = 'x'.repeat(1 << 20);

const otherTypes = fc.constantFrom<unknown>(null, MISSING, 0, -1, 3.5, true, false, [], {}, ['en'], { a: 1 }, NON_FINITE);
/** Rare: a megabyte of text costs milliseconds to write and read. */
const rarely = <T>(value: T) => ({ arbitrary: fc.constant(value), weight: 1 });
const strangeTexts = fc.oneof(
  {
    arbitrary: fc.constantFrom('', ' ', '42', '__proto__', 'constructor', 'toString', 'hasOwnProperty', 'Dark', 'SHAFI', 'null'),
    weight: 10,
  },
  { arbitrary: fc.string({ maxLength: 12 }), weight: 10 },
  rarely(huge),
);
type Kind = 'bool' | 'enum' | 'text' | 'decimal' | 'int' | 'date' | 'lang' | 'object' | 'range';

/** A value the member cannot be read from, for each kind of member; for `range`, one of `outOfRange`. */
function broken(kind: Kind, known: readonly string[] = [], outOfRange: readonly unknown[] = []): fc.Arbitrary<unknown> {
  switch (kind) {
    case 'range':
      // Of the right type, but no value the member can hold.
      return fc.constantFrom(...outOfRange);
    case 'bool':
      return fc.oneof(
        otherTypes.filter((v) => typeof v !== 'boolean'),
        strangeTexts,
      );
    case 'enum':
      return fc.oneof(
        otherTypes,
        strangeTexts.filter((t) => !known.includes(t)),
      );
    case 'text':
      return otherTypes.filter((v) => typeof v !== 'string' || v === MISSING || v === NON_FINITE);
    case 'decimal':
      return fc.oneof(
        otherTypes.filter((v) => typeof v !== 'number'),
        fc.constantFrom('n/a', '', '1,5', 'Infinity'),
      );
    case 'int':
      // A finite fraction still reads (whole minutes, cut): not a broken value.
      return fc.oneof(
        otherTypes.filter((v) => typeof v !== 'number'),
        fc.constantFrom('12', 'x'),
      );
    case 'date':
      return fc.oneof(
        { arbitrary: otherTypes, weight: 10 },
        { arbitrary: fc.constantFrom('13/45/2026', '2/30/2026', '12-16-2026', 'x'), weight: 10 },
        rarely(huge),
      );
    case 'lang':
      return fc.oneof(
        { arbitrary: otherTypes, weight: 10 },
        { arbitrary: fc.constantFrom('', ' ', '42', '__proto__', 'e', '-en', 'en us'), weight: 10 },
        rarely(huge),
      );
    case 'object':
      return fc.oneof(
        otherTypes.filter((v) => typeof v !== 'object' || v === null || Array.isArray(v)),
        strangeTexts,
      );
  }
}

/** A leaf or sub-object of a record, by its path, with the kind of value it holds. */
interface MemberSpec {
  readonly path: readonly string[];
  readonly kind: Kind;
  readonly known?: readonly string[];
  /** For `range`: values of the member's type outside what it can hold. */
  readonly outOfRange?: readonly unknown[];
}

interface Breakage {
  readonly path: readonly string[];
  readonly value: unknown;
}

const key = (path: readonly string[]) => path.join('.');

/** Picks members to break (none to all) and a broken value for each. */
function breakages(members: readonly MemberSpec[]): fc.Arbitrary<Breakage[]> {
  // Mostly a few members at once, sometimes any number of them.
  const chosen = fc.oneof(
    { arbitrary: fc.subarray([...members], { maxLength: 4 }), weight: 4 },
    { arbitrary: fc.subarray([...members]), weight: 1 },
  );
  return chosen.chain((chosen) =>
    chosen.length === 0
      ? fc.constant([])
      : fc.tuple(...chosen.map((m) => broken(m.kind, m.known, m.outOfRange).map((value) => ({ path: m.path, value })))),
  );
}

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function setAt(target: Record<string, unknown>, path: readonly string[], value: unknown): void {
  let object: Record<string, unknown> = target;
  for (const part of path.slice(0, -1)) {
    const next = object[part];
    if (typeof next !== 'object' || next === null || Array.isArray(next)) return; // a broken parent already
    object = next as Record<string, unknown>;
  }
  const last = path[path.length - 1]!;
  if (value === MISSING) delete object[last];
  else object[last] = value;
}

/** Members of the text that are only prototype names: they must neither be read nor change any object. */
const prototypeKeys = fc.subarray(['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty']);

/** The JSON text of the record with its breakages, prototype keys at its top level, non-finite numbers written in. */
function recordText(valid: object, broke: readonly Breakage[], protoKeys: readonly string[]): string {
  const record = clone(valid) as Record<string, unknown>;
  for (const b of broke) setAt(record, b.path, b.value);
  let text = JSON.stringify(record);
  text = text.replaceAll(JSON.stringify(NON_FINITE), '1e999');
  // Prototype names as own members, written into the text (an object literal would set the prototype).
  const extra = protoKeys.map((k) => `${JSON.stringify(k)}:{"locale":"fr","mood":"dark","method":"turkey","polluted":true}`).join(',');
  if (extra !== '' && text.startsWith('{')) text = text === '{}' ? `{${extra}}` : `{${extra},${text.slice(1)}`;
  return text;
}

const isBroken = (broke: readonly Breakage[], path: readonly string[]) =>
  broke.some((b) => key(path) === key(b.path) || key(path).startsWith(`${key(b.path)}.`));

function tallyMember(tally: FuzzTally, readable: boolean, kept: boolean): boolean {
  if (readable) {
    tally.readableMembers++;
    if (kept) tally.keptMembers++;
  } else {
    tally.brokenMembers++;
  }
  return !readable || kept;
}

function noPollution(): boolean {
  const probe = {} as Record<string, unknown>;
  return probe.polluted === undefined && probe.locale === undefined && probe.mood === undefined;
}

/** Reading the text never throws; what is written back reads back whole and the same. */
function roundTrips<T>(record: StoredRecord<T, never>, context: unknown, value: T): boolean {
  const text = record.write(value);
  const again = record.read(text, context as never);
  return again !== undefined && again.repairs.length === 0 && record.write(again.value) === text;
}

// --- valid records ------------------------------------------------------------------------------------------

const generalViewJson = fc.record({
  mood: fc.constantFrom('light', 'dark'),
  locale: fc.constantFrom(...appLanguageCodes),
  fullTimeFormatMood: fc.boolean(),
  calendarIsHijri: fc.boolean(),
  // The extra settings are optional members with defaults (a record written before them reads as it did).
  hijriCorrection: fc.integer({ min: -2, max: 2 }),
  moreTimes: fc.boolean(),
  imsakMinutes: fc.integer({ min: 0, max: 20 }),
  imsakAllYear: fc.boolean(),
  imsakAlert: fc.boolean(),
  jumuahReminder: fc.constantFrom(0, 5, 10, 15, 20, 30, 45, 60),
  digits: fc.constantFrom('default', 'western', 'own'),
  hideMawlid: fc.boolean(),
  islamicDaysReminder: fc.boolean(),
});

const generalViewMembers: readonly MemberSpec[] = [
  { path: ['mood'], kind: 'enum', known: ['light', 'dark'] },
  { path: ['locale'], kind: 'lang' },
  { path: ['fullTimeFormatMood'], kind: 'bool' },
  { path: ['calendarIsHijri'], kind: 'bool' },
  { path: ['imsakMinutes'], kind: 'range', outOfRange: [21, -1, 2.5, 1e308, NON_FINITE] },
  { path: ['jumuahReminder'], kind: 'range', outOfRange: [7, 61, -5, 1e308] },
];

const zones = ['Asia/Riyadh', 'Europe/Paris', 'Africa/Cairo', 'America/New_York', 'Pacific/Apia', 'Asia/Kolkata'];
const placeText = fc.oneof(fc.string({ maxLength: 16 }), fc.string({ unit: 'grapheme', maxLength: 8 }));
/** A name that is a megabyte long now and then: readable, and kept. */
const placeName = fc.oneof({ arbitrary: placeText, weight: 60 }, rarely(huge));
const placeJson = fc.record({
  geonameId: fc.nat(),
  countryCode: fc.constantFrom('SA', 'EG', 'TR', 'FR', 'US', 'ID', ''),
  toponymName: placeText,
  name: placeName,
  countryEN: placeText,
  countryAR: placeText,
  timezone: fc.record({
    dstOffset: fc.double({ min: -14, max: 14, noNaN: true }),
    gmtOffset: fc.double({ min: -14, max: 14, noNaN: true }),
    timeZoneId: fc.constantFrom(...zones),
  }),
  lat: fc.double({ min: -90, max: 90, noNaN: true }),
  lng: fc.double({ min: -180, max: 180, noNaN: true }),
});

const methodJson = fc.record({
  locationOffline: fc.boolean(),
  userMethodMood: fc.boolean(),
  location: placeJson,
  madhab: fc.constantFrom<string>(Madhab.shafi, Madhab.hanafi),
  method: fc.constantFrom<string>(...allMethods),
  highLatitudeRule: fc.constantFrom<string>(...allHighLatitudeRules),
  adjustments: fc.record({
    fajr: fc.integer({ min: -30, max: 30 }),
    sunrise: fc.integer({ min: -30, max: 30 }),
    dhuhr: fc.integer({ min: -30, max: 30 }),
    asr: fc.integer({ min: -30, max: 30 }),
    maghrib: fc.integer({ min: -30, max: 30 }),
    isha: fc.integer({ min: -30, max: 30 }),
  }),
});
const adjustmentKeys = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

const placeMembers: readonly MemberSpec[] = [
  { path: ['location'], kind: 'object' },
  { path: ['location', 'geonameId'], kind: 'int' },
  { path: ['location', 'countryCode'], kind: 'text' },
  { path: ['location', 'toponymName'], kind: 'text' },
  { path: ['location', 'name'], kind: 'text' },
  { path: ['location', 'countryEN'], kind: 'text' },
  { path: ['location', 'countryAR'], kind: 'text' },
  { path: ['location', 'timezone'], kind: 'object' },
  { path: ['location', 'timezone', 'dstOffset'], kind: 'decimal' },
  { path: ['location', 'timezone', 'gmtOffset'], kind: 'decimal' },
  { path: ['location', 'timezone', 'timeZoneId'], kind: 'text' },
  { path: ['location', 'lat'], kind: 'decimal' },
  { path: ['location', 'lng'], kind: 'decimal' },
  { path: ['location', 'countryCode'], kind: 'range', outOfRange: ['NaN', 'sa', 'ZZ', 'Saudi Arabia', '__proto__'] },
  { path: ['location', 'lat'], kind: 'range', outOfRange: [90.5, -91, 1e308] },
  { path: ['location', 'lng'], kind: 'range', outOfRange: [180.5, -181, -1e308] },
];

const methodMembers: readonly MemberSpec[] = [
  { path: ['locationOffline'], kind: 'bool' },
  { path: ['userMethodMood'], kind: 'bool' },
  { path: ['madhab'], kind: 'enum', known: [Madhab.shafi, Madhab.hanafi] },
  { path: ['method'], kind: 'enum', known: allMethods },
  { path: ['highLatitudeRule'], kind: 'enum', known: allHighLatitudeRules },
  { path: ['adjustments'], kind: 'object' },
  ...adjustmentKeys.map((k) => ({ path: ['adjustments', k], kind: 'int' as const })),
  ...placeMembers,
];

const moodKeys: ReadonlyArray<readonly [string, LocalTimesEnum, boolean]> = localTimesInOrder.flatMap((pray) => [
  [pray.toLowerCase(), pray, false] as const,
  [`default${pray}`, pray, true] as const,
]);

const allMoodsJson = fc
  .record({
    sound: fc.constantFrom(...Object.values(PrayAlertSound)),
    date: fc.record({
      year: fc.integer({ min: 1990, max: 2100 }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 28 }),
    }),
    options: fc.array(fc.constantFrom(...Object.values(LocalMoodOption)), { minLength: 12, maxLength: 12 }),
    delays: fc.array(fc.integer({ min: -30, max: 30 }), { minLength: 12, maxLength: 12 }),
    reminders: fc.array(fc.option(fc.constantFrom(...reminderChoices), { nil: undefined }), { minLength: 12, maxLength: 12 }),
  })
  .map(({ sound, date, options, delays, reminders }) => {
    const make = (pray: LocalTimesEnum, isDefault: boolean) => {
      const i = localTimesInOrder.indexOf(pray) * 2 + (isDefault ? 1 : 0);
      return new PrayMood(pray, {
        isDefault,
        sound,
        option: options[i]!,
        durationDelay: pray === 'Sunrise' ? 0 : delays[i]!,
        reminder: reminders[i],
      });
    };
    return AllMoods.of(
      sound,
      date,
      (p) => make(p, false),
      (p) => make(p, true),
    ).toJson();
  });

const allMoodsMembers: readonly MemberSpec[] = [
  { path: ['sound'], kind: 'enum', known: Object.values(PrayAlertSound) },
  { path: ['dateOfChangingToday'], kind: 'date' },
  ...moodKeys.flatMap(([k]) => [
    { path: [k], kind: 'object' as const },
    { path: [k, 'pray'], kind: 'enum' as const, known: localTimesInOrder },
    { path: [k, 'option'], kind: 'enum' as const, known: Object.values(LocalMoodOption) },
    { path: [k, 'isDefault'], kind: 'bool' as const },
    { path: [k, 'channelID'], kind: 'text' as const },
    { path: [k, 'channelDescription'], kind: 'text' as const },
    { path: [k, 'durationDelay'], kind: 'int' as const },
    { path: [k, 'durationDelay'], kind: 'range' as const, outOfRange: [31, -31, 120, 1e308, -1e308] },
    { path: [k, 'reminderMinutes'], kind: 'int' as const },
  ]),
];

// --- properties ----------------------------------------------------------------------------------------------

const json = (v: unknown) => JSON.stringify(v);

/** Members a later version might add: any name but a prototype one, any JSON value. */
const laterMembers = fc.dictionary(
  fc.oneof(fc.string({ minLength: 1, maxLength: 10 }), fc.constantFrom('version', 'constructor', 'toString', 'sameWhen')),
  fc.jsonValue({ maxDepth: 2 }),
  { maxKeys: 4 },
);
/** The members of `members` that `known` does not name. */
const unknownOf = (members: Record<string, unknown>, known: KnownMembers): Record<string, unknown> => {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(members)) {
    if (k !== '__proto__' && (!Object.hasOwn(known, k) || k === 'sameWhen'))
      Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
  }
  return out;
};
const withMembers = (target: Record<string, unknown>, members: Record<string, unknown>) => {
  for (const [k, v] of Object.entries(members))
    Object.defineProperty(target, k, { value: v, enumerable: true, writable: true, configurable: true });
};

/** Runs `body` with the app's log lines dropped (a store opened per case would print one each). */
function quietly<T>(body: () => T): T {
  configureLog({ sink: () => {} });
  try {
    return body();
  } finally {
    configureLog({ sink: consoleSink });
  }
}

/** A browser storage that is full: it reads, and refuses every write. */
function fullStorage(data: Map<string, string>): Storage {
  const refuse = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  return {
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: refuse,
    removeItem: refuse,
    clear: refuse,
  };
}

export function storageProperties(
  tally: FuzzTally,
): Record<
  'generalView' | 'calculationMethod' | 'allMoods' | 'nearestPlace' | 'anyText' | 'outerLevel' | 'legacy' | 'laterMembers' | 'fullStorage',
  fc.IProperty<never>
> {
  const generalView = fc.property(generalViewJson, breakages(generalViewMembers), prototypeKeys, (valid, broke, protoKeys) => {
    tally.cases++;
    const text = recordText(valid, broke, protoKeys);
    const read = generalViewRecord.read(text, { deviceLocaleName })!;
    const r = read.value;
    let ok = noPollution();
    const member = (name: string, actual: unknown, fallback: unknown) => {
      const readable = !isBroken(broke, [name]);
      ok = tallyMember(tally, readable, actual === (valid as Record<string, unknown>)[name]) && ok;
      if (!readable) ok = ok && actual === fallback && read.repairs.includes(name);
    };
    member('mood', r.mood, 'light');
    member('fullTimeFormatMood', r.fullTimeFormatMood, false);
    member('calendarIsHijri', r.calendarIsHijri, true);
    for (const k of extraKeys) member(k, r.extras[k], defaultExtras[k]);
    member('locale', r.locale.languageCode, fallbackLanguage(deviceLocaleName).languageCode);
    // The first run comes back only with an unreadable language.
    ok = ok && r.firstTime === isBroken(broke, ['locale']);
    return ok && roundTrips(generalViewRecord, { deviceLocaleName }, r);
  });

  const calculationMethod = fc.property(methodJson, breakages(methodMembers), prototypeKeys, (valid, broke, protoKeys) => {
    tally.cases++;
    const text = recordText(valid, broke, protoKeys);
    const read = calculationMethodRecord.read(text, { defaultPlace })!;
    const out = read.value.toJson() as unknown as Record<string, unknown>;
    const v = valid as unknown as Record<string, unknown>;
    let ok = noPollution();
    for (const name of ['locationOffline', 'userMethodMood']) {
      ok = tallyMember(tally, !isBroken(broke, [name]), out[name] === v[name]) && ok;
      if (isBroken(broke, [name])) ok = ok && out[name] === false;
    }
    const madhabBroken = broke.find((b) => key(b.path) === 'madhab');
    ok = tallyMember(tally, !madhabBroken, out.madhab === v.madhab) && ok;
    // An unknown madhab text reads as hanafi, as it always has; a value that is not a text takes the default.
    if (madhabBroken)
      ok =
        ok &&
        out.madhab ===
          (typeof madhabBroken.value === 'string' && madhabBroken.value !== MISSING && madhabBroken.value !== NON_FINITE
            ? Madhab.hanafi
            : Madhab.shafi);
    ok = tallyMember(tally, !isBroken(broke, ['method']), out.method === v.method) && ok;
    if (isBroken(broke, ['method'])) {
      ok = ok && (out.method === MethodOfCalculation.umm_al_qura || out.method === methodForCountry(read.value.location.countryCode));
    }
    ok = tallyMember(tally, !isBroken(broke, ['highLatitudeRule']), out.highLatitudeRule === v.highLatitudeRule) && ok;
    if (isBroken(broke, ['highLatitudeRule'])) ok = ok && out.highLatitudeRule === HighLatitudeRule.middleOfTheNight;
    for (const k of adjustmentKeys) {
      const path = ['adjustments', k];
      const mine = (out.adjustments as Record<string, unknown>)[k];
      ok = tallyMember(tally, !isBroken(broke, path), mine === (v.adjustments as Record<string, unknown>)[k]) && ok;
      if (isBroken(broke, path)) ok = ok && mine === 0;
    }
    // The place stands or falls with its coordinates and zone name; any other member is read on its own.
    const essential = [
      ['location', 'lat'],
      ['location', 'lng'],
      ['location', 'timezone', 'timeZoneId'],
    ];
    const place = out.location as Record<string, unknown>;
    if (essential.some((p) => isBroken(broke, p))) {
      ok = ok && json(place) === json(defaultPlace.toJson());
      tally.brokenMembers++;
    } else {
      const vp = v.location as Record<string, unknown>;
      for (const m of placeMembers.filter((s) => s.path.length === 2 && s.kind !== 'object' && s.kind !== 'range')) {
        const name = m.path[1]!;
        ok = tallyMember(tally, !isBroken(broke, m.path), json(place[name]) === json(vp[name])) && ok;
      }
      // A country code not of the list is no country (it would choose a method for none).
      if (isBroken(broke, ['location', 'countryCode'])) ok = ok && place.countryCode === '';
      for (const name of ['dstOffset', 'gmtOffset', 'timeZoneId']) {
        const path = ['location', 'timezone', name];
        const kept = json((place.timezone as Record<string, unknown>)[name]) === json((vp.timezone as Record<string, unknown>)[name]);
        ok = tallyMember(tally, !isBroken(broke, path), kept) && ok;
      }
    }
    return ok && roundTrips(calculationMethodRecord, { defaultPlace }, read.value);
  });

  const allMoods = fc.property(allMoodsJson, breakages(allMoodsMembers), prototypeKeys, (valid, broke, protoKeys) => {
    tally.cases++;
    const text = recordText(valid, broke, protoKeys);
    const read = allMoodsRecord.read(text, { today })!;
    const out = read.value.toJson() as unknown as Record<string, unknown>;
    const v = valid as unknown as Record<string, unknown>;
    let ok = noPollution();
    ok = tallyMember(tally, !isBroken(broke, ['sound']), out.sound === v.sound) && ok;
    ok = tallyMember(tally, !isBroken(broke, ['dateOfChangingToday']), out.dateOfChangingToday === v.dateOfChangingToday) && ok;
    if (isBroken(broke, ['dateOfChangingToday'])) ok = ok && out.dateOfChangingToday === '12/16/2026';
    for (const [k] of moodKeys) {
      const mine = out[k] as Record<string, unknown>;
      const orig = v[k] as Record<string, unknown>;
      // The mode and the delay are what the user chose; the rest of a preference is derived from them.
      ok = tallyMember(tally, !isBroken(broke, [k, 'option']), mine.option === orig.option) && ok;
      ok = tallyMember(tally, !isBroken(broke, [k, 'durationDelay']), mine.durationDelay === orig.durationDelay) && ok;
      if (isBroken(broke, [k, 'durationDelay']) && !isBroken(broke, [k])) ok = ok && mine.durationDelay === 0;
      ok = tallyMember(tally, !isBroken(broke, [k, 'reminderMinutes']), mine.reminderMinutes === orig.reminderMinutes) && ok;
      if (!isBroken(broke, [k]) && !isBroken(broke, ['sound']) && !broke.some((b) => b.path[0] === k)) ok = ok && json(mine) === json(orig);
    }
    return ok && roundTrips(allMoodsRecord, { today }, read.value);
  });

  /** Any text at all, and valid records cut short: every reader answers, none throws. */
  const anyText = fc.property(
    fc.oneof(
      fc.string({ maxLength: 200 }),
      fc.json({ maxDepth: 3 }),
      fc.tuple(fc.oneof(generalViewJson, methodJson, allMoodsJson), fc.double({ min: 0, max: 1, noNaN: true })).map(([v, cut]) => {
        const t = JSON.stringify(v);
        return t.slice(0, Math.floor(t.length * cut));
      }),
    ),
    (text) => {
      tally.cases++;
      const results = [
        generalViewRecord.read(text, { deviceLocaleName }),
        calculationMethodRecord.read(text, { defaultPlace }),
        allMoodsRecord.read(text, { today }),
      ];
      // The last named position is a cache: read whole, or not at all.
      const named = nearestPlaceRecord.read(text, undefined);
      const cacheOk = named === undefined || roundTrips(nearestPlaceRecord, undefined, named.value);
      return cacheOk && results.every((r) => (text === '' ? r === undefined : r !== undefined)) && noPollution();
    },
  );

  /** The last named position, whole or with members broken: read whole or not at all, never an error. */
  const nearestPlace = fc.property(
    fc.record({
      lat: fc.double({ min: -90, max: 90, noNaN: true }),
      lng: fc.double({ min: -180, max: 180, noNaN: true }),
      reach: fc.double({ min: 0, max: 1e6, noNaN: true }),
      place: placeJson,
    }),
    breakages([
      { path: ['lat'], kind: 'decimal' },
      { path: ['lat'], kind: 'range', outOfRange: [91, -90.5, 1e308] },
      { path: ['reach'], kind: 'decimal' },
      { path: ['place'], kind: 'object' },
      ...placeMembers.map((m) => ({ ...m, path: ['place', ...m.path.slice(1)] })),
    ]),
    prototypeKeys,
    (valid, broke, protoKeys) => {
      tally.cases++;
      const read = nearestPlaceRecord.read(recordText(valid, broke, protoKeys), undefined);
      if (broke.length === 0 && read === undefined) return false;
      // Coordinates off the globe or a country not of the list: no record, the position is named again.
      const outOfRange = broke.some((b) => typeof b.value === 'number' || key(b.path) === 'place.countryCode');
      if (outOfRange && read !== undefined) return false;
      return read === undefined || roundTrips(nearestPlaceRecord, undefined, read.value);
    },
  );

  /**
   * The store's own level: in the browser every value is a JSON text around the record's text. A broken
   * outer text reads as the text it is or as nothing, never as an error.
   */
  const outerLevel = fc.property(
    fc.oneof(
      fc.oneof(fc.string(), fc.boolean()).map((v) => ({ raw: encodeValue(v), value: v as string | boolean | undefined })),
      fc.tuple(generalViewJson, fc.nat()).map(([v, cut]) => {
        const raw = encodeValue(JSON.stringify(v));
        return { raw: raw.slice(0, cut % (raw.length + 1)), value: undefined };
      }),
      fc.constantFrom('null', '0', '{}', '[]', '1e999', '"', '').map((raw) => ({ raw, value: undefined })),
    ),
    ({ raw, value }) => {
      tally.cases++;
      const decoded = decodeValue(raw);
      if (value !== undefined && decoded !== value) return false;
      const text = textOf(decoded);
      generalViewRecord.read(text, { deviceLocaleName });
      calculationMethodRecord.read(text, { defaultPlace });
      allMoodsRecord.read(text, { today });
      nearestPlaceRecord.read(text, undefined);
      return true;
    },
  );

  /** The old one-key-per-setting layout, with values of any type: migrated into one readable record. */
  const legacyValue = (kind: 'text' | 'bool') =>
    fc.oneof(
      kind === 'bool'
        ? fc.boolean()
        : fc.oneof(
            { arbitrary: fc.constantFrom('en', 'ar', 'tr', 'fr', 'en_US', 'ar-SA', 'FR', 'sw', ' ', '42', '__proto__'), weight: 20 },
            rarely(huge),
          ),
      fc.constantFrom<unknown>(MISSING, true, 'true', '', 'x'),
    );
  const legacy = fc.property(
    fc.record({
      lang: legacyValue('text'),
      darkMood: legacyValue('bool'),
      fullTimeFormatMood: legacyValue('bool'),
      calendarIsHijri: legacyValue('bool'),
    }),
    (values) => {
      tally.cases++;
      const initial: Record<string, string | boolean> = {};
      for (const [k, v] of Object.entries(values)) if (v !== MISSING && (typeof v === 'string' || typeof v === 'boolean')) initial[k] = v;
      const store = new MemoryKeyValueStore(initial);
      const repo = new GeneralViewRepository(store, { deviceLocaleName, log: () => {} });
      const r = repo.getGeneralViewDataModel()!;
      const lang = initial.lang;
      if (typeof lang !== 'string' || lang === '') return r.firstTime && store.values.size === Object.keys(initial).length;
      let ok = appLanguageCodes.includes(r.locale.languageCode) && !r.firstTime;
      const named = languageOf(lang);
      if (named !== undefined && appLanguageCodes.includes(named)) ok = ok && r.locale.languageCode === named;
      const bool = (k: string, fallback: boolean) => (typeof initial[k] === 'boolean' ? (initial[k] as boolean) : fallback);
      ok = tallyMember(tally, true, (r.mood === 'dark') === (initial.darkMood === true)) && ok;
      ok = tallyMember(tally, true, r.fullTimeFormatMood === bool('fullTimeFormatMood', false)) && ok;
      ok = tallyMember(tally, true, r.calendarIsHijri === bool('calendarIsHijri', true)) && ok;
      ok = ok && LEGACY_GENERAL_VIEW_KEYS.every((k) => !store.values.has(k));
      const again = generalViewRecord.read(store.getString('generalView'), { deviceLocaleName });
      return ok && again !== undefined && again.repairs.length === 0 && generalViewRecord.write(again.value) === generalViewRecord.write(r);
    },
  );

  type AnyRecord = StoredRecord<unknown, unknown>;
  const records: ReadonlyArray<readonly [AnyRecord, unknown, string | undefined]> = [
    [generalViewRecord as AnyRecord, { deviceLocaleName }, undefined],
    [allMoodsRecord as AnyRecord, { today }, 'dhuhr'],
    [calculationMethodRecord as AnyRecord, { defaultPlace }, 'location'],
  ];

  /**
   * A record with members this build does not know, at its top and inside one of its objects, and now
   * and then a layout version: read, every known member is what it is without them; written back, every
   * unknown member is still there; over a later version nothing is written, and the change is read back.
   */
  const later = fc.property(
    fc.nat({ max: 2 }),
    fc.tuple(generalViewJson, allMoodsJson, methodJson),
    laterMembers,
    laterMembers,
    fc.option(fc.constantFrom(1, 2, 3, 7.5), { nil: undefined }),
    (which, valids, top, nested, version) =>
      quietly(() => {
        tally.cases++;
        const [record, context, nestedAt] = records[which]!;
        const valid = valids[which] as unknown as Record<string, unknown>;
        const known = knownMembers[record.key]!;
        const extra = unknownOf(top, known);
        if (version !== undefined) extra.version = version;
        const inner = nestedAt === undefined ? {} : unknownOf(nested, known[nestedAt] as KnownMembers);
        const stored = clone(valid);
        withMembers(stored, extra);
        if (nestedAt !== undefined) withMembers(stored[nestedAt] as Record<string, unknown>, inner);
        const text = JSON.stringify(stored);
        const plain = record.read(JSON.stringify(valid), context as never)!;
        const read = record.read(text, context as never)!;
        let ok = tallyMember(tally, true, record.write(read.value) === record.write(plain.value));
        const memory = new MemoryKeyValueStore({ [record.key]: text });
        const store = keepingStore(memory, knownMembers);
        void store.setString(record.key, record.write(read.value));
        const v = extra.version;
        if (typeof v === 'number' && v > RECORD_VERSION) ok = ok && memory.getString(record.key) === text;
        const after = JSON.parse(store.getString(record.key)!) as Record<string, Record<string, unknown>>;
        for (const [k, value] of Object.entries(extra)) ok = tallyMember(tally, true, json(after[k]) === json(value)) && ok;
        for (const [k, value] of Object.entries(inner)) ok = tallyMember(tally, true, json(after[nestedAt!]![k]) === json(value)) && ok;
        const again = record.read(store.getString(record.key), context as never)!;
        return ok && record.write(again.value) === record.write(read.value) && noPollution();
      }),
  );

  /**
   * A full browser storage holding the three records: every member is read as stored, changes are read
   * back for the run, and the storage is not touched.
   */
  const full = fc.property(fc.tuple(generalViewJson, allMoodsJson, methodJson), laterMembers, (valids, top) =>
    quietly(() => {
      tally.cases++;
      const data = new Map<string, string>();
      records.forEach(([record], i) => {
        const stored = clone(valids[i]) as unknown as Record<string, unknown>;
        withMembers(stored, unknownOf(top, knownMembers[record.key]!));
        data.set(WEB_STORAGE_PREFIX + record.key, encodeValue(JSON.stringify(stored)));
      });
      const before = json([...data]);
      const store = keepingStore(openWebStorage(fullStorage(data)), knownMembers);
      let ok = store.readOnly === true && !store.persistent;
      const gv = generalViewRecord.read(store.getString(generalViewRecord.key), { deviceLocaleName })!.value;
      const am = allMoodsRecord.read(store.getString(allMoodsRecord.key), { today })!.value;
      const cm = calculationMethodRecord.read(store.getString(calculationMethodRecord.key), { defaultPlace })!.value;
      const direct = records.map(([record, context], i) => record.write(record.read(JSON.stringify(valids[i]), context as never)!.value));
      [gv, am, cm].forEach((value, i) => (ok = tallyMember(tally, true, records[i]![0].write(value) === direct[i]) && ok));
      const changedGv = gv.withExtras({ moreTimes: !gv.extras.moreTimes });
      const changedAm = am.withSound(am.sound === PrayAlertSound.Tosqa ? PrayAlertSound.Pirello : PrayAlertSound.Tosqa);
      const changedCm = cm.copyWith({ locationOffline: !cm.locationOffline });
      void store.setString(generalViewRecord.key, generalViewRecord.write(changedGv));
      void store.setString(allMoodsRecord.key, allMoodsRecord.write(changedAm));
      void store.setString(calculationMethodRecord.key, calculationMethodRecord.write(changedCm));
      void store.remove('lang');
      ok = ok && json([...data]) === before;
      ok =
        ok &&
        generalViewRecord.read(store.getString(generalViewRecord.key), { deviceLocaleName })!.value.extras.moreTimes ===
          changedGv.extras.moreTimes;
      ok = ok && allMoodsRecord.read(store.getString(allMoodsRecord.key), { today })!.value.sound === changedAm.sound;
      ok =
        ok &&
        calculationMethodRecord.read(store.getString(calculationMethodRecord.key), { defaultPlace })!.value.locationOffline ===
          changedCm.locationOffline;
      return ok;
    }),
  );

  const erased = (p: unknown) => p as fc.IProperty<never>;
  return {
    generalView: erased(generalView),
    calculationMethod: erased(calculationMethod),
    allMoods: erased(allMoods),
    nearestPlace: erased(nearestPlace),
    anyText: erased(anyText),
    outerLevel: erased(outerLevel),
    legacy: erased(legacy),
    laterMembers: erased(later),
    fullStorage: erased(full),
  };
}
