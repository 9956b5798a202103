import { resolve } from 'node:path';
import { ZIPPED_ASSETS, assetsFolder, assetsZipPath } from '../../../src/hosts/common/zippedAssets';
import { assetArchive } from '../../../tools/assetArchive';
import type { PackageReader } from './FakeHost';

const archives = new Map<string, Uint8Array>();

/** The code package of a WX or QQ build as the fakes read it: the asset archive the build makes, nothing else. */
export function builtPackage(host: keyof typeof ZIPPED_ASSETS): PackageReader {
  const zipped = ZIPPED_ASSETS[host];
  const path = assetsZipPath(zipped).replace(/^\//, '');
  if (!archives.has(host)) archives.set(host, assetArchive(resolve(__dirname, '../../../public/package1/Conventional'), assetsFolder(zipped)));
  return (p) => (p === path ? archives.get(host)! : null);
}
