import { HostSettings } from '../../framework/HostSettings';
import { PlatformConfig } from '../../framework/PlatformConfig';

/** The VIVO host: everything read from the code package, no subpackage. */
export class VIVOPlatformConfig extends PlatformConfig {
  constructor() {
    super(HostSettings.vivo);
  }
}
