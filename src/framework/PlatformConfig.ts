/**
 * The host configuration held in `QV.config`: asset and data roots, the asset pack,
 * and the host's app id and ad unit ids (settings, never logged).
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
}
