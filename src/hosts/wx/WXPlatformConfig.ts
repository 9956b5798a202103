import { HostSettings } from '../../framework/HostSettings';
import { PlatformConfig } from '../../framework/PlatformConfig';
import { unzippedRoots } from '../common/unzippedRoots';
import { userDataPath } from '../common/userDataPath';
import { ZIPPED_ASSETS } from '../common/zippedAssets';

/**
 * The WX host: the assets come as a zip in the subpackage, unzipped into the user-data
 * folder. Its subpackage root begins with "/", so sounds and tables are read from the
 * package root; behaviour trees stay relative.
 */
export class WXPlatformConfig extends PlatformConfig {
  constructor() {
    super({ ...unzippedRoots(ZIPPED_ASSETS.WX, userDataPath('wx')), ...HostSettings.wx });
  }
}
