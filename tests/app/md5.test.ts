/*
 * Compares the project's md5 with fixed digests and with Node's own implementation over UTF-8
 * bytes.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import md5 from '../../src/md5';

const reference = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

describe('md5', () => {
  it('gives the known digests', () => {
    expect(md5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(md5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(md5('The quick brown fox jumps over the lazy dog')).toBe('9e107d9d372bb6826bd81d3542a419d6');
  });

  // Lengths 0 to 139 include 55 and 56, where padding spills into a second 64-byte block. Node
  // encodes a lone surrogate as U+FFFD.
  it.each([
    ['every length across the block edges', Array.from({ length: 140 }, (_, n) => 'x'.repeat(n))],
    ['texts beyond ASCII, two to four bytes a character', ['疯狂撞车', 'é ß ñ', '🚗💥 car', 'a\u0800b\uffff', '金币不足'.repeat(40)]],
    ['a lone surrogate', ['\ud83d', 'a\udc00b']],
  ])('matches the reference on %s', (_, texts) => {
    // Pairing text with digest makes a failure show its input.
    for (const t of texts) expect([t, md5(t)]).toEqual([t, reference(t)]);
  });
});
