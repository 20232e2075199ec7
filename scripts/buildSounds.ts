// Builds the alert sounds: "sunrise" and the four call-to-prayer voices ("zerovin", "kelumar",
// "tosqa", "pirello"). They are original synthesised placeholders (a sung-vowel tone following a short
// melodic line in a maqam-like scale, and a rising bell for sunrise) until recorded calls to prayer
// replace them. Same input, same bytes.
//
// Writes:
//   public/assets/sounds/<name>.mp3   the web app (played by an <audio> element; 24 kbit/s, a tenth of the WAV)
//   public/assets/sounds/<name>.wav   the iOS bundle (the web app's service worker does not cache them)
//   resources/ios/sunrise.aiff        the iOS sunrise sound
//   resources/android/raw/<name>.wav  Android raw resources (notification channel sounds), plus
//                                     "silence.wav" for channels that must stay quiet
//
// Run: npm run sounds
import { mkdirSync, writeFileSync } from 'node:fs';
import { Mp3Encoder } from '@breezystack/lamejs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 16_000;
const NYQUIST_GUARD = 7_000;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---------------------------------------------------------------------------------------------------
// Encoders: 16-bit mono linear PCM.

/** The web app's copy: MPEG-1/2 layer III, mono, constant bit rate (the same samples give the same bytes). */
export function encodeMp3(samples: Float32Array, rate = RATE, kbps = 24): Buffer {
  const pcm = toPcm16(samples);
  const encoder = new Mp3Encoder(1, rate, kbps);
  const parts: Uint8Array[] = [];
  const block = 1152;
  for (let i = 0; i < pcm.length; i += block) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + block)));
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p)));
}

function toPcm16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]!));
    out[i] = Math.round(v * 32767);
  }
  return out;
}

export function encodeWav(samples: Float32Array, rate = RATE): Buffer {
  const pcm = toPcm16(samples);
  const dataBytes = pcm.length * 2;
  const b = Buffer.alloc(44 + dataBytes);
  b.write('RIFF', 0, 'ascii');
  b.writeUInt32LE(36 + dataBytes, 4);
  b.write('WAVE', 8, 'ascii');
  b.write('fmt ', 12, 'ascii');
  b.writeUInt32LE(16, 16); // chunk size
  b.writeUInt16LE(1, 20); // linear PCM
  b.writeUInt16LE(1, 22); // mono
  b.writeUInt32LE(rate, 24);
  b.writeUInt32LE(rate * 2, 28); // bytes per second
  b.writeUInt16LE(2, 32); // block align
  b.writeUInt16LE(16, 34); // bits per sample
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(dataBytes, 40);
  for (let i = 0; i < pcm.length; i++) b.writeInt16LE(pcm[i]!, 44 + i * 2);
  return b;
}

/** An IEEE 754 80-bit extended number, as AIFF writes its sample rate. */
function extended80(value: number): Buffer {
  const b = Buffer.alloc(10);
  if (value === 0) return b;
  const exponent = Math.floor(Math.log2(value));
  b.writeUInt16BE(16383 + exponent, 0);
  const mantissa = BigInt(Math.round(value * 2 ** (63 - exponent)));
  b.writeBigUInt64BE(mantissa, 2);
  return b;
}

export function encodeAiff(samples: Float32Array, rate = RATE): Buffer {
  const pcm = toPcm16(samples);
  const dataBytes = pcm.length * 2;
  const commSize = 18;
  const ssndSize = 8 + dataBytes;
  const b = Buffer.alloc(12 + 8 + commSize + 8 + ssndSize);
  let o = 0;
  b.write('FORM', o, 'ascii');
  o += 4;
  b.writeUInt32BE(4 + 8 + commSize + 8 + ssndSize, o);
  o += 4;
  b.write('AIFF', o, 'ascii');
  o += 4;
  b.write('COMM', o, 'ascii');
  o += 4;
  b.writeUInt32BE(commSize, o);
  o += 4;
  b.writeUInt16BE(1, o);
  o += 2; // channels
  b.writeUInt32BE(pcm.length, o);
  o += 4; // sample frames
  b.writeUInt16BE(16, o);
  o += 2; // bits per sample
  extended80(rate).copy(b, o);
  o += 10;
  b.write('SSND', o, 'ascii');
  o += 4;
  b.writeUInt32BE(ssndSize, o);
  o += 4;
  b.writeUInt32BE(0, o);
  o += 4; // offset
  b.writeUInt32BE(0, o);
  o += 4; // block size
  for (let i = 0; i < pcm.length; i++) b.writeInt16BE(pcm[i]!, o + i * 2);
  return b;
}

// ---------------------------------------------------------------------------------------------------
// Synthesis.

/** [semitones above the voice's base, seconds]. */
type Note = readonly [number, number];

interface Voice {
  readonly name: string;
  /** Hz of the tonic. */
  readonly base: number;
  /** Vowel formants: [centre Hz, width Hz, gain]. */
  readonly formants: ReadonlyArray<readonly [number, number, number]>;
  /** How fast the harmonics fall off (1 = 1/h). */
  readonly rolloff: number;
  readonly vibratoHz: number;
  /** Semitones. */
  readonly vibratoDepth: number;
  readonly phrases: ReadonlyArray<readonly Note[]>;
}

const voices: readonly Voice[] = [
  {
    // Hijaz-like, an open "a".
    name: 'zerovin',
    base: 196,
    formants: [
      [700, 130, 1],
      [1220, 150, 0.5],
      [2600, 250, 0.25],
    ],
    rolloff: 1.1,
    vibratoHz: 5.2,
    vibratoDepth: 0.25,
    phrases: [
      [
        [0, 0.5],
        [0, 0.35],
        [4, 0.35],
        [5, 1.3],
        [4, 0.25],
        [1, 0.25],
        [0, 0.9],
      ],
      [
        [5, 0.45],
        [7, 0.45],
        [8, 1.1],
        [7, 0.3],
        [5, 0.3],
        [4, 0.35],
        [1, 0.25],
        [0, 1.0],
      ],
    ],
  },
  {
    // Rast-like, with its three-quarter-tone third, a round "o".
    name: 'kelumar',
    base: 164.8,
    formants: [
      [570, 110, 1],
      [840, 130, 0.6],
      [2410, 250, 0.2],
    ],
    rolloff: 1.25,
    vibratoHz: 5.8,
    vibratoDepth: 0.2,
    phrases: [
      [
        [0, 0.6],
        [2, 0.3],
        [3.5, 0.3],
        [5, 1.2],
        [3.5, 0.3],
        [2, 0.3],
        [0, 0.9],
      ],
      [
        [7, 0.5],
        [9, 0.4],
        [7, 0.9],
        [5, 0.35],
        [3.5, 0.35],
        [2, 0.35],
        [0, 1.1],
      ],
    ],
  },
  {
    // Bayati-like, a bright "e", higher.
    name: 'tosqa',
    base: 220,
    formants: [
      [530, 110, 1],
      [1840, 180, 0.55],
      [2480, 250, 0.3],
    ],
    rolloff: 1.0,
    vibratoHz: 6.2,
    vibratoDepth: 0.3,
    phrases: [
      [
        [0, 0.4],
        [1.5, 0.4],
        [3, 0.4],
        [5, 0.9],
        [3, 0.3],
        [1.5, 0.3],
        [0, 0.8],
      ],
      [
        [3, 0.35],
        [5, 0.35],
        [7, 1.2],
        [8, 0.3],
        [7, 0.3],
        [5, 0.3],
        [3, 0.3],
        [1.5, 0.3],
        [0, 1.0],
      ],
    ],
  },
  {
    // Saba-like, slow and deep, a dark "u".
    name: 'pirello',
    base: 130.8,
    formants: [
      [440, 100, 1],
      [1020, 140, 0.35],
      [2240, 250, 0.15],
    ],
    rolloff: 1.3,
    vibratoHz: 4.6,
    vibratoDepth: 0.35,
    phrases: [
      [
        [0, 0.8],
        [1.5, 0.5],
        [3, 1.4],
        [4, 0.4],
        [3, 0.4],
        [1.5, 0.4],
        [0, 1.2],
      ],
      [
        [3, 0.5],
        [4, 0.5],
        [7, 1.3],
        [4, 0.4],
        [3, 0.4],
        [0, 1.3],
      ],
    ],
  },
];

const GLIDE_S = 0.07;
const REST_S = 0.35;
const LEAD_S = 0.1;
const TAIL_S = 0.5;

function formantGain(f: number, formants: Voice['formants']): number {
  let g = 0.04;
  for (const [centre, width, gain] of formants) {
    const x = (f - centre) / width;
    g += gain * Math.exp(-x * x);
  }
  return g;
}

function renderVoice(v: Voice): Float32Array {
  const phraseSeconds = v.phrases.map((p) => p.reduce((s, n) => s + n[1], 0));
  const total = LEAD_S + phraseSeconds.reduce((a, b) => a + b, 0) + REST_S * (v.phrases.length - 1) + TAIL_S;
  const out = new Float32Array(Math.ceil(total * RATE));
  let start = LEAD_S;
  const maxHarmonics = Math.floor(NYQUIST_GUARD / v.base);
  const phases = new Float64Array(maxHarmonics + 1);
  let vibPhase = 0;
  v.phrases.forEach((phrase, pi) => {
    const length = phraseSeconds[pi]!;
    const first = Math.round(start * RATE);
    const n = Math.round(length * RATE);
    // Note boundaries in samples.
    const bounds: number[] = [];
    let acc = 0;
    for (const [, d] of phrase) {
      bounds.push(Math.round(acc * RATE));
      acc += d;
    }
    let k = 0;
    for (let i = 0; i < n; i++) {
      while (k + 1 < phrase.length && i >= bounds[k + 1]!) k++;
      const since = (i - bounds[k]!) / RATE;
      const target = phrase[k]![0];
      const previous = k > 0 ? phrase[k - 1]![0] : target;
      const glide = Math.min(1, since / GLIDE_S);
      const eased = glide * glide * (3 - 2 * glide);
      // Vibrato grows in after the note has settled.
      const depth = v.vibratoDepth * Math.min(1, Math.max(0, (since - 0.15) / 0.3));
      vibPhase += (2 * Math.PI * v.vibratoHz) / RATE;
      const semis = previous + (target - previous) * eased + depth * Math.sin(vibPhase);
      const f = v.base * 2 ** (semis / 12);
      // Phrase envelope: soft attack, each note slightly accented, long release.
      const t = i / RATE;
      const attack = Math.min(1, t / 0.08);
      const release = Math.min(1, (length - t) / 0.3);
      const accent = 0.85 + 0.15 * Math.exp(-since / 0.25);
      const env = attack * Math.max(0, release) * accent;
      let s = 0;
      for (let h = 1; h <= maxHarmonics; h++) {
        const fh = f * h;
        if (fh >= NYQUIST_GUARD) break;
        phases[h] = (phases[h]! + (2 * Math.PI * fh) / RATE) % (2 * Math.PI);
        s += (formantGain(fh, v.formants) / h ** v.rolloff) * Math.sin(phases[h]!);
      }
      out[first + i]! += s * env;
    }
    start += length + REST_S;
  });
  return finish(addRoom(out));
}

/** Bells rising through a pentatonic line, ringing out. */
function renderSunrise(): Float32Array {
  const seconds = 5;
  const out = new Float32Array(seconds * RATE);
  const notes = [0, 2, 4, 7, 9, 12, 16];
  const partials: ReadonlyArray<readonly [ratio: number, gain: number, decay: number]> = [
    [1, 1, 1.6],
    [2, 0.5, 1.1],
    [2.76, 0.35, 0.8],
    [5.4, 0.2, 0.45],
    [8.93, 0.1, 0.3],
  ];
  notes.forEach((semis, i) => {
    const f0 = 523.25 * 2 ** (semis / 12);
    const first = Math.round((0.1 + i * 0.42) * RATE);
    const gain = 0.6 + 0.4 * (i / (notes.length - 1));
    for (let j = first; j < out.length; j++) {
      const t = (j - first) / RATE;
      const strike = Math.min(1, t / 0.004);
      let s = 0;
      for (const [ratio, g, decay] of partials) {
        const f = f0 * ratio;
        if (f >= NYQUIST_GUARD) continue;
        s += g * Math.exp(-t / decay) * Math.sin(2 * Math.PI * f * t);
      }
      out[j]! += gain * strike * s;
    }
  });
  return finish(addRoom(out));
}

/** A little space: two quiet echoes. */
function addRoom(dry: Float32Array): Float32Array {
  const out = Float32Array.from(dry);
  for (const [delay, gain] of [
    [0.071, 0.22],
    [0.113, 0.15],
  ] as const) {
    const d = Math.round(delay * RATE);
    for (let i = d; i < out.length; i++) out[i]! += gain * out[i - d]!;
  }
  return out;
}

/** Peak at 0.85, and a short fade at both ends. */
function finish(x: Float32Array): Float32Array {
  let peak = 0;
  for (const v of x) peak = Math.max(peak, Math.abs(v));
  const scale = peak > 0 ? 0.85 / peak : 1;
  const fade = Math.round(0.3 * RATE);
  for (let i = 0; i < x.length; i++) {
    const edge = Math.min(1, i / 160, (x.length - 1 - i) / fade);
    x[i] = x[i]! * scale * edge;
  }
  return x;
}

// ---------------------------------------------------------------------------------------------------

function write(path: string, bytes: Buffer): void {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
  console.log(`${path}  ${(bytes.length / 1024).toFixed(0)} KiB`);
}

export const soundNames = ['sunrise', 'zerovin', 'kelumar', 'tosqa', 'pirello'] as const;

function main(): void {
  const rendered = new Map<string, Float32Array>();
  rendered.set('sunrise', renderSunrise());
  for (const v of voices) rendered.set(v.name, renderVoice(v));
  let webBytes = 0;
  let mp3Bytes = 0;
  for (const name of soundNames) {
    const samples = rendered.get(name)!;
    const seconds = samples.length / RATE;
    if (seconds >= 30) throw new Error(`${name} lasts ${seconds.toFixed(1)} s; notification sounds must stay under 30 s`);
    const wav = encodeWav(samples);
    webBytes += wav.length;
    write(`public/assets/sounds/${name}.wav`, wav);
    const mp3 = encodeMp3(samples);
    mp3Bytes += mp3.length;
    write(`public/assets/sounds/${name}.mp3`, mp3);
    write(`resources/android/raw/${name}.wav`, wav);
  }
  write('resources/ios/sunrise.aiff', encodeAiff(rendered.get('sunrise')!));
  write('resources/android/raw/silence.wav', encodeWav(new Float32Array(Math.round(0.2 * RATE))));
  console.log(`the five sounds: ${(webBytes / 1024 / 1024).toFixed(2)} MiB as WAV, ${(mp3Bytes / 1024).toFixed(0)} KiB as MP3`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
