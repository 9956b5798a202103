/**
 * Writes the stand-in UI pictures under public/ and the atlas map public/fileconfig.json.
 *
 *   node tools/run-ts.mjs tools/gen-art.ts
 *
 * The pictures are recipes (tools/art/) drawn in headless Chromium on a canvas with
 * Debian's WenQuanYi Zen Hei for the lettering (needs chromium and fonts-wqy-zenhei).
 * Short addresses ("common/gold.png") of pictures up to 512 px a side are packed on one
 * atlas sheet per folder ("res/atlas/common.png"); the others are files at their own
 * address. The map lists both, so every picture's size is known before it loads.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { crc32, deflateSync, inflateSync } from 'node:zlib';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import type { AtlasMapData } from '../src/engine/AtlasMap';
import { allPictures } from './art/pictures';
import type { SheetPlacement } from './art/painter';
import type { Picture } from './art/recipe';

/**
 * The run goes from recipes to files in one pass. The picture list is checked for repeated paths
 * and placed on sheets by arithmetic alone, then a single browser page paints the pictures and
 * composes the sheets. The page hands images back as data URLs, which are recompressed and written
 * under public/. Files named in the previous map but no longer produced are deleted before the new
 * map replaces it. Sheets are composed on the page that painted their pictures, so painting comes
 * first.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = join(ROOT, 'public');
const MAP = join(PUBLIC, 'fileconfig.json');
const MAX_PACKED = 512;
const SHEET_W = 1024;
const SHEET_MAX_H = 2048;
const PAD = 2;

/** Whether a picture goes on its folder's sheet. */
export function packed(p: Picture): boolean {
  // Pictures under package1/ stay loose whatever their size. The packer, the clean-up and the
  // loose-file loop in main all ask this function, so a picture lands in exactly one of the two
  // groups.
  return !p.path.startsWith('package1/') && p.w <= MAX_PACKED && p.h <= MAX_PACKED;
}

/** Shelf packing, tallest first: sheets of one folder, each at most 1024 × 2048. */
export function packSheets(pictures: Picture[]): SheetPlacement[] {
  const byFolder = new Map<string, Picture[]>();
  for (const p of pictures.filter(packed)) {
    const folder = p.path.split('/')[0];
    byFolder.set(folder, [...(byFolder.get(folder) ?? []), p]);
  }
  const sheets: SheetPlacement[] = [];
  for (const [folder, list] of [...byFolder].sort(([a], [b]) => a.localeCompare(b))) {
    // With the tallest first, the opening picture of a row sets its height and later ones waste
    // little space. Width and then path settle ties, so the result does not hang on the order of
    // the recipes.
    const sorted = [...list].sort((a, b) => b.h - a.h || b.w - a.w || a.path.localeCompare(b.path));
    let sheet: SheetPlacement | null = null;
    let x = 0;
    let y = 0;
    let row = 0;
    for (const p of sorted) {
      // The gap counts towards the fit: after a 512 px picture x is 514, and 514 + 512 = 1026
      // exceeds 1024, so a second one of that width starts a new row.
      if (sheet && x + p.w > SHEET_W) {
        x = 0;
        y += row + PAD;
        row = 0;
      }
      // This test follows the row wrap because y may just have moved down. A picture that opens a
      // row too low for its height starts a new sheet at the top left instead.
      if (!sheet || y + p.h > SHEET_MAX_H) {
        const n = sheets.filter((s) => s.url.startsWith(`res/atlas/${folder}`)).length;
        // The first sheet of a folder has no number; a second one for "common" becomes
        // res/atlas/common_1.png.
        sheet = { url: `res/atlas/${folder}${n ? `_${n}` : ''}.png`, w: 0, h: 0, frames: [] };
        sheets.push(sheet);
        x = 0;
        y = 0;
        row = 0;
      }
      sheet.frames.push({ path: p.path, x, y });
      // The sheet grows only to the far edge of its pictures, so the trailing gap is not part of
      // its size.
      sheet.w = Math.max(sheet.w, x + p.w);
      sheet.h = Math.max(sheet.h, y + p.h);
      x += p.w + PAD;
      row = Math.max(row, p.h);
    }
  }
  return sheets;
}

function findChromium(): string {
  const explicit = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that names no existing file is passed over, and the search goes on through
  // PATH.
  if (explicit && existsSync(explicit)) return explicit;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) if (existsSync(join(dir, name))) return join(dir, name);
  }
  throw new Error('gen-art: no chromium on PATH or in CHROMIUM_PATH');
}

/**
 * Bundles the painter in memory as one self-contained script, since the blank page it is injected
 * into has no module loader for the TypeScript sources.
 */
async function painterScript(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'warn',
    build: { write: false, minify: false, lib: { entry: join(ROOT, 'tools/art/painter.ts'), formats: ['iife'], name: 'artPainterBundle' } },
  });
  const result = Array.isArray(out) ? out[0] : out;
  if (!('output' in result)) throw new Error('gen-art: the painter did not bundle');
  return result.output[0].type === 'chunk' ? result.output[0].code : '';
}

/** The PNG with its image data deflated again at the highest level (the browser's encoder is quick, not small). */
export function recompressPng(png: Buffer): Buffer {
  const chunks: Array<{ type: string; data: Buffer }> = [];
  // Starts after the 8-byte PNG signature. Each chunk is a 4-byte length, a 4-byte type, the data
  // and a 4-byte CRC, hence the step of 12 + len.
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at);
    chunks.push({ type: png.toString('ascii', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + len) });
    at += 12 + len;
  }
  // The IDAT chunks are slices of one zlib stream, so they must be joined in order before
  // inflating. The filtered rows inside are kept as they are, which leaves the pixels unchanged.
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const chunk = (type: string, data: Buffer): Buffer => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    // A PNG chunk's CRC covers its type and data but not its length, so the first four bytes of
    // the head are left out.
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0);
    return Buffer.concat([head, data, crc]);
  };
  const out = [png.subarray(0, 8)];
  let wroteData = false;
  for (const c of chunks) {
    // The merged data takes the place of the first IDAT and later ones are dropped; the other
    // chunks keep their order.
    if (c.type !== 'IDAT') out.push(chunk(c.type, c.data));
    else if (!wroteData) {
      out.push(chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })));
      wroteData = true;
    }
  }
  const small = Buffer.concat(out);
  return small.length < png.length ? small : png;
}

function writePng(path: string, dataUrl: string): number {
  const buf = recompressPng(Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
  const file = join(PUBLIC, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, buf);
  return buf.length;
}

export async function main(): Promise<void> {
  const pictures = allPictures();
  const seen = new Set<string>();
  for (const p of pictures) {
    // The path is the key for drawn images, frames and map entries, so a second picture with the
    // same path would silently replace the first.
    if (seen.has(p.path)) throw new Error(`gen-art: "${p.path}" is made twice`);
    seen.add(p.path);
  }
  const sheets = packSheets(pictures);

  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: await painterScript() });
  await page.evaluate(() => (window as unknown as { artPainter: { ready(): Promise<void> } }).artPainter.ready());

  let bytes = 0;
  const drawn: Record<string, string> = {};
  // Batches keep each exchange with the page small: 95 pictures would go over as 40, 40 and 15.
  for (let i = 0; i < pictures.length; i += 40) {
    const chunk = pictures.slice(i, i + 40);
    Object.assign(drawn, await page.evaluate((list) => (window as unknown as { artPainter: { paint(p: Picture[]): Record<string, string> } }).artPainter.paint(list), chunk));
  }

  // Pictures of the previous run that are gone now.
  const old: AtlasMapData = existsSync(MAP) ? JSON.parse(readFileSync(MAP, 'utf8')) : {};
  // The old map serves as the list of files written last time, so it has to be read before it is
  // overwritten below. On a first run it is empty and nothing is deleted.
  const looseNow = new Set(pictures.filter((p) => !packed(p)).map((p) => p.path));
  for (const url of Object.keys(old)) {
    if (!looseNow.has(url) && !sheets.some((s) => s.url === url)) rmSync(join(PUBLIC, url), { force: true });
  }

  const map: AtlasMapData = {};
  for (const s of sheets) {
    // The placement carries paths and positions but no pixels, so it depends on the paint calls
    // above.
    const url = await page.evaluate((sheet) => (window as unknown as { artPainter: { sheet(s: SheetPlacement): string } }).artPainter.sheet(sheet), s);
    bytes += writePng(s.url, url);
    const frames: Record<string, [number, number, number, number]> = {};
    for (const f of s.frames) {
      // The lookup cannot miss, because the placements were made from this same list.
      const p = pictures.find((q) => q.path === f.path)!;
      frames[f.path] = [f.x, f.y, p.w, p.h];
    }
    map[s.url] = { size: [s.w, s.h], frames };
  }
  for (const p of pictures.filter((q) => !packed(q))) {
    bytes += writePng(p.path, drawn[p.path]);
    // A loose picture is recorded as a sheet of its own with one frame covering it, so map entries
    // have one shape.
    map[p.path] = { size: [p.w, p.h], frames: { [p.path]: [0, 0, p.w, p.h] } };
  }
  await browser.close();

  const sorted = Object.fromEntries(Object.entries(map).sort(([a], [b]) => a.localeCompare(b)));
  writeFileSync(MAP, `${JSON.stringify(sorted, null, 1)}\n`);
  console.log(`wrote ${pictures.length} pictures (${sheets.length} atlas sheets, ${(bytes / 1024).toFixed(0)} KB) and ${MAP}`);
}
