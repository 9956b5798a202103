// Writes the stand-in pictures of the self-drawn native ads and the full-screen native
// ad under public/ (the layers name them; the ad's own picture comes from the host). Each picture is an SVG drawn by headless Chromium (CHROMIUM_PATH or chromium
// on PATH), so the texts use the installed CJK font.
// Run: node tools/run-ts.mjs tools/gen-ad-art.ts [--only name,...] [--missing]
import { existsSync, mkdirSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

interface Picture {
  path: string;
  w: number;
  h: number;
  svg: string;
}

const FONT = `font-family="Microsoft YaHei, 'WenQuanYi Zen Hei', sans-serif"`;

/** A glossy pill in two colours, the shape of every call-to-action button. */
function pill(w: number, h: number, top: string, bottom: string, edge: string): string {
  const r = h / 2;
  return `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
    <rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${r - 3}" fill="url(#g)" stroke="${edge}" stroke-width="4"/>
    <rect x="${r * 0.6}" y="9" width="${w - r * 1.2}" height="${h * 0.28}" rx="${h * 0.14}" fill="#ffffff" opacity="0.35"/>`;
}

function closeButton(size: number): string {
  const c = size / 2;
  const a = size * 0.3;
  return `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="#000000" opacity="0.55"/>
    <path d="M${c - a / 1.4} ${c - a / 1.4} L${c + a / 1.4} ${c + a / 1.4} M${c + a / 1.4} ${c - a / 1.4} L${c - a / 1.4} ${c + a / 1.4}" stroke="#ffffff" stroke-width="${size / 10}" stroke-linecap="round"/>`;
}

function adMark(w: number, h: number): string {
  return `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="5" fill="#000000" opacity="0.45" stroke="#ffffff" stroke-opacity="0.7"/>
    <text x="${w / 2}" y="${h / 2 + 1}" ${FONT} font-size="${h * 0.62}" fill="#ffffff" text-anchor="middle" dominant-baseline="middle">广告</text>`;
}

const PICTURES: Picture[] = [
  // The drawn native ads of the hosts. The pictures they share with the web mock-ups
  // ("oppoAD/ad-text.png", "oppoAD/ad-close.png", "oppoAD/bgMask.png", "oppoAD/bg*.png",
  // "chestView/mask_view.png") come with the UI art (tools/gen-art.ts, on its atlas sheets).
  { path: 'oppoAD/btn.png', w: 320, h: 96, svg: pill(320, 96, '#ffb347', '#ff6a00', '#c94f00') },
  { path: 'AD/mask.png', w: 8, h: 8, svg: '<rect width="8" height="8" fill="#05070c"/>' },
  {
    path: 'AD/bg.png',
    w: 668,
    h: 420,
    svg: `<rect x="2" y="2" width="664" height="416" rx="26" fill="#ffffff" stroke="#ffb347" stroke-width="4"/>
      <rect x="14" y="14" width="640" height="320" rx="12" fill="#eef1f6"/>`,
  },
  { path: 'AD/ad-text.png', w: 56, h: 28, svg: adMark(56, 28) },
  { path: 'AD/btn.png', w: 360, h: 110, svg: pill(360, 110, '#6ee07a', '#1fa83a', '#137a28') },
  { path: 'AD/ad-close.png', w: 30, h: 30, svg: closeButton(30) },
];

function findChromium(): string {
  const explicit = process.env.CHROMIUM_PATH;
  if (explicit && existsSync(explicit)) return explicit;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  throw new Error('gen-ad-art: no chromium on PATH and no CHROMIUM_PATH');
}

export async function main(args: string[] = []): Promise<void> {
  const onlyAt = args.indexOf('--only');
  const only = onlyAt >= 0 ? new Set(args[onlyAt + 1]?.split(',')) : null;
  const missingOnly = args.includes('--missing');
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run', '--disable-gpu'] });
  try {
    const page = await browser.newPage();
    for (const pic of PICTURES) {
      const out = resolve('public', pic.path);
      if (only && !only.has(pic.path)) continue;
      if (missingOnly && existsSync(out)) continue;
      await page.setViewportSize({ width: pic.w, height: pic.h });
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${pic.w}" height="${pic.h}" viewBox="0 0 ${pic.w} ${pic.h}">${pic.svg}</svg></body></html>`,
      );
      mkdirSync(dirname(out), { recursive: true });
      await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: pic.w, height: pic.h } });
      console.log(`wrote ${out}`);
    }
  } finally {
    await browser.close();
  }
}
