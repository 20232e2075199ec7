import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureLog, consoleSink, isLogThreshold, logger as log, type LogSink } from './log';

afterEach(() => configureLog({ threshold: 'debug', sink: consoleSink }));

describe('log', () => {
  it('writes the lines at or above the threshold to the sink, with their error', () => {
    const sink = vi.fn<LogSink>();
    configureLog({ threshold: 'warn', sink });
    const failure = new Error('x');
    log.debug('d');
    log.info('i');
    log.warn('w');
    log.error('e', failure);
    expect(sink.mock.calls).toEqual([
      ['warn', 'w', undefined],
      ['error', 'e', failure],
    ]);
  });

  it('is silent when asked, and a failing sink does not reach the caller', () => {
    const sink = vi.fn<LogSink>(() => {
      throw new Error('sink down');
    });
    configureLog({ threshold: 'silent', sink });
    log.error('e');
    expect(sink).not.toHaveBeenCalled();
    configureLog({ threshold: 'debug' });
    expect(() => log.error('e')).not.toThrow();
  });

  it('the console sink writes a line alone when there is no error', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    log.debug('From Notification Manager Initialization');
    expect(debug).toHaveBeenCalledWith('From Notification Manager Initialization');
    debug.mockRestore();
  });

  it.each([
    ['debug', true],
    ['silent', true],
    ['verbose', false],
    [undefined, false],
  ])('%s is a threshold: %s', (value, ok) => {
    expect(isLogThreshold(value)).toBe(ok);
  });
});
