import { describe, expect, it } from 'vitest';
import { localDigits, normaliseDigitsChoice, numberingSystemOf } from './digits';

describe('digits', () => {
  it.each([
    ['05:32', 'arab', '٠٥:٣٢'],
    ['05:32', 'arabext', '۰۵:۳۲'],
    ['05:32', 'beng', '০৫:৩২'],
    ['١١ رجب ١٤٤٨، 5:32', 'latn', '11 رجب 1448، 5:32'],
    ['١١ رجب 1448', 'arab', '١١ رجب ١٤٤٨'],
    ['۲۴ ساعت', 'arab', '٢٤ ساعت'],
    ['no digits', 'beng', 'no digits'],
  ] as const)('writes %j in %s digits as %j', (text, system, expected) => {
    expect(localDigits(text, system)).toBe(expected);
  });

  it.each([
    ['en', 'default', 'latn'],
    ['en', 'own', 'latn'],
    ['ar', 'default', 'latn'],
    ['ar', 'own', 'arab'],
    ['fa', 'default', 'arabext'],
    ['fa', 'western', 'latn'],
    ['ur', 'default', 'latn'],
    ['ur', 'own', 'arabext'],
    ['bn', 'western', 'beng'],
    ['xx', 'own', 'latn'],
  ] as const)('%s with the choice %s writes %s digits', (code, choice, system) => {
    expect(numberingSystemOf(code, choice)).toBe(system);
  });

  it.each([
    ['western', 'western'],
    ['own', 'own'],
    ['arab', 'default'],
    [1, 'default'],
    [null, 'default'],
  ] as const)('reads a stored choice %j as %j', (value, expected) => expect(normaliseDigitsChoice(value)).toBe(expected));
});
