// Writes the stand-in toast background public/common/toastBg.png (500 x 50, a dark
// translucent rounded bar) until the art has one. Run: node tools/run-ts.mjs tools/gen-toast-bg.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

const W = 500;
const H = 50;
/**
 * Half of H, so the two ends are full semicircles and the vertical clamp in coverage leaves the
 * single value 25.
 */
const R = 25;
const RGB = [20, 24, 32];
const ALPHA = 0.78;

/** Coverage (0..1) of pixel (x, y) by the rounded rectangle, 4 x 4 samples. */
function coverage(x: number, y: number): number {
  let inside = 0;
  for (let sy = 0; sy < 4; sy++) {
    for (let sx = 0; sx < 4; sx++) {
      const px = x + (sx + 0.5) / 4;
      const py = y + (sy + 0.5) / 4;
      // Clamping gives the nearest point of the rectangle shrunk by R on each side; a sample
      // within R of it is inside. At pixel (250, 0) cx equals px and the distance stays below 25,
      // so coverage is 1; at (0, 0) all samples miss.
      const cx = Math.min(Math.max(px, R), W - R);
      const cy = Math.min(Math.max(py, R), H - R);
      if ((px - cx) ** 2 + (py - cy) ** 2 <= R * R) inside++;
    }
  }
  return inside / 16;
}

/**
 * Builds one PNG chunk. The length counts the data alone, while the CRC covers type and data but
 * not the length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([len, body, crc]);
}

export function main(): void {
  // Each row is a filter byte plus 4 bytes per pixel: 2001 bytes, 100050 in all.
  const raw = Buffer.alloc((W * 4 + 1) * H);
  for (let y = 0; y < H; y++) {
    const row = y * (W * 4 + 1);
    // Filter type 0: the row's bytes are stored unfiltered.
    raw[row] = 0;
    for (let x = 0; x < W; x++) {
      const o = row + 1 + x * 4;
      raw[o] = RGB[0];
      raw[o + 1] = RGB[1];
      raw[o + 2] = RGB[2];
      // Coverage scales alpha and leaves the colour alone, as PNG alpha is not premultiplied. Full
      // coverage gives 199, half gives 99.
      raw[o + 3] = Math.round(255 * ALPHA * coverage(x, y));
    }
  }
  // Bytes 10 to 12 stay 0 from alloc: standard compression and filtering, no interlace.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(W, 0);
  ihdr.writeUInt32BE(H, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  // Relative to the working directory, so run it from the project root.
  const out = resolve('public/common/toastBg.png');
  mkdirSync(resolve('public/common'), { recursive: true });
  writeFileSync(out, png);
  console.log(`wrote ${out} (${png.length} bytes)`);
}
