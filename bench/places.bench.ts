// The offline place list: its size as sent, the app's own decode path (first use in a fresh process
// separately from warm use), and the nearest-place question the app asks once per new position: a scan of
// the whole list against a k-d tree (kdbush + geokdbush) whose build is counted, as the app would pay it.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import KDBush from 'kdbush';
import { around } from 'geokdbush';
import { calculateDistance } from '../src/core/geo/distance';
import { GeocodeOffline, readPlaceList } from '../src/core/geo/geocodeOffline';
import { nameFromTiles, readPlaceTile, readPlaceTileIndex } from '../src/core/geo/placeTiles';
import { medianMs, type Bench } from './bench';

const ASSET = new URL('../public/assets/geo_data.json', import.meta.url);
const BROTLI_BUDGET_BYTES = 500_000;
/** One decode of the list in a fresh process, as at the app's first use: ms. */
const FIRST_USE_BUDGET_MS = 150;

/** Query points spread evenly over the sphere, the same on every run. */
function queryPoints(n: number): Array<[number, number]> {
  let s = 12345;
  const next = () => (s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32;
  return Array.from({ length: n }, () => [Math.asin(2 * next() - 1) * (180 / Math.PI), next() * 360 - 180]);
}

/** Decodes the list once in a new Node process (cold code, as in a page that just started). */
function firstUseMs(): number {
  const script = `
    import { readFileSync } from 'node:fs';
    import { GeocodeOffline } from ${JSON.stringify(fileURLToPath(new URL('../src/core/geo/geocodeOffline.ts', import.meta.url)))};
    const text = readFileSync(${JSON.stringify(fileURLToPath(ASSET))}, 'utf8');
    const t0 = performance.now();
    const g = new GeocodeOffline();
    g.load(text);
    g.search(21.4225, 39.8262);
    console.log(performance.now() - t0);`;
  const times: number[] = [];
  for (let i = 0; i < 3; i++) {
    const r = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      encoding: 'utf8',
      cwd: fileURLToPath(new URL('..', import.meta.url)),
    });
    if (r.status !== 0) throw new Error(`first-use run failed: ${r.stderr.slice(-500)}`);
    times.push(Number(r.stdout.trim()));
  }
  return times.sort((a, b) => a - b)[1]!;
}

const ASSETS = new URL('../public/assets/', import.meta.url);
const brotliSize = (bytes: Buffer) =>
  brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }).length;

/**
 * What naming a new position from the tiles costs, at positions beside listed places (where people are):
 * the tiles read and their brotli bytes (index included), median and 95th percentile.
 */
async function tileCosts(places: readonly { lat: number; lng: number }[]) {
  const indexBytes = readFileSync(new URL('geo_tiles.json', ASSETS));
  const tileIndex = readPlaceTileIndex(indexBytes.toString('utf8'));
  const sizes = new Map<string, number>();
  const bytes: number[] = [];
  const counts: number[] = [];
  for (let i = 0; i < places.length; i += 97) {
    const p = places[i]!;
    let total = brotliSize(indexBytes);
    let count = 0;
    await nameFromTiles(p.lat + 0.02, p.lng - 0.02, tileIndex, async (file) => {
      const raw = readFileSync(new URL(file, ASSETS));
      if (!sizes.has(file)) sizes.set(file, brotliSize(raw));
      total += sizes.get(file)!;
      count++;
      return readPlaceTile(raw.toString('utf8'));
    });
    bytes.push(total);
    counts.push(count);
  }
  const at = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(q * xs.length))]!;
  return { bytesMedian: at(bytes, 0.5), bytes95: at(bytes, 0.95), tilesMedian: at(counts, 0.5), tiles95: at(counts, 0.95) };
}

const bench: Bench = {
  name: 'Place list: size, decode and the nearest place',
  async run() {
    const bytes = readFileSync(ASSET);
    const text = bytes.toString('utf8');
    const gzipped = gzipSync(bytes, { level: 9 }).length;
    const brotli = brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }).length;

    const first = firstUseMs();
    const warmDecodeMs = medianMs(() => readPlaceList(text), 7, 2);
    const index = new GeocodeOffline();
    index.load(text);
    const places = index.places;

    // The app's question: one nearest place for a new position, the index built for it included.
    const points = queryPoints(200);
    let sink = 0;
    const scanMs =
      medianMs(
        () => {
          for (const [lat, lng] of points.slice(0, 20)) sink += index.search(lat, lng)[0]!.place.geonameId;
        },
        7,
        2,
      ) / 20;
    const treeMs =
      medianMs(
        () => {
          for (const [lat, lng] of points.slice(0, 20)) {
            const tree = new KDBush(places.length);
            for (const p of places) tree.add(p.lng, p.lat);
            tree.finish();
            sink += around(tree, lng, lat, 1)[0]!;
          }
        },
        7,
        2,
      ) / 20;
    // The two must agree (up to a floating-point tie) before their speeds mean anything.
    const tree = new KDBush(places.length);
    for (const p of places) tree.add(p.lng, p.lat);
    tree.finish();
    for (const [lat, lng] of points) {
      const a = index.search(lat, lng)[0]!;
      const b = places[around(tree, lng, lat, 1)[0]!]!;
      if (a.place !== b && Math.abs(a.distance - calculateDistance(lat, lng, b.lat, b.lng)) > 1e-9)
        throw new Error(`scan and tree disagree at ${lat}, ${lng}`);
    }
    if (sink < 0) console.log(sink);
    const tiles = await tileCosts(places);

    return {
      measures: [
        { label: 'places', value: places.length, unit: '' },
        { label: 'size', value: bytes.length / 1e6, unit: 'MB' },
        { label: 'size gzipped', value: gzipped / 1e6, unit: 'MB' },
        { label: 'size brotli', value: brotli / 1e6, unit: 'MB' },
        { label: 'first use: decode + one query (fresh process)', value: first, unit: 'ms' },
        { label: 'warm decode', value: warmDecodeMs, unit: 'ms' },
        { label: 'one query by scan', value: scanMs, unit: 'ms' },
        { label: 'one query by k-d tree, its build included', value: treeMs, unit: 'ms' },
        { label: 'first name from tiles: tiles read, median', value: tiles.tilesMedian, unit: '' },
        { label: 'first name from tiles: tiles read, 95th percentile', value: tiles.tiles95, unit: '' },
        { label: 'first name from tiles: brotli bytes, median', value: tiles.bytesMedian / 1e6, unit: 'MB' },
        { label: 'first name from tiles: brotli bytes, 95th percentile', value: tiles.bytes95 / 1e6, unit: 'MB' },
      ],
      ratios: [
        { label: 'brotli budget 0.5 MB / size as sent', ratio: BROTLI_BUDGET_BYTES / brotli, atLeast: 1 },
        { label: `first use budget ${FIRST_USE_BUDGET_MS} ms / first use`, ratio: FIRST_USE_BUDGET_MS / first, atLeast: 1 },
        { label: 'tree (build + query) / scan: the scan is kept', ratio: treeMs / scanMs, atLeast: 1 },
        // The tiles are worth their files while a first name costs at most a fifth of the list (95 % of places).
        { label: 'list brotli / 5 / tile bytes for a first name (95th percentile)', ratio: brotli / 5 / tiles.bytes95, atLeast: 1 },
      ],
    };
  },
};

export default bench;
