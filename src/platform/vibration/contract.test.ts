import { describe, expect, it } from 'vitest';
import { MemoryVibrationService } from './memory';
import { createWebVibrationService } from './web';

describe('the web vibration service', () => {
  it('asks the device for the vibration', () => {
    const asked: number[] = [];
    createWebVibrationService({ vibrate: (ms) => (asked.push(Number(ms)), true) }).vibrate(60);
    expect(asked).toEqual([60]);
  });

  it.each([
    ['no navigator', undefined],
    ['no Vibration API (iOS, desktops)', {} as Pick<Navigator, 'vibrate'>],
    [
      'a refusal before the first touch',
      {
        vibrate: () => {
          throw new DOMException('not allowed', 'NotAllowedError');
        },
      },
    ],
  ])('does nothing and throws nothing with %s', (_name, nav) => {
    expect(() => createWebVibrationService(nav).vibrate(60)).not.toThrow();
  });

  it('the double keeps what was asked', () => {
    const v = new MemoryVibrationService();
    v.vibrate(60);
    expect(v.calls).toEqual([60]);
  });
});
