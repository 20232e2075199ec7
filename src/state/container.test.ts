/*
 * Exercises the container through its public methods with small chains of holders whose creators
 * and disposers write to arrays or mocks. A publish from a controller runs synchronously: watchers
 * are disposed, listeners are told, and listened holders are rebuilt before the call returns, so
 * those tests assert straight after it. Futures settle in promise callbacks, so their tests first
 * wait for these to run. State lives in the Container and not in the holder definitions, so a new
 * Container starts from fresh values.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container, StateNotifier, futureHolder, notifierHolder, plainHolder } from './container';
import { configureLog, consoleSink, type LogSink } from '../core/log';

/**
 * Offers three ways into setState: a changed value, the identical object, and a new object with
 * equal content. The last two differ only in identity, which is what setState compares.
 */
class Counter extends StateNotifier<{ n: number }> {
  constructor(start = 0) {
    super({ n: start });
  }
  inc() {
    this.setState({ n: this.state.n + 1 });
  }
  same() {
    this.setState(this.state);
  }
  equalButNew() {
    this.setState({ n: this.state.n });
  }
}

/**
 * Builds the chain counter, doubled, label, where each later holder watches the one before it.
 * Creators log before they call watch, so creation is recorded from the reader inwards: label,
 * doubled, counter.
 */
function graph() {
  const created: string[] = [];
  const disposed: string[] = [];
  const counter = notifierHolder('counter', () => {
    created.push('counter');
    return new Counter();
  });
  const doubled = plainHolder('doubled', (ref) => {
    created.push('doubled');
    ref.onDispose(() => disposed.push('doubled'));
    return { v: ref.watch(counter).n * 2 };
  });
  const label = plainHolder('label', (ref) => {
    created.push('label');
    ref.onDispose(() => disposed.push('label'));
    return `=${ref.watch(doubled).v}`;
  });
  return { counter, doubled, label, created, disposed };
}

describe('container', () => {
  it('creates holders lazily, once, on first read', () => {
    const g = graph();
    const c = new Container();
    expect(g.created).toEqual([]);
    expect(c.exists(g.label)).toBe(false);
    expect(c.read(g.label)).toBe('=0');
    expect(g.created).toEqual(['label', 'doubled', 'counter']);
    c.read(g.label);
    c.read(g.doubled);
    expect(g.created).toHaveLength(3);
  });

  it('disposes the watchers of a holder that publishes and rebuilds them on the next read', () => {
    const g = graph();
    const c = new Container();
    c.read(g.label);
    c.controller(g.counter).inc();
    // Disposal runs outwards from the publisher: doubled is thrown away first, then label, which
    // watched it.
    expect(g.disposed).toEqual(['doubled', 'label']);
    expect(c.exists(g.label)).toBe(false);
    expect(c.read(g.label)).toBe('=2');
    // The publishing counter keeps its element and its n of 1, so only its two watchers are
    // created again, giving 1 * 2 = 2.
    expect(g.created).toEqual(['label', 'doubled', 'counter', 'label', 'doubled']);
  });

  it('compares by identity: the same object publishes nothing, an equal new object does', () => {
    const g = graph();
    const c = new Container();
    // This read registers doubled as a dependent of counter; without it there would be nothing to
    // dispose in either half of the test.
    c.read(g.doubled);
    const seen = vi.fn();
    c.listen(g.counter, seen);
    c.controller(g.counter).same();
    expect(seen).not.toHaveBeenCalled();
    expect(g.disposed).toEqual([]);
    c.controller(g.counter).equalButNew();
    expect(seen).toHaveBeenCalledTimes(1);
    expect(g.disposed).toEqual(['doubled']);
  });

  it('rebuilds listened holders at once, upstream first, and tells their listeners', () => {
    const g = graph();
    const c = new Container();
    const labels: string[] = [];
    c.listen(g.label, (v) => labels.push(v));
    c.controller(g.counter).inc();
    // Of the two disposed holders only label has a listener. Reading it again creates doubled on
    // the way, and '=2' differs from the earlier '=0', so the listener is called.
    expect(labels).toEqual(['=2']);
    expect(c.exists(g.label)).toBe(true);
    // A second publish gets through because the rebuild registered the watches afresh.
    c.controller(g.counter).inc();
    expect(labels).toEqual(['=2', '=4']);
  });

  it('calls listeners in order; one that throws does not stop the others and the error reaches the publisher', () => {
    const g = graph();
    const c = new Container();
    const order: string[] = [];
    c.listen(g.counter, () => order.push('a'));
    c.listen(g.counter, () => {
      order.push('b');
      throw new Error('listener b');
    });
    c.listen(g.counter, () => order.push('c'));
    // Errors are gathered while the remaining listeners run. A single one is then rethrown
    // unchanged out of setState, and so out of inc.
    expect(() => c.controller(g.counter).inc()).toThrow('listener b');
    expect(order).toEqual(['a', 'b', 'c']);
    // The state is stored before listeners run, so a failing listener does not roll it back.
    expect(c.read(g.counter).n).toBe(1);
  });

  it('collects several listener errors', () => {
    const g = graph();
    const c = new Container();
    c.listen(g.counter, () => {
      throw new Error('one');
    });
    c.listen(g.counter, () => {
      throw new Error('two');
    });
    expect(() => c.controller(g.counter).inc()).toThrow(AggregateError);
  });

  it('reads a future as absent while loading and after failing, and as its data once done', async () => {
    // Assigned when the creator runs, so resolve may be called only after the first read of ok.
    let resolve!: (v: string) => void;
    const ok = futureHolder('ok', () => new Promise<string>((r) => (resolve = r)));
    const bad = futureHolder('bad', () => Promise.reject(new Error('no store')));
    const user = plainHolder('user', (ref) => ref.watch(ok) ?? 'none');
    const c = new Container({ log: () => {} });
    expect(c.read(ok)).toBeUndefined();
    expect(c.read(user)).toBe('none');
    expect(c.read(bad)).toBeUndefined();
    resolve('open');
    // The result is stored in a promise callback, so the test has to yield before it can see the
    // data.
    await Promise.resolve();
    await Promise.resolve();
    expect(c.read(ok)).toBe('open');
    expect(c.read(user)).toBe('open');
    expect(c.read(bad)).toBeUndefined();
    // A plain read gives undefined both for loading and for failure; only readAsync tells them
    // apart.
    expect(c.readAsync(bad).status).toBe('error');
  });

  it('runs a future once per creation, not on every read', async () => {
    const run = vi.fn(async () => 1);
    const f = futureHolder('f', run);
    const c = new Container();
    c.read(f);
    c.read(f);
    await Promise.resolve();
    c.read(f);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('stops a disposed controller from publishing and runs its dispose hook', () => {
    const stopped = vi.fn();
    class Ticker extends StateNotifier<number> {
      constructor() {
        super(0);
      }
      tick() {
        this.setState(this.state + 1);
      }
      override dispose() {
        stopped();
      }
    }
    const src = notifierHolder('src', () => new Counter());
    const ticker = notifierHolder('ticker', (ref) => {
      // The value is ignored; the watch is there so that a publish from src disposes ticker.
      ref.watch(src);
      return new Ticker();
    });
    const c = new Container();
    const old = c.controller(ticker);
    const seen = vi.fn();
    c.listen(ticker, seen);
    c.controller(src).inc();
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(old.mounted).toBe(false);
    // The old controller was marked disposed when it was detached, so setState returns before
    // changing or publishing anything.
    old.tick();
    // The rebuild stays silent as well: the new Ticker starts at 0, identical to the previous
    // value.
    expect(seen).not.toHaveBeenCalled();
    expect(c.controller(ticker)).not.toBe(old);
  });

  it('drops the listeners a holder made when it is disposed', () => {
    const g = graph();
    const other = notifierHolder('other', () => new Counter(10));
    const heard: number[] = [];
    const watcher = plainHolder('watcher', (ref) => {
      ref.watch(other);
      // Unlike watch, listen adds no dependency, so a publish from counter calls back without
      // disposing watcher.
      ref.listen(g.counter, (v) => heard.push(v.n));
      return 1;
    });
    const c = new Container();
    c.read(watcher);
    c.controller(g.counter).inc();
    expect(heard).toEqual([1]);
    c.controller(other).inc(); // watcher is disposed; its listener goes with it
    c.controller(g.counter).inc();
    expect(heard).toEqual([1]);
  });

  it('uses an override in place of the creator', () => {
    const g = graph();
    // Overrides are looked up by the holder object itself, so label and doubled need no change: 5
    // * 2 = 10.
    const c = new Container({ overrides: [[g.counter, () => new Counter(5)]] });
    expect(c.read(g.label)).toBe('=10');
  });

  it('keeps a creator error and throws it to readers', () => {
    const broken = plainHolder<number>('broken', () => {
      throw new Error('bad input');
    });
    const c = new Container();
    // The creator's error is stored on the element and rethrown when the value is read.
    expect(() => c.read(broken)).toThrow('bad input');
  });

  it('leaves no subscriber behind when listening to a holder whose creator throws', () => {
    const counter = notifierHolder('counter', () => new Counter());
    let fail = true;
    const fragile = plainHolder('fragile', (ref) => {
      // The watch comes before the throw, so the failed holder still depends on counter and is
      // invalidated by its publish.
      const n = ref.watch(counter).n;
      if (fail) throw new Error('not yet');
      return n;
    });
    const log = vi.fn();
    const c = new Container({ log });
    const heard = vi.fn();
    expect(() => c.listen(fragile, heard)).toThrow('not yet');
    // From here a rebuild would succeed, so a subscriber left behind would be called with 1 on the
    // next inc.
    fail = false;
    c.controller(counter).inc();
    expect(heard).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('caught errors', () => {
  it("go to the app's logger at the error level unless the container is given a log", async () => {
    const sink = vi.fn<LogSink>();
    configureLog({ sink });
    try {
      const source = futureHolder('source', async () => 1);
      const c = new Container();
      c.listen(source, () => {
        throw new Error('listener broke');
      });
      // A timer fires after the pending promise callbacks, by which time the future has settled
      // and its listener has thrown.
      await new Promise((r) => setTimeout(r, 0));
      // A future settles with no caller to receive the error, so it is logged instead of thrown.
      expect(sink).toHaveBeenCalledWith('error', 'Listeners of source failed', new Error('listener broke'));
    } finally {
      // The sink is set outside the container, so it is put back even when an assertion fails.
      configureLog({ sink: consoleSink });
    }
  });
});

describe('refresh', () => {
  it('runs a failed future again and tells its listeners', async () => {
    let attempt = 0;
    const list = futureHolder('list', async () => {
      attempt += 1;
      if (attempt === 1) throw new Error('unreadable');
      return ['Mecca'];
    });
    const c = new Container({ log: () => {} });
    const seen: Array<string[] | undefined> = [];
    c.listen(list, (v) => seen.push(v));
    await new Promise((r) => setTimeout(r, 0));
    expect(c.readAsync(list).status).toBe('error');
    // The listener makes refresh run the creator again at once; an unlistened holder would wait
    // for its next read.
    c.refresh(list);
    await new Promise((r) => setTimeout(r, 0));
    expect(c.read(list)).toEqual(['Mecca']);
    // Only the last entry is checked, because the failed first attempt also notified the listener,
    // with undefined.
    expect(seen.at(-1)).toEqual(['Mecca']);
  });
});
