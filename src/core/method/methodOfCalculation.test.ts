import { describe, expect, it } from 'vitest';
import { Madhab, MethodOfCalculation, madhabFromString, methodForCountry, methodFromString } from './methodOfCalculation';
import { methodParameters } from './methodParameters';

describe('methodForCountry', () => {
  it.each([
    ['SA', MethodOfCalculation.umm_al_qura],
    ['AE', MethodOfCalculation.umm_al_qura],
    ['KW', MethodOfCalculation.umm_al_qura],
    ['QA', MethodOfCalculation.umm_al_qura],
    ['YE', MethodOfCalculation.umm_al_qura],
    ['PK', MethodOfCalculation.karachi],
    ['AF', MethodOfCalculation.karachi],
    ['MY', MethodOfCalculation.egyptian],
    ['EG', MethodOfCalculation.egyptian],
    ['ZW', MethodOfCalculation.egyptian],
    ['US', MethodOfCalculation.north_america],
    ['VI', MethodOfCalculation.north_america],
    ['TR', MethodOfCalculation.turkey],
    ['GB', MethodOfCalculation.muslim_world_league],
    ['ID', MethodOfCalculation.muslim_world_league],
    ['IR', MethodOfCalculation.muslim_world_league],
    ['', MethodOfCalculation.muslim_world_league],
    ['tr', MethodOfCalculation.muslim_world_league],
    ['sa', MethodOfCalculation.muslim_world_league],
  ])('%j → %s', (code, method) => {
    expect(methodForCountry(code)).toBe(method);
  });
});

describe('reading stored strings', () => {
  it.each([
    ['egyptian', MethodOfCalculation.egyptian],
    ['dubai', MethodOfCalculation.dubai],
    ['kuwait', MethodOfCalculation.kuwait],
    ['qatar', MethodOfCalculation.qatar],
    ['moon_sighting_committee', MethodOfCalculation.moon_sighting_committee],
    ['turkey', MethodOfCalculation.turkey],
    ['umm_al_qura', MethodOfCalculation.umm_al_qura],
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
});
