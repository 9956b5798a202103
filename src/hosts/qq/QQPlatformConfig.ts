import { HostSettings } from '../../framework/HostSettings';
import { PlatformConfig } from '../../framework/PlatformConfig';
import { userDataPath } from '../common/userDataPath';

/** The QQ host: the assets come as a zip in the subpackage, unzipped into the user-data folder. */
export class QQPlatformConfig extends PlatformConfig {
  constructor() {
    super();
    const s = HostSettings.qq;
    this.version = '1.0.0';
    this.shouldSubpackage = true;
    this.subpackage = 'package1';
    this.assetsVersionName = '1_0';
    this.assetsZipPath = this.subpackage + '/assets' + this.assetsVersionName + '.zip';
    this.assetsPathRoot = userDataPath('qq') + '/assets' + this.assetsVersionName + '/';
    this.audioPathRoot = this.subpackage + '/audio/';
    this.configPathRoot = this.subpackage + '/config/';
    this.bTreePathRoot = 'package1/btTree/';
    this.appId = s.appId;
    this.bannerIds = [...s.bannerIds];
    this.videoIds = [...s.videoIds];
    this.interstitialIds = [...s.interstitialIds];
    this.boxIds = [...s.boxIds];
    this.blockIds = [...s.blockIds];
  }
}
