// The offline place list: its download size, the time to decode it and build the index, and the speed of a
// nearest-place query against a scan of the whole list.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { calculateDistance } from '../src/core/geo/distance';
import { GeocodeOffline, readPlaceList } from '../src/core/geo/geocodeOffline';
import type { OfflineLocationData } from '../src/core/geo/offlineLocationData';
import { medianMs, type Bench } from './bench';

const ASSET = new URL('../public/assets/geo_data.json', import.meta.url);
const GZIP_BUDGET_BYTES = 800_000;
const QUERIES = 2_000;

function linearNearest(places: readonly OfflineLocationData[], lat: number, lng: number): OfflineLocationData | undefined {
  let best: OfflineLocationData | undefined;
  let bestD = Infinity;
  for (const p of places) {
    const d = calculateDistance(lat, lng, p.lat, p.lng);
    if (d < bestD) {
      best = p;
      bestD = d;
    }
  }
  return best;
}

/** Query points spread evenly over the sphere, the same on every run. */
function queryPoints(n: number): Array<[number, number]> {
  let s = 12345;
  const next = () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32);
  return Array.from({ length: n }, () => [Math.asin(2 * next() - 1) * (180 / Math.PI), next() * 360 - 180]);
}

const bench: Bench = {
  name: 'Place list and nearest-place index',
  run() {
    const text = readFileSync(ASSET, 'utf8');
    const gzipped = gzipSync(text, { level: 9 }).length;

    let index = new GeocodeOffline();
    const buildMs = medianMs(() => {
      index = new GeocodeOffline();
      index.load(text);
    }, 5, 1);
    const parseMs = medianMs(() => readPlaceList(text), 5, 1);
    const places = index.places;

    const points = queryPoints(QUERIES);
    // The two must agree before their speeds are compared.
    for (const [lat, lng] of points.slice(0, 200)) {
      const a = index.search(lat, lng)[0]!;
      const b = linearNearest(places, lat, lng)!;
      if (a.place !== b && Math.abs(a.distance - calculateDistance(lat, lng, b.lat, b.lng)) > 1e-9) {
        throw new Error(`index and scan disagree at ${lat}, ${lng}`);
      }
    }
    let sink = 0;
    const indexMs = medianMs(() => {
      for (const [lat, lng] of points) sink += index.search(lat, lng).length;
    });
    const scanPoints = points.slice(0, 200);
    const scanMs = medianMs(() => {
      for (const [lat, lng] of scanPoints) sink += linearNearest(places, lat, lng) ? 1 : 0;
    }, 5, 1);
    if (sink < 0) console.log(sink);

    const perIndexQueryUs = (indexMs / points.length) * 1000;
    const perScanQueryUs = (scanMs / scanPoints.length) * 1000;
    return {
      measures: [
        { label: 'places', value: places.length, unit: '' },
        { label: 'size', value: Buffer.byteLength(text) / 1e6, unit: 'MB' },
        { label: 'size gzipped', value: gzipped / 1e6, unit: 'MB' },
        { label: 'decode (JSON + place reading)', value: parseMs, unit: 'ms' },
        { label: 'decode + index build', value: buildMs, unit: 'ms' },
        { label: 'nearest query, index', value: perIndexQueryUs, unit: 'µs' },
        { label: 'nearest query, linear scan', value: perScanQueryUs, unit: 'µs' },
      ],
      ratios: [
        { label: 'gzip budget 0.8 MB / gzipped size', ratio: GZIP_BUDGET_BYTES / gzipped, atLeast: 1 },
        { label: 'linear scan / index query time', ratio: perScanQueryUs / perIndexQueryUs, atLeast: 20 },
      ],
    };
  },
};

export default bench;
