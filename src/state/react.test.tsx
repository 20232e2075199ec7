// @vitest-environment jsdom
import { act } from 'preact/test-utils';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container, StateNotifier, notifierHolder, plainHolder } from './container';
import { ContainerScope, useController, useListen, useRead, useWatch } from './react';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class Counter extends StateNotifier<number> {
  constructor() {
    super(0);
  }
  inc() {
    this.setState(this.state + 1);
  }
}

const counter = notifierHolder('counter', () => new Counter());
const label = plainHolder('label', (ref) => `n=${ref.watch(counter)}`);

let root: ReturnType<typeof createRoot> | undefined;
let host: HTMLElement | undefined;
afterEach(() => {
  void act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

function mount(container: Container, node: React.ReactNode): HTMLElement {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  void act(() => root!.render(<ContainerScope container={container}>{node}</ContainerScope>));
  return host;
}

describe('React bindings', () => {
  it('useWatch redraws on each publish, through a rebuilt plain holder too; useRead does not', () => {
    const container = new Container();
    function View() {
      const watched = useWatch(label);
      const read = useRead(label);
      const inc = useController(counter);
      return (
        <button type="button" onClick={() => inc().inc()}>
          {watched}|{read}
        </button>
      );
    }
    function Reader() {
      return <i>{useRead(label)}</i>;
    }
    const el = mount(
      container,
      <>
        <View />
        <Reader />
      </>,
    );
    expect(el.textContent).toBe('n=0|n=0n=0');
    void act(() => el.querySelector('button')!.click());
    // The watching component redraws (and reads again while it does); the reader alone stays.
    expect(el.querySelector('button')!.textContent).toBe('n=1|n=1');
    expect(el.querySelector('i')!.textContent).toBe('n=0');
  });

  it('useListen hears each publish while mounted, and nothing after unmounting', () => {
    const container = new Container();
    const heard = vi.fn();
    function View() {
      useListen(counter, heard);
      return null;
    }
    mount(container, <View />);
    void act(() => container.controller(counter).inc());
    expect(heard).toHaveBeenCalledWith(1, 0);
    void act(() => root!.unmount());
    root = undefined;
    container.controller(counter).inc();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a component outside a ContainerScope is told so', () => {
    function View() {
      useRead(label);
      return null;
    }
    host = document.createElement('div');
    root = createRoot(host);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => act(() => root!.render(<View />))).toThrow('useContainer outside a ContainerScope');
    error.mockRestore();
  });
});
