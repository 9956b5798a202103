import { HostSettings } from '../HostSettings';
import { PlatformConfig } from '../PlatformConfig';

/** The web host: no subpackage, everything under "package1/", no ad units. */
export class WebPlatformConfig extends PlatformConfig {
  constructor() {
    super({ appId: HostSettings.vivoAppId });
  }
}
