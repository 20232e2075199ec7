/*
 * Tests the encoders on six hand-picked samples by reading header fields and sample values back at
 * fixed byte offsets, then tests the sound files on disk. The encoder tests work on buffers in
 * memory, while the last two read one file per entry of soundNames and fail when one is missing.
 * Those two therefore rely on the output of an earlier npm run sounds.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { encodeAiff, encodeMp3, encodeWav, soundNames } from './buildSounds';

describe('sound encoders', () => {
  const samples = Float32Array.from([0, 0.5, -0.5, 1, -1, 2]);

  it('writes a 16-bit mono PCM WAV', () => {
    const b = encodeWav(samples, 16_000);
    expect(b.toString('ascii', 0, 4)).toBe('RIFF');
    expect(b.readUInt32LE(4)).toBe(b.length - 8);
    expect([b.readUInt16LE(20), b.readUInt16LE(22), b.readUInt32LE(24), b.readUInt16LE(34)]).toEqual([1, 1, 16_000, 16]);
    expect(b.readUInt32LE(40)).toBe(12);
    // 0.5 × 32767 is 16383.5, which Math.round takes up to 16384, while -16383.5 goes up to
    // -16383; 2 is clamped to 1 before scaling and reads 32767.
    expect([0, 1, 2, 3, 4, 5].map((i) => b.readInt16LE(44 + 2 * i))).toEqual([0, 16384, -16383, 32767, -32767, 32767]);
  });

  it('writes an AIFF with its rate as an 80-bit extended number and big-endian samples', () => {
    const b = encodeAiff(samples, 16_000);
    expect([b.toString('ascii', 0, 4), b.toString('ascii', 8, 12), b.toString('ascii', 12, 16)]).toEqual(['FORM', 'AIFF', 'COMM']);
    expect(b.readUInt32BE(4)).toBe(b.length - 8);
    expect(b.readUInt32BE(22)).toBe(6); // sample frames
    // 16000 = 1.953125 × 2^13
    expect(b.subarray(28, 38).toString('hex')).toBe('400cfa00000000000000');
    expect(b.toString('ascii', 38, 42)).toBe('SSND');
    expect(b.readInt16BE(54 + 2)).toBe(16384);
  });

  it('writes MP3 frames, the same bytes for the same samples', () => {
    const tone = Float32Array.from({ length: 16_000 }, (_, i) => 0.5 * Math.sin(i / 5));
    const a = encodeMp3(tone);
    expect(a[0]).toBe(0xff);
    expect(a[1]! & 0xe0).toBe(0xe0); // frame sync
    expect(a.equals(encodeMp3(tone))).toBe(true);
    // One second of tone is 32,044 bytes as WAV, so the limit is about 4,005, against roughly
    // 3,000 at 24 kbit/s.
    expect(a.length).toBeLessThan(encodeWav(tone).length / 8);
  });

  it('the web app has a small MP3 beside every WAV', () => {
    let total = 0;
    for (const name of soundNames) total += readFileSync(new URL(`../public/assets/sounds/${name}.mp3`, import.meta.url)).length;
    expect(total).toBeLessThan(200 * 1024);
  });

  it('the committed sounds are distinct, under 30 seconds and small together', () => {
    let total = 0;
    const bodies = new Set<string>();
    for (const name of soundNames) {
      const b = readFileSync(new URL(`../public/assets/sounds/${name}.wav`, import.meta.url));
      const seconds = b.readUInt32LE(40) / 2 / b.readUInt32LE(24);
      expect(seconds).toBeLessThan(30);
      total += b.length;
      // Base64 makes a string of the samples after the header, since a Set compares Buffers by
      // identity.
      bodies.add(b.subarray(44).toString('base64'));
    }
    expect(bodies.size).toBe(soundNames.length);
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });
});
