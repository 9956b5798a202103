import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { zipSync, type Zippable } from 'fflate';
import type { Plugin } from 'vite';
import { assetsFolder, assetsZipPath, ZIPPED_ASSETS } from '../src/hosts/common/zippedAssets.ts';

/** The asset root in the code package: what the archive carries on the hosts that unzip. */
const ASSETS = 'package1/Conventional';
/** Every entry gets this time, so the same assets make the same archive. */
const STAMP = new Date('2020-01-01T00:00:00Z');

function filesUnder(dir: string, prefix: string, out: Zippable): void {
  for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) filesUnder(path, `${prefix}${entry.name}/`, out);
    else out[prefix + entry.name] = [readFileSync(path), { mtime: STAMP }];
  }
}

/** A zip of every file under `dir`, all inside the one top folder `folder`. */
export function assetArchive(dir: string, folder: string): Uint8Array {
  const files: Zippable = {};
  filesUnder(dir, `${folder}/`, files);
  return zipSync(files, { level: 9 });
}

/**
 * On WX and QQ the build puts the assets into the subpackage as the archive the host
 * unzips. The loose copy stays: the same build opened as a web page reads it.
 */
export function assetArchivePlugin(host: string, publicDir = resolve(import.meta.dirname, '../public')): Plugin {
  const zipped = ZIPPED_ASSETS[host as keyof typeof ZIPPED_ASSETS];
  return {
    name: 'asset-archive',
    apply: 'build',
    generateBundle() {
      if (!zipped) return;
      this.emitFile({ type: 'asset', fileName: assetsZipPath(zipped).replace(/^\//, ''), source: assetArchive(join(publicDir, ASSETS), assetsFolder(zipped)) });
    },
  };
}
