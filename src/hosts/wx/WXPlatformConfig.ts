import { HostSettings } from '../../framework/HostSettings';
import { PlatformConfig } from '../../framework/PlatformConfig';
import { userDataPath } from '../common/userDataPath';

/**
 * The WX host: the assets come as a zip in the subpackage, unzipped into the user-data
 * folder. Its subpackage root begins with "/", so sounds and tables are read from the
 * package root; behaviour trees stay relative.
 */
export class WXPlatformConfig extends PlatformConfig {
  constructor() {
    super();
    const s = HostSettings.wx;
    this.version = '1.0.0';
    this.shouldSubpackage = true;
    this.subpackage = '/package1';
    this.assetsVersionName = '1_1';
    this.assetsZipPath = this.subpackage + '/assets' + this.assetsVersionName + '.zip';
    this.assetsPathRoot = userDataPath('wx') + '/assets' + this.assetsVersionName + '/';
    this.audioPathRoot = this.subpackage + '/audio/';
    this.configPathRoot = this.subpackage + '/config/';
    this.bTreePathRoot = 'package1/btTree/';
    this.appId = s.appId;
    this.bannerIds = [...s.bannerIds];
    this.videoIds = [...s.videoIds];
    this.interstitialIds = [...s.interstitialIds];
    this.gridAds = [...s.gridAds];
    this.customAds = [...s.customAds];
    this.sendMessageId = s.sendMessageId;
  }
}
