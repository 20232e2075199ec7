/*
 * Puts eight screenshots of one screen (two languages, two themes, two sizes) on a single contact
 * sheet. Each PNG is embedded in a temporary HTML page, which Chromium then photographs at full
 * height.
 */
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
const [,, dir, screen, out] = process.argv;
const cells = [];
for (const lang of ['en', 'ar']) for (const mode of ['light', 'dark']) for (const size of ['390x844', '320x568']) {
  const f = `${dir}/${screen}-${lang}-${mode}-${size}.png`;
  const b64 = readFileSync(f).toString('base64');
  // The size in the file name sets the display size at three quarters: 390x844 is shown at 292.5
  // by 633 pixels.
  const [w, h] = size.split('x').map(Number);
  cells.push(`<figure><img src="data:image/png;base64,${b64}" style="width:${w * 0.75}px;height:${h * 0.75}px"><figcaption>${lang} ${mode} ${size}</figcaption></figure>`);
}
writeFileSync('/tmp/m.html', `<html><body style="margin:0;display:flex;flex-wrap:wrap;gap:6px;align-items:flex-start;font:12px sans-serif">${cells.join('')}</body></html>`);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage({ viewport: { width: 1300, height: 800 } });
await p.goto('file:///tmp/m.html');
await p.screenshot({ path: out, fullPage: true });
await b.close();
