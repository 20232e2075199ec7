import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/kvStore/memory';
import { MosqueTimetableController } from './MosqueTimetableController';

const KEY = 'mosqueTimetable';
const good = 'date,fajr,asr\n2027-01-03,6:20,13:55\n2027-01-04,6:20,13:56\n';

describe('the mosque timetable held and stored', () => {
  it('is written as its record on import, read back by the next start, and removed with the timetable', () => {
    const store = new MemoryKeyValueStore();
    const c = new MosqueTimetableController(store);
    expect(c.importFile('east.csv', good, 'Europe/London').ok).toBe(true);
    expect(JSON.parse(store.getString(KEY)!)).toEqual({
      version: 1,
      name: 'east.csv',
      columns: ['fajr', 'asr'],
      days: [
        ['2027-01-03', 380, 835],
        ['2027-01-04', 380, 836],
      ],
    });
    const next = new MosqueTimetableController(store);
    expect(next.state?.days.get('2027-01-04')).toEqual([380, 836]);
    next.remove();
    expect(next.state).toBeNull();
    expect(store.getString(KEY)).toBeNull();
  });

  it('keeps the timetable in use and the record as they were when a file is refused', () => {
    const store = new MemoryKeyValueStore();
    const c = new MosqueTimetableController(store);
    c.importFile('east.csv', good, 'Europe/London');
    const before = store.getString(KEY);
    const read = c.importFile('bad.csv', 'date,fajr\n2027-01-03,6:20\n2027-01-04,25:99\n', 'Europe/London');
    expect(read).toMatchObject({ ok: false, problem: { line: 3, column: 'fajr', kind: 'badTime' } });
    expect(c.state?.name).toBe('east.csv');
    expect(store.getString(KEY)).toBe(before);
  });

  it.each([
    ['not JSON', '{"version":1,'],
    ['a row of the wrong length', '{"version":1,"name":"x","columns":["fajr"],"days":[["2027-01-03",300,1]]}'],
    ['an unknown column', '{"version":1,"name":"x","columns":["tahajjud"],"days":[]}'],
  ])('reads a record that is %s as no timetable and leaves it as it is', (_, text) => {
    const store = new MemoryKeyValueStore({ [KEY]: text });
    const lines: string[] = [];
    const c = new MosqueTimetableController(store, { log: (l) => lines.push(l) });
    expect(c.state).toBeNull();
    expect(store.getString(KEY)).toBe(text);
    expect(lines.join('\n')).toMatch(/could not be read/);
  });

  it('uses a record of a later layout and never writes over it', () => {
    const later = '{"version":2,"name":"x.csv","columns":["fajr"],"days":[["2027-01-03",300]],"weeks":[]}';
    const store = new MemoryKeyValueStore({ [KEY]: later });
    const c = new MosqueTimetableController(store);
    expect(c.state?.name).toBe('x.csv');
    expect(c.importFile('east.csv', good, 'Europe/London').ok).toBe(true);
    expect(c.state?.name).toBe('east.csv');
    c.remove();
    expect(store.getString(KEY)).toBe(later);
  });
});
