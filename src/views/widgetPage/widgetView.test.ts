import { describe, expect, it } from 'vitest';
import { widgetView } from './widgetView';
import { textsOf } from '../../l10n/languages';

const now = Date.parse('2026-12-16T12:00:00Z');
const entry = (pray: string, time: string, id: unknown = 1) => ({ pray, time, timeString: pray.toLowerCase(), id });
const message = (...entries: unknown[]) => JSON.stringify(entries);

describe('the web widget page’s view of the stored feed', () => {
  it('shows the coming prayers in time order, at most five, without the passed ones', () => {
    const times = ['13:10', '11:00', '15:35', '17:05', '18:30', '20:00', '21:00'];
    const view = widgetView(
      { lang: 'fr', darkMode: true, message: message(...times.map((t, i) => entry(`P${i}`, `2026-12-16T${t}:00.000Z`, i))) },
      now,
    );
    expect(view.rows.map((r) => r.pray)).toEqual(['P0', 'P2', 'P3', 'P4', 'P5']);
    expect([view.language.code, view.dark]).toEqual(['fr', true]);
  });

  it.each([
    ['an id with its own toString', { toString: 1 }],
    ['an id that is a text', '7'],
    ['an id that is a fraction', 1.5],
    ['a null id', null],
  ])('leaves out an entry with %s and draws the others', (_name, id) => {
    const view = widgetView(
      { message: message(entry('Asr', '2026-12-16T13:00:00.000Z', id), entry('Maghrib', '2026-12-16T15:00:00.000Z', 2)) },
      now,
    );
    expect(view.rows.map((r) => [r.pray, r.id])).toEqual([['Maghrib', 2]]);
  });

  it.each([['__proto__'], ['constructor'], ['sw'], [42], [null]])('a stored language %j reads as English', (lang) => {
    const view = widgetView({ lang: lang as string, message: message(entry('Asr', '2026-12-16T13:00:00.000Z')) }, now);
    expect(view.language.code).toBe('en');
    expect(textsOf(view.language.code).widget.title).toBe('Coming prayers');
  });

  it.each([['{not json'], ['[1,2'], ['{"a":1}'], [5]])('an unreadable message %j shows no prayers', (text) => {
    expect(widgetView({ message: text as string }, now).rows).toEqual([]);
  });
});
