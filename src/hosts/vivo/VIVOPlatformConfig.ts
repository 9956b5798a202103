import { HostSettings } from '../../framework/HostSettings';
import { PlatformConfig } from '../../framework/PlatformConfig';

/** The VIVO host: everything read from the code package, no subpackage. */
export class VIVOPlatformConfig extends PlatformConfig {
  constructor() {
    super();
    const s = HostSettings.vivo;
    this.version = '1.0.0';
    this.shouldSubpackage = false;
    this.subpackage = 'package1';
    this.assetsVersionName = '1_0';
    this.assetsPathRoot = 'package1/Conventional/';
    this.audioPathRoot = 'package1/audio/';
    this.configPathRoot = this.subpackage + '/config/';
    this.bTreePathRoot = 'package1/btTree/';
    this.appId = s.appId;
    this.bannerIds = [...s.bannerIds];
    this.videoIds = [...s.videoIds];
    this.interstitialIds = [...s.interstitialIds];
    this.nativeIds = [...s.nativeIds];
  }
}
