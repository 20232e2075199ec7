import { describe, expect, it } from 'vitest';
import {
  Madhab,
  MethodOfCalculation,
  formerMethodForCountry,
  madhabForCountry,
  madhabFromString,
  methodForCountry,
  methodFromString,
} from './methodOfCalculation';
import { methodParameters } from './methodParameters';

describe('methodForCountry', () => {
  it.each([
    ['SA', MethodOfCalculation.umm_al_qura],
    ['YE', MethodOfCalculation.umm_al_qura],
    ['BH', MethodOfCalculation.umm_al_qura],
    // Where the app holds the country's own authority's method, the country follows it.
    ['AE', MethodOfCalculation.dubai],
    ['KW', MethodOfCalculation.kuwait],
    ['QA', MethodOfCalculation.qatar],
    ['ID', MethodOfCalculation.indonesia],
    ['MY', MethodOfCalculation.malaysia],
    ['SG', MethodOfCalculation.singapore],
    ['BN', MethodOfCalculation.singapore],
    ['IR', MethodOfCalculation.tehran],
    ['MA', MethodOfCalculation.morocco],
    ['DZ', MethodOfCalculation.algeria],
    ['TN', MethodOfCalculation.tunisia],
    ['TR', MethodOfCalculation.turkey],
    ['PK', MethodOfCalculation.karachi],
    ['AF', MethodOfCalculation.karachi],
    ['EG', MethodOfCalculation.egyptian],
    ['ZW', MethodOfCalculation.egyptian],
    ['US', MethodOfCalculation.north_america],
    ['VI', MethodOfCalculation.north_america],
    ['GB', MethodOfCalculation.muslim_world_league],
    ['RU', MethodOfCalculation.muslim_world_league],
    ['', MethodOfCalculation.muslim_world_league],
    ['tr', MethodOfCalculation.muslim_world_league],
    ['sa', MethodOfCalculation.muslim_world_league],
    ['id', MethodOfCalculation.muslim_world_league],
    ['constructor', MethodOfCalculation.muslim_world_league],
    ['toString', MethodOfCalculation.muslim_world_league],
  ])('%j → %s', (code, method) => {
    expect(methodForCountry(code)).toBe(method);
  });
});

describe('reading stored strings', () => {
  it.each<readonly [unknown, MethodOfCalculation]>([
    ['egyptian', MethodOfCalculation.egyptian],
    ['dubai', MethodOfCalculation.dubai],
    ['kuwait', MethodOfCalculation.kuwait],
    ['qatar', MethodOfCalculation.qatar],
    ['moon_sighting_committee', MethodOfCalculation.moon_sighting_committee],
    ['turkey', MethodOfCalculation.turkey],
    ['umm_al_qura', MethodOfCalculation.umm_al_qura],
    ...['indonesia', 'malaysia', 'tehran', 'jafari', 'morocco', 'algeria', 'tunisia', 'russia', 'gulf'].map(
      (name) => [name, name as MethodOfCalculation] as [unknown, MethodOfCalculation],
    ),
    ['Tehran', MethodOfCalculation.umm_al_qura],
    ['shia', MethodOfCalculation.umm_al_qura],
    ['Egyptian', MethodOfCalculation.umm_al_qura],
    ['', MethodOfCalculation.umm_al_qura],
    [42, MethodOfCalculation.umm_al_qura],
    [null, MethodOfCalculation.umm_al_qura],
  ])('method %j → %s', (text, method) => {
    expect(methodFromString(text)).toBe(method);
  });

  it.each([
    ['shafi', Madhab.shafi],
    ['hanafi', Madhab.hanafi],
    ['Shafi', Madhab.hanafi],
    ['', Madhab.hanafi],
    [undefined, Madhab.hanafi],
  ])('madhab %j → %s', (text, madhab) => {
    expect(madhabFromString(text)).toBe(madhab);
  });
});

describe('formerMethodForCountry', () => {
  it('differs from today’s exactly where a country now follows its own authority', () => {
    const codes = ['AE', 'KW', 'QA', 'SG', 'BN', 'ID', 'IR', 'MY', 'MA', 'DZ', 'TN', 'SA', 'TR', 'PK', 'EG', 'US', 'GB', 'LY', ''];
    const changed = codes.filter((c) => formerMethodForCountry(c) !== methodForCountry(c));
    expect(changed).toEqual(['AE', 'KW', 'QA', 'SG', 'BN', 'ID', 'IR', 'MY', 'MA', 'DZ', 'TN']);
    expect(formerMethodForCountry('MY')).toBe(MethodOfCalculation.egyptian);
    expect(formerMethodForCountry('AE')).toBe(MethodOfCalculation.umm_al_qura);
  });
});

describe('madhabForCountry', () => {
  it.each([
    ...['PK', 'IN', 'BD', 'AF', 'TR', 'KZ', 'UZ', 'TJ', 'KG', 'TM'].map((c) => [c, Madhab.hanafi] as const),
    ...['SA', 'EG', 'ID', 'MY', 'GB', 'IR', '', 'pk'].map((c) => [c, Madhab.shafi] as const),
  ])('%j → %s', (code, madhab) => {
    expect(madhabForCountry(code)).toBe(madhab);
  });
});

describe('methodParameters', () => {
  it.each([
    [MethodOfCalculation.umm_al_qura, 18.5, null, 90, [0, 0, 0, 0, 0, 0]],
    [MethodOfCalculation.qatar, 18, null, 90, [0, 0, 0, 0, 0, 0]],
    [MethodOfCalculation.dubai, 18.2, 18.2, 0, [0, -3, 3, 3, 3, 0]],
    [MethodOfCalculation.turkey, 18, 17, 0, [0, -7, 5, 4, 7, 0]],
    [MethodOfCalculation.moon_sighting_committee, 18, 18, 0, [0, 0, 5, 0, 3, 0]],
    [MethodOfCalculation.singapore, 20, 18, 0, [0, 0, 1, 0, 0, 0]],
  ] as const)('%s', (method, fajrAngle, ishaAngle, ishaInterval, adj) => {
    const p = methodParameters(method, Madhab.hanafi);
    expect(p).toMatchObject({ method, fajrAngle, ishaAngle, ishaInterval, maghribAngle: null, madhab: Madhab.hanafi });
    expect(Object.values(p.methodAdjustments)).toEqual(adj);
    expect(Object.values(p.adjustments)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it.each([
    [MethodOfCalculation.indonesia, 20, 18, null, [2, -3, 3, 2, 3, 2], 'precaution', 'standard'],
    [MethodOfCalculation.malaysia, 18, 18, null, [2, -2, 2, 2, 2, 2], 'precaution', 'standard'],
    [MethodOfCalculation.tehran, 17.7, 14, 4.5, [0, 0, 0, 0, 0, 0], 'nearest', 'jafari'],
    [MethodOfCalculation.jafari, 16, 14, 4, [0, 0, 0, 0, 0, 0], 'nearest', 'jafari'],
    [MethodOfCalculation.morocco, 19, 17, null, [0, -3, 5, 0, 5, 0], 'nearest', 'standard'],
    [MethodOfCalculation.algeria, 18, 17, null, [0, 0, 0, 0, 3, 0], 'nearest', 'standard'],
    [MethodOfCalculation.tunisia, 18, 18, null, [0, 0, 0, 0, 0, 0], 'nearest', 'standard'],
    [MethodOfCalculation.russia, 16, 15, null, [0, 0, 0, 0, 0, 0], 'nearest', 'standard'],
  ] as const)('%s as its authority defines it', (method, fajrAngle, ishaAngle, maghribAngle, adj, rounding, midnight) => {
    const p = methodParameters(method);
    expect(p).toMatchObject({ method, fajrAngle, ishaAngle, ishaInterval: 0, maghribAngle, rounding, midnight, ramadanIshaInterval: 0 });
    expect(Object.values(p.methodAdjustments)).toEqual(adj);
  });

  it('gulf: 19.5° and Isha 90 min after Maghrib; Umm al-Qura alone has 120 min in Ramadan', () => {
    expect(methodParameters(MethodOfCalculation.gulf)).toMatchObject({
      fajrAngle: 19.5,
      ishaAngle: null,
      ishaInterval: 90,
      ramadanIshaInterval: 0,
    });
    expect(methodParameters(MethodOfCalculation.umm_al_qura).ramadanIshaInterval).toBe(120);
    expect(methodParameters(MethodOfCalculation.qatar).ramadanIshaInterval).toBe(0);
  });

  it.each([
    [0, 0],
    [1000, 1000],
    [12.6, 13],
    [-5, 0],
    [7000, 0],
    [Number.NaN, 0],
    ['300', 0],
  ])('elevation %j reads as %d m', (value, metres) => {
    expect(
      methodParameters(MethodOfCalculation.umm_al_qura, Madhab.shafi, undefined, undefined, { elevation: value as number }).elevation,
    ).toBe(metres);
  });
});
