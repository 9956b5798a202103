import { HostSettings } from '../../framework/HostSettings';
import { PlatformConfig } from '../../framework/PlatformConfig';

/** The TT host: everything read from the code package, no subpackage, no ad units. */
export class TTPlatformConfig extends PlatformConfig {
  constructor() {
    super();
    const s = HostSettings.tt;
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
  }
}
