/*
 * Zips the shipped asset folder in memory, unpacks it again and compares sample files with those
 * on disk, then zips it twice more and compares the two archives byte for byte.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { assetArchive } from '../../tools/assetArchive';

const ASSETS = resolve(__dirname, '../../public/package1/Conventional');

describe('assetArchive', () => {
  it('holds every asset file, unchanged, inside the one top folder the host unzips into place', () => {
    const entries = unzipSync(assetArchive(ASSETS, 'assets1_1'));
    // Names ending in a slash are folder entries with no data, so they are left out before
    // counting.
    const names = Object.keys(entries).filter((n) => !n.endsWith('/'));
    expect(names.every((n) => n.startsWith('assets1_1/'))).toBe(true);
    expect(names.filter((n) => n.endsWith('.lh'))).toHaveLength(151);
    for (const file of ['mainScene.ls', 'Assets/Art/Material/transparent1.lmat']) {
      expect(Buffer.from(entries[`assets1_1/${file}`]).equals(readFileSync(resolve(ASSETS, file)))).toBe(true);
    }
  });

  it('makes the same bytes from the same assets, so a rebuild changes nothing', () => {
    expect(Buffer.from(assetArchive(ASSETS, 'assets1_0')).equals(Buffer.from(assetArchive(ASSETS, 'assets1_0')))).toBe(true);
  });
});
