/*
 * Cuts a rectangle out of a PNG by screenshotting a page that shows it as a shifted background.
 * Arguments count in pairs of image pixels: x=10 starts at pixel 20.
 */
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
const [,, file, x, y, w, h, out] = process.argv;
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage({ viewport: { width: Number(w) * 2, height: Number(h) * 2 } });
const src = `data:image/png;base64,${readFileSync(file).toString('base64')}`;
await p.setContent(`<body style="margin:0;overflow:hidden"><div style="width:${w * 2}px;height:${h * 2}px;background:url(${src}) -${x * 2}px -${y * 2}px no-repeat"></div></body>`);
await p.screenshot({ path: out });
await b.close();
