/** Reads a text asset served from the app's own origin, relative to its base address. */
export async function readAssetText(path: string): Promise<string> {
  const url = new URL(path, new URL(import.meta.env.BASE_URL, document.baseURI)).href;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${path}: ${response.status} ${response.statusText}`.trim());
  return response.text();
}
