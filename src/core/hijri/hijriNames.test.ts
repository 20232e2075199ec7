import { describe, expect, it } from 'vitest';
import { hijriMonthName, hijriWeekdayName, normaliseHijriLanguage, toEasternArabicDigits } from './hijriNames';

describe('month names', () => {
  it.each([
    [1, 'Muharram', 'Muh', 'محرم', 'Mouharram', 'Muharrem'],
    [3, "Rabi' Al-Awwal", 'Rab1', 'ربيع الأول', 'Rabia al-awal', 'Rebiülevvel'],
    [4, "Rabi' Al-Thani", 'Rab2', 'ربيع الآخر', 'Rabia ath-thani', 'Rebiülahir'],
    [5, 'Jumada Al-Awwal', 'Jum1', 'جمادى الأولى', 'Joumada al-oula', 'Cemaziyelevvel'],
    [6, 'Jumada Al-Thani', 'Jum2', 'جمادى الآخرة', 'Joumada ath-thania', 'Cemaziyelahir'],
    [8, "Sha'aban", "Sha'", 'شعبان', 'Chaabane', 'Şaban'],
    [9, 'Ramadan', 'Ram', 'رمضان', 'Ramadan', 'Ramazan'],
    [10, 'Shawwal', 'Shaw', 'شوال', 'Chawwal', 'Şevval'],
    [11, "Dhu Al-Qi'dah", 'DhuQ', 'ذو القعدة', 'Dhou al-qi’da', 'Zilkade'],
    [12, 'Dhu Al-Hijjah', 'DhuH', 'ذو الحجة', 'Dhou al-hijja', 'Zilhicce'],
  ])('month %i: %s / %s / %s / %s / %s', (month, enLong, enShort, arLong, frLong, trLong) => {
    expect(hijriMonthName(month, 'long', 'en')).toBe(enLong);
    expect(hijriMonthName(month, 'short', 'en')).toBe(enShort);
    expect(hijriMonthName(month, 'long', 'ar')).toBe(arLong);
    // Arabic does not cut a month's name.
    expect(hijriMonthName(month, 'short', 'ar')).toBe(arLong);
    expect(hijriMonthName(month, 'long', 'fr')).toBe(frLong);
    expect(hijriMonthName(month, 'long', 'tr')).toBe(trLong);
  });

  it('an out-of-range month or weekday gives an empty name, not a crash', () => {
    expect(hijriMonthName(0, 'long', 'en')).toBe('');
    expect(hijriMonthName(13, 'long', 'en')).toBe('');
    expect(hijriWeekdayName(8, 'long', 'en')).toBe('');
  });
});

describe('language', () => {
  it.each([
    ['ar', 'ar'],
    ['ar-SA', 'ar'],
    ['en', 'en'],
    ['fr', 'fr'],
    ['fr-FR', 'fr'],
    ['tr_TR', 'tr'],
    ['de', 'de'],
    ['ur-PK', 'ur'],
    ['sw', 'en'],
    ['', 'en'],
  ])('the code %j gives %s', (code, expected) => {
    expect(normaliseHijriLanguage(code)).toBe(expected);
  });
});

describe('digits', () => {
  it('writes Eastern Arabic digits U+0660..U+0669', () => {
    expect(toEasternArabicDigits('0123456789')).toBe('\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667\u0668\u0669');
  });
});
