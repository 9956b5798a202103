import { existsSync, readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { ZIPPED_ASSETS, assetsFolder, assetsZipPath } from '../../../src/hosts/common/zippedAssets';
import { assetArchive } from '../../../tools/assetArchive';
import type { PackageReader } from './FakeHost';

const archives = new Map<string, Uint8Array>();

const PUBLIC = resolve(__dirname, '../../../public');

/** The code package of a WX or QQ build as the fakes read it: the asset archive the build makes, and the served files. */
export function builtPackage(host: keyof typeof ZIPPED_ASSETS): PackageReader {
  const zipped = ZIPPED_ASSETS[host];
  const path = assetsZipPath(zipped).replace(/^\//, '');
  if (!archives.has(host)) archives.set(host, assetArchive(resolve(PUBLIC, 'package1/Conventional'), assetsFolder(zipped)));
  return (p) => {
    if (p === path) return archives.get(host)!;
    const file = resolve(PUBLIC, p);
    return file.startsWith(PUBLIC + '/') && existsSync(file) && statSync(file).isFile() ? new Uint8Array(readFileSync(file)) : null;
  };
}
