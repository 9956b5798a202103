// The script "vender/md5": an MD5 function (of a text's UTF-8 bytes, as hex) for code
// outside the game. The host entry runs it through the host's loader, which hands the
// function back as the file's export, and publishes it as `md5`; on the page the script
// publishes it itself. Written out here (RFC 1321) as it is all the script needs.

/** Per-round left rotations. */
const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
/** The sine table: the integer part of |sin(i + 1)| · 2³². */
const SINES = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) | 0);

/** A text's UTF-8 bytes; a lone surrogate counts as U+FFFD, as a text encoder writes it. */
function utf8(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) {
    let c = ch.codePointAt(0)!;
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return out;
}

export default function md5(text: string): string {
  const bytes = utf8(text);
  const n = bytes.length;
  // The bytes, a 1 bit, zeros, and the bit length: whole 64-byte blocks of little-endian words.
  const words = new Array<number>((((n + 8) >> 6) + 1) * 16).fill(0);
  for (let i = 0; i < n; i++) words[i >> 2] |= bytes[i] << ((i % 4) * 8);
  words[n >> 2] |= 0x80 << ((n % 4) * 8);
  words[words.length - 2] = n << 3;
  words[words.length - 1] = n >>> 29;

  const h = [0x67452301, 0xefcdab89 | 0, 0x98badcfe | 0, 0x10325476];
  for (let block = 0; block < words.length; block += 16) {
    let [a, b, c, d] = h;
    for (let j = 0; j < 64; j++) {
      const round = j >> 4;
      const f = round === 0 ? (b & c) | (~b & d) : round === 1 ? (d & b) | (~d & c) : round === 2 ? b ^ c ^ d : c ^ (b | ~d);
      const g = round === 0 ? j : round === 1 ? (5 * j + 1) % 16 : round === 2 ? (3 * j + 5) % 16 : (7 * j) % 16;
      const sum = (a + f + SINES[j] + words[block + g]) | 0;
      const s = SHIFTS[round * 4 + (j % 4)];
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << s) | (sum >>> (32 - s)))) | 0;
    }
    h[0] = (h[0] + a) | 0;
    h[1] = (h[1] + b) | 0;
    h[2] = (h[2] + c) | 0;
    h[3] = (h[3] + d) | 0;
  }
  let hex = '';
  for (const word of h) for (let k = 0; k < 4; k++) hex += ((word >>> (k * 8)) & 255).toString(16).padStart(2, '0');
  return hex;
}
