/** Reads a text asset served from the app's own origin, relative to its base address. */
export async function readAssetText(path: string): Promise<string> {
  const url = new URL(path, new URL(import.meta.env.BASE_URL, document.baseURI)).href;
  if (typeof Worker !== 'undefined') {
    try {
      return await readInWorker(path, url);
    } catch (error) {
      if (!(error instanceof WorkerUnavailable)) throw error;
    }
  }
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${path}: ${response.status} ${response.statusText}`.trim());
  return response.text();
}

class WorkerUnavailable extends Error {}

let worker: Worker | undefined;
let nextId = 0;
const waiting = new Map<number, { path: string; resolve: (text: string) => void; reject: (error: Error) => void }>();

function readInWorker(path: string, url: string): Promise<string> {
  if (!worker) {
    try {
      worker = new Worker(new URL('./assetTextWorker.ts', import.meta.url), { type: 'module' });
    } catch {
      throw new WorkerUnavailable();
    }
    worker.onmessage = (event: MessageEvent<{ id: number; text?: string; error?: string }>) => {
      const entry = waiting.get(event.data.id);
      if (!entry) return;
      waiting.delete(event.data.id);
      if (event.data.text !== undefined) entry.resolve(event.data.text);
      else entry.reject(new Error(`${entry.path}: ${event.data.error ?? 'unreadable'}`));
    };
    worker.onerror = () => {
      // A worker that cannot start: every waiting read falls back to the page's own fetch.
      for (const entry of waiting.values()) entry.reject(new WorkerUnavailable());
      waiting.clear();
      worker = undefined;
    };
  }
  const id = nextId++;
  return new Promise<string>((resolve, reject) => {
    waiting.set(id, { path, resolve, reject });
    worker!.postMessage({ id, url });
  });
}
