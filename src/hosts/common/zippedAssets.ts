/**
 * The hosts whose assets come as one zip archive in a code subpackage, unzipped into the
 * user-data folder at start. Kept apart from their configurations, which can be made only
 * on their host, so the build reads the same values to make the archive.
 */
export interface ZippedAssets {
  subpackage: string;
  assetsVersionName: string;
}

export const ZIPPED_ASSETS = {
  WX: { subpackage: '/package1', assetsVersionName: '1_1' },
  QQ: { subpackage: 'package1', assetsVersionName: '1_0' },
} as const satisfies Record<string, ZippedAssets>;

/** The archive's one top folder, which becomes the asset root inside the user-data folder. */
export function assetsFolder(z: ZippedAssets): string {
  return 'assets' + z.assetsVersionName;
}

/** The archive's path in the code package. */
export function assetsZipPath(z: ZippedAssets): string {
  return z.subpackage + '/' + assetsFolder(z) + '.zip';
}
