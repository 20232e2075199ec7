import type { ShareFile } from './types';

/** Saves the file as a browser download: an object URL clicked through a hidden link, freed soon after. */
export function downloadFile(file: ShareFile): void {
  const blob = typeof file.data === 'string' ? new Blob([file.data], { type: file.type }) : file.data;
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.hidden = true;
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
