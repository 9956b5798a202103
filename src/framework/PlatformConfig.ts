/**
 * The host configuration held in `QV.config`: asset and data roots, the asset pack,
 * and the host's app id and ad unit ids (settings, never logged). The defaults are the
 * code package's roots; each host's class gives only what differs.
 */
export abstract class PlatformConfig {
  version = '1.0.0';
  shouldSubpackage = false;
  subpackage = 'package1';
  assetsVersionName = '1_0';
  assetsZipPath?: string;
  assetsPathRoot = 'package1/Conventional/';
  audioPathRoot = 'package1/audio/';
  configPathRoot?: string = 'package1/config/';
  bTreePathRoot = 'package1/btTree/';
  appId = '';
  bannerIds: string[] = [];
  videoIds: string[] = [];
  interstitialIds: string[] = [];
  nativeIds?: string[];
  boxIds?: string[];
  titleIds?: string[];
  blockIds?: string[];
  gridAds?: string[];
  customAds?: string[];
  sendMessageId?: string;

  /** The host's record laid over the defaults; lists are copied, so no two configurations share one. */
  protected constructor(record: Partial<PlatformConfig> = {}) {
    for (const [key, value] of Object.entries(record)) {
      (this as unknown as Record<string, unknown>)[key] = Array.isArray(value) ? [...value] : value;
    }
  }
}
