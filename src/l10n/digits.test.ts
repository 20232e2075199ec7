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
    ['en', undefined, 'latn'],
    ['en', 'own', 'latn'],
    ['ar', undefined, 'latn'],
    ['ar', 'own', 'arab'],
    ['fa', undefined, 'arabext'],
    ['fa', 'western', 'latn'],
    ['ur', undefined, 'latn'],
    ['ur', 'own', 'arabext'],
    ['bn', 'western', 'beng'],
    ['xx', 'own', 'latn'],
  ] as const)('%s with the choice %s writes %s digits', (code, choice, system) => {
    expect(numberingSystemOf(code, choice)).toBe(system);
  });

  it.each([['western', 'western'], ['own', 'own'], ['arab', undefined], [1, undefined], [null, undefined]] as const)(
    'reads a stored choice %j as %j',
    (value, expected) => expect(normaliseDigitsChoice(value)).toBe(expected),
  );
});
