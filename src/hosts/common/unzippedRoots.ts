import type { PlatformConfig } from '../../framework/PlatformConfig';
import { assetsFolder, assetsZipPath, type ZippedAssets } from './zippedAssets';

/** The roots of a host that unzips its assets into `userData`: assets there, sounds and tables in the subpackage. */
export function unzippedRoots(z: ZippedAssets, userData: string): Partial<PlatformConfig> {
  return {
    shouldSubpackage: true,
    subpackage: z.subpackage,
    assetsVersionName: z.assetsVersionName,
    assetsZipPath: assetsZipPath(z),
    assetsPathRoot: userData + '/' + assetsFolder(z) + '/',
    audioPathRoot: z.subpackage + '/audio/',
    configPathRoot: z.subpackage + '/config/',
  };
}
