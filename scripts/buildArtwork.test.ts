// Every WebP copy of a picture holds exactly the pixels of its PNG: the page offers the WebP first and the
// PNG to a browser without it, and the two must show the same picture.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import UPNG from 'upng-js';
import decodeWebp, { init as initWebpDecoder } from '@jsquash/webp/decode.js';

const root = fileURLToPath(new URL('..', import.meta.url));
const assets = join(root, 'public/assets');
const webps = readdirSync(assets).filter((name) => name.endsWith('.webp'));

function pngPixels(name: string): { width: number; height: number; rgba: Uint8Array } {
  const bytes = readFileSync(join(assets, name));
  const decoded = UPNG.decode(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
  return { width: decoded.width, height: decoded.height, rgba: new Uint8Array(UPNG.toRGBA8(decoded)[0]!) };
}

describe('the WebP copies of the pictures', () => {
  beforeAll(async () => {
    await initWebpDecoder(await WebAssembly.compile(readFileSync(join(root, 'node_modules/@jsquash/webp/codec/dec/webp_dec.wasm'))));
  });

  it('are there for the splash background and the tutorial pictures, in both sizes', () => {
    for (const name of ['bg', 'pray_tutorial', 'azan_tutorial', 'delay_tutorial', 'darkmode_tutorial']) {
      const narrow = name === 'bg' ? '720w' : '540w';
      expect(webps).toContain(`${name}.webp`);
      expect(webps).toContain(`${name}-${narrow}.webp`);
    }
  });

  it.each(webps)('%s has the same pixels as its PNG, in fewer bytes', async (name) => {
    const pngName = name.replace(/\.webp$/, '.png');
    const png = pngPixels(pngName);
    const bytes = readFileSync(join(assets, name));
    const webp = await decodeWebp(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
    expect([webp.width, webp.height]).toEqual([png.width, png.height]);
    const rgba = new Uint8Array(webp.data.buffer, webp.data.byteOffset, webp.data.byteLength);
    // The first differing pixel, if any (comparing the buffers whole would print a million numbers).
    let differing = -1;
    for (let i = 0; i < rgba.length; i++) {
      if (rgba[i] !== png.rgba[i]) {
        differing = i >> 2;
        break;
      }
    }
    expect(differing, 'the first pixel that differs').toBe(-1);
    expect(rgba.length).toBe(png.rgba.length);
    expect(bytes.length).toBeLessThan(readFileSync(join(assets, pngName)).length);
  });
});
