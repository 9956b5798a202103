import { HostSettings } from '../../framework/HostSettings';
import { PlatformConfig } from '../../framework/PlatformConfig';
import { unzippedRoots } from '../common/unzippedRoots';
import { userDataPath } from '../common/userDataPath';
import { ZIPPED_ASSETS } from '../common/zippedAssets';

/** The QQ host: the assets come as a zip in the subpackage, unzipped into the user-data folder. */
export class QQPlatformConfig extends PlatformConfig {
  constructor() {
    super({ ...unzippedRoots(ZIPPED_ASSETS.QQ, userDataPath('qq')), ...HostSettings.qq });
  }
}
