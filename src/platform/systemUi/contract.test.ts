// One contract, three implementations: the orientation lock and the system bars are best effort, so
// every implementation asks for portrait and never lets a refusal through. The browser service runs
// over a fake `screen.orientation` on the global object, the Capacitor service over fake orientation
// and status-bar plugins.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySystemUiService } from './memory';
import { createNativeSystemUiService } from './native';
import type { SystemUiService } from './types';
import { webSystemUiService } from './web';

interface Rig {
  readonly service: SystemUiService;
  /** The orientations asked for. */
  readonly locks: string[];
}

function web(refuses: boolean): Rig {
  const locks: string[] = [];
  const lock = async (orientation: string) => {
    locks.push(orientation);
    // Browsers refuse the lock outside an installed or full-screen app.
    if (refuses) throw new DOMException('screen.orientation.lock() is not available on this device.', 'NotSupportedError');
  };
  vi.stubGlobal('screen', { orientation: { angle: 0, type: 'portrait-primary', lock } });
  return { service: webSystemUiService, locks };
}

function native(refuses: boolean): Rig {
  const locks: string[] = [];
  const refuse = async () => {
    if (refuses) throw new Error('Not implemented on this platform.');
  };
  const service = createNativeSystemUiService({
    orientation: {
      lock: async ({ orientation }) => {
        locks.push(orientation);
        await refuse();
      },
    },
    statusBar: { show: refuse, setOverlaysWebView: refuse },
  });
  return { service, locks };
}

function memory(): Rig {
  const service = new MemorySystemUiService();
  return {
    service,
    get locks() {
      return service.calls.filter((c) => c === 'lockPortrait').map(() => 'portrait-primary');
    },
  };
}

beforeEach(() => {
  // The refusals are logged; they are expected here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe.each([
  ['web', web],
  ['native', native],
  ['memory', memory],
] as const)('%s system UI', (_name, make) => {
  it('asks for the upright portrait orientation', async () => {
    const rig = make(false);
    await rig.service.lockPortrait();
    await rig.service.showOnlyStatusBar();
    expect(rig.locks).toEqual(['portrait-primary']);
  });

  it('keeps running when the platform refuses', async () => {
    const rig = make(true);
    await expect(rig.service.lockPortrait()).resolves.toBeUndefined();
    await expect(rig.service.showOnlyStatusBar()).resolves.toBeUndefined();
  });
});

describe('web system UI', () => {
  it('keeps running in a browser without the orientation API', async () => {
    vi.stubGlobal('screen', {});
    await expect(webSystemUiService.lockPortrait()).resolves.toBeUndefined();
  });
});
