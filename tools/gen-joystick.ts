// Writes the floating joystick's two pictures, public/common/joystickPad.png (the ring under
// the thumb) and public/common/joystickDot.png (the knob), as plain PNG files.
// Run: node tools/run-ts.mjs tools/gen-joystick.ts
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An RGBA PNG of `size` × `size` whose pixel colour `paint` gives from the distance to the centre. */
function png(size: number, paint: (r: number) => [number, number, number, number]): Buffer {
  const rows: Buffer[] = [];
  const c = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + 4 * size);
    for (let x = 0; x < size; x++) row.set(paint(Math.hypot(x - c, y - c)), 1 + 4 * x);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Coverage of a disc edge at distance r from the centre, softened over one pixel. */
const inside = (r: number, edge: number): number => Math.max(0, Math.min(1, edge - r + 0.5));

export function main(): void {
  const dir = resolve(import.meta.dirname ?? '.', '../public/common');
  // A dim disc with a light rim.
  const pad = png(240, (r) => {
    const fill = inside(r, 119) * 0.28;
    const rim = inside(r, 119) * (1 - inside(r, 111)) * 0.7;
    const a = Math.max(fill, rim);
    return [255, 255, 255, Math.round(255 * a)];
  });
  // A white knob with a soft edge.
  const dot = png(96, (r) => [255, 255, 255, Math.round(255 * inside(r, 47) * 0.9)]);
  writeFileSync(resolve(dir, 'joystickPad.png'), pad);
  writeFileSync(resolve(dir, 'joystickDot.png'), dot);
  console.log(`wrote the joystick pictures to ${dir}`);
}
