import { describe, expect, it } from 'vitest';
import { readWidgetMessage, widgetFeed, widgetMessage } from './widgetFeed';
import { PrayMood } from '../alerts/PrayMood';

// Riyadh (UTC+3 all year): Dhuhr at 09:33Z, its iqamah 15 minutes later; Asr without one.
const dhuhr = {
  title: 'Dhuhr',
  time: new Date('2025-02-27T09:33:00Z'),
  id: 2,
  mood: new PrayMood('Dhuhr'),
  iqamah: new Date('2025-02-27T09:48:00Z'),
};
const asr = { title: 'Asr', time: new Date('2025-02-27T12:54:00Z'), id: 3, mood: new PrayMood('Asr') };
const input = { placeZone: 'Asia/Riyadh', deviceZone: 'Asia/Riyadh', fullTimeFormatMood: true, isArabic: false, languageCode: 'en' };

describe('the iqamah in the widget feed', () => {
  it('is written beside the prayer’s time where one is set, as the time is (UTC, or device-local on Android)', () => {
    const web = JSON.parse(widgetMessage(widgetFeed({ ...input, alerts: [dhuhr, asr], isAndroid: false }))) as Record<string, unknown>[];
    expect(web[0]).toMatchObject({ timeString: '12:33', iqamah: '2025-02-27T09:48:00.000Z', iqamahString: '12:48' });
    expect(web[1]).not.toHaveProperty('iqamah');
    const android = JSON.parse(widgetMessage(widgetFeed({ ...input, alerts: [dhuhr], isAndroid: true }))) as Record<string, unknown>[];
    expect(android[0]).toMatchObject({ time: '2025-02-27T12:33:00.000', iqamah: '2025-02-27T12:48:00.000' });
  });

  it('is read back by the widget page, and left out when unreadable', () => {
    const text = widgetMessage(widgetFeed({ ...input, alerts: [dhuhr], isAndroid: false }));
    expect(readWidgetMessage(text)[0]).toMatchObject({ iqamahString: '12:48' });
    const broken = JSON.stringify([
      { pray: 'Dhuhr', time: '2025-02-27T09:33:00.000Z', timeString: '12:33', id: 2, iqamah: 'soon', iqamahString: '12:48' },
    ]);
    expect(readWidgetMessage(broken)[0]).not.toHaveProperty('iqamahString');
  });
});
