import { describe, expect, it, vi } from 'vitest';
import { mergeQiblaReading, QiblaController, QiblaState, SharedStream, type QiblaReading } from './QiblaController';
import { MemoryCompassService } from '../platform/compass/memory';
import { MemoryPositionStreamService } from '../platform/positionStream/memory';
import { type QiblahDirection } from '../core/qibla/qiblaDirection';
import { angleText } from '../testing/angles';

const paris = { latitude: 48.8566, longitude: 2.3522 };

function services() {
  return { compass: new MemoryCompassService(), positionStream: new MemoryPositionStreamService() };
}

function collect<T>(stream: SharedStream<T>) {
  const values: T[] = [];
  const stop = stream.subscribe((v) => values.push(v));
  return { values, stop };
}

describe('merge step', () => {
  it.each([
    // heading, place, needle angle text
    [0, paris, '240.84°'],
    [90, paris, '330.84°'],
    [350, paris, '590.84°'], // not reduced to 0–360
    [0, { latitude: -33.8688, longitude: 151.2093 }, '442.50°'], // a negative bearing (−82.50)
  ])('heading %s at %o reads %s', (heading, place, text) => {
    const r = mergeQiblaReading(heading, place);
    expect(r.heading).toBe(heading);
    expect(angleText(r.qiblaAngle)).toBe(text);
  });

  it('a heading of 0 at a bearing of 0 gives −360', () => {
    // Due north of the Kaaba the bearing is 180; due south it is 0.
    expect(mergeQiblaReading(0, { latitude: 10, longitude: 39.826206 }).qiblaAngle).toBeCloseTo(360, 9);
  });
});

describe('direction stream', () => {
  it('yields nothing until both streams produced an event, then one reading per event of either', () => {
    const s = services();
    const state = new QiblaState(s.compass, s.positionStream);
    const { values } = collect(state.qiblaDirectionStream);
    s.compass.heading(10);
    s.compass.heading(20);
    expect(values).toEqual([]);
    s.positionStream.emit(paris.latitude, paris.longitude);
    s.compass.heading(0);
    s.positionStream.emit(40.7128, -74.006);
    expect(values.map((r) => [r.heading, angleText(r.qiblaAngle)])).toEqual([
      [20, '260.84°'],
      [0, '240.84°'],
      [0, '301.52°'],
    ]);
  });

  it('swallows position errors and keeps the last reading', () => {
    const s = services();
    const state = new QiblaState(s.compass, s.positionStream);
    const { values } = collect(state.qiblaDirectionStream);
    s.positionStream.emit(paris.latitude, paris.longitude);
    s.compass.heading(0);
    expect(() => s.positionStream.fail(new Error('timeout'))).not.toThrow();
    s.compass.heading(1);
    expect(values.map((r) => r.heading)).toEqual([0, 1]);
  });

  it('skips compass events without a heading', () => {
    const s = services();
    const state = new QiblaState(s.compass, s.positionStream);
    const { values } = collect(state.qiblaDirectionStream);
    s.positionStream.emit(paris.latitude, paris.longitude);
    s.compass.emit({ heading: null, reason: 'noSensor' });
    expect(values).toEqual([]);
  });

  it('is made once per state, shares the platform streams, and stops them when the last reader leaves', () => {
    const s = services();
    const state = new QiblaState(s.compass, s.positionStream);
    expect(state.qiblaDirectionStream).toBe(state.qiblaDirectionStream);
    expect(s.compass.listenerCount).toBe(0); // nothing listens before the page reads it
    const a = collect(state.qiblaDirectionStream);
    const b = collect(state.readings);
    expect([s.compass.listenerCount, s.positionStream.watcherCount]).toEqual([1, 1]);
    s.positionStream.emit(paris.latitude, paris.longitude);
    s.compass.heading(0);
    // A late reader gets the latest reading at once.
    const late = collect(state.qiblaDirectionStream);
    expect(late.values).toHaveLength(1);
    a.stop();
    late.stop();
    expect(s.compass.listenerCount).toBe(1);
    b.stop();
    expect([s.compass.listenerCount, s.positionStream.watcherCount]).toEqual([0, 0]);
  });

  it('stops every stream when the state is disposed', () => {
    const s = services();
    const state = new QiblaState(s.compass, s.positionStream);
    collect(state.readings);
    state.dispose();
    expect([s.compass.listenerCount, s.positionStream.watcherCount]).toEqual([0, 0]);
    collect(state.readings);
    expect([s.compass.listenerCount, s.positionStream.watcherCount]).toEqual([0, 0]);
  });
});

describe('page readings', () => {
  const last = (values: QiblaReading[]) => values.at(-1);

  it('tells a device without compass and gives the bearing from the position stream', () => {
    const s = services();
    const state = new QiblaState(s.compass, s.positionStream);
    const { values } = collect(state.readings);
    expect(values).toEqual([]);
    s.compass.emit({ heading: null, reason: 'noSensor' });
    s.positionStream.emit(paris.latitude, paris.longitude);
    expect(last(values)).toMatchObject({ compass: 'noSensor', direction: undefined });
    expect(last(values)?.bearing?.toFixed(2)).toBe('119.16');
  });

  it('starts the bearing from the last known position until the stream has one', () => {
    const s = services();
    const state = new QiblaState(s.compass, s.positionStream, { latitude: -33.8688, longitude: 151.2093 });
    const { values } = collect(state.readings);
    expect(last(values)?.bearing?.toFixed(2)).toBe('-82.50');
    s.positionStream.emit(paris.latitude, paris.longitude);
    expect(last(values)?.bearing?.toFixed(2)).toBe('119.16');
  });

  it('goes live with the first heading and ignores a later "no heading"', () => {
    const s = services();
    const state = new QiblaState(s.compass, s.positionStream);
    const { values } = collect(state.readings);
    s.compass.emit({ heading: null, reason: 'noSensor' });
    s.positionStream.emit(paris.latitude, paris.longitude);
    s.compass.heading(0);
    s.compass.emit({ heading: null, reason: 'noSensor' });
    const r = last(values);
    expect(r?.compass).toBe('live');
    expect(angleText((r?.direction as QiblahDirection).qiblaAngle)).toBe('240.84°');
  });

  it('asks for the motion sensors on request and follows the answer', async () => {
    const s = services();
    s.compass.first = { heading: null, reason: 'needsPermission' };
    const state = new QiblaState(s.compass, s.positionStream);
    const { values } = collect(state.readings);
    expect(last(values)?.compass).toBe('needsPermission');
    await state.requestMotionPermission();
    expect(s.compass.permissionRequests).toBe(1);
    s.compass.heading(5);
    expect(last(values)?.compass).toBe('live');
  });

  it('keeps going when a reader throws', () => {
    const s = services();
    const state = new QiblaState(s.compass, s.positionStream);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    state.readings.subscribe(() => {
      throw new Error('bad reader');
    });
    const { values } = collect(state.readings);
    s.compass.heading(1);
    expect(last(values)?.compass).toBe('live');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('QiblaController', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('Qibla page %s, location loaded %s → state %s', (page, loaded, has) => {
    expect(new QiblaController(page, loaded, services()).state instanceof QiblaState).toBe(has);
  });

  it('exposes the bearing and the Kaaba constants', () => {
    expect(QiblaState.getOffsetFromNorth(48.8566, 2.3522).toFixed(2)).toBe('119.16');
    expect(QiblaState._deLa).toBe(0.3738929321156825);
    expect(QiblaState._deLo).toBe(0.6950984232775208);
  });
});
