/*
 * Decodes PNG bytes into a flat RGBA buffer, encodes such a buffer back, and joins two pictures
 * into one. Decoding walks the chunks, inflates the joined image data, undoes each row's filter
 * and widens RGB to RGBA, so later steps can count on four bytes per pixel. Encoding writes
 * unfiltered rows and gives each chunk its checksum. A pixel lookup reads the picture's own
 * buffer, so later writes to that buffer show in it.
 */
import { deflateSync, inflateSync } from 'node:zlib';

/** A decoded picture: `pixel(x, y)` answers [r, g, b, a]. */
export interface Pixels {
  width: number;
  height: number;
  /** Every pixel as r, g, b, a bytes, row after row. */
  rgba: Buffer;
  pixel(x: number, y: number): [number, number, number, number];
}

/** Reads an 8-bit RGB or RGBA PNG, not interlaced (what a browser's screenshot is). */
export function readPng(png: Buffer): Pixels {
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  // Chunks start after the 8-byte signature. Each is a length, a type, a body and a CRC, hence the
  // step of 12 plus the body length.
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || (body[9] !== 2 && body[9] !== 6) || body[12] !== 0) throw new Error('readPng: only 8-bit RGB or RGBA, not interlaced');
      channels = body[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    at += 12 + len;
  }
  // The IDAT bodies are pieces of one zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const out = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    // A filter byte precedes each row: at width 2 in RGB the stride is 6, so row 1 starts at byte
    // 7.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      // The left, upper and upper-left bytes come from rows already restored in `out`, not from
      // the filtered input; outside the picture they count as 0.
      const a = i >= channels ? out[y * stride + i - channels] : 0;
      const b = y > 0 ? out[(y - 1) * stride + i] : 0;
      const c = i >= channels && y > 0 ? out[(y - 1) * stride + i - channels] : 0;
      let v = line[i];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        // On a tie the order is left, then above, then upper-left; another order would decode
        // wrong colours.
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      out[y * stride + i] = v & 0xff;
    }
  }
  let rgba = out;
  if (channels === 3) {
    rgba = Buffer.alloc(width * height * 4, 255);
    for (let i = 0, o = 0; i < out.length; i += 3, o += 4) out.copy(rgba, o, i, i + 3);
  }
  return pixels(width, height, rgba);
}

function pixels(width: number, height: number, rgba: Buffer): Pixels {
  return {
    width,
    height,
    rgba,
    pixel(x, y) {
      const o = (y * width + x) * 4;
      return [rgba[o], rgba[o + 1], rgba[o + 2], rgba[o + 3]];
    },
  };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The CRC covers type and body but not the length.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** Encodes a picture as an 8-bit RGBA PNG. */
export function writePng(p: Pick<Pixels, 'width' | 'height' | 'rgba'>): Buffer {
  const stride = p.width * 4 + 1;
  const raw = Buffer.alloc(p.height * stride);
  // Byte 0 of each row stays 0, which means no filter.
  for (let y = 0; y < p.height; y++) p.rgba.copy(raw, y * stride + 1, y * p.width * 4, (y + 1) * p.width * 4);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(p.width, 0);
  ihdr.writeUInt32BE(p.height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/** Two pictures next to each other, a grey gap between, the shorter one padded below. */
export function sideBySide(left: Pixels, right: Pixels, gap = 16): Pixels {
  const width = left.width + gap + right.width;
  const height = Math.max(left.height, right.height);
  // The 128 fill also sets alpha, so gap and padding are half transparent.
  const rgba = Buffer.alloc(width * height * 4, 128);
  for (let y = 0; y < height; y++) {
    if (y < left.height) left.rgba.copy(rgba, y * width * 4, y * left.width * 4, (y + 1) * left.width * 4);
    if (y < right.height) right.rgba.copy(rgba, (y * width + left.width + gap) * 4, y * right.width * 4, (y + 1) * right.width * 4);
  }
  return pixels(width, height, rgba);
}
