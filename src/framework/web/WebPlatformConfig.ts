import { HostSettings } from '../HostSettings';
import { PlatformConfig } from '../PlatformConfig';

/** The web host: no subpackage, everything under "package1/". */
export class WebPlatformConfig extends PlatformConfig {
  constructor() {
    super();
    this.version = '1.0.0';
    this.shouldSubpackage = false;
    this.subpackage = 'package1';
    this.assetsVersionName = '1_0';
    this.assetsPathRoot = 'package1/Conventional/';
    this.audioPathRoot = 'package1/audio/';
    this.configPathRoot = 'package1/config/';
    this.bTreePathRoot = 'package1/btTree/';
    this.appId = HostSettings.vivoAppId;
    this.bannerIds = [];
    this.videoIds = [];
    this.interstitialIds = [];
  }
}
