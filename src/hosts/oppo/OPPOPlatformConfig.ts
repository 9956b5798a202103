import { HostSettings } from '../../framework/HostSettings';
import { PlatformConfig } from '../../framework/PlatformConfig';

/** The OPPO host: everything read from the code package, no subpackage. */
export class OPPOPlatformConfig extends PlatformConfig {
  constructor() {
    super(HostSettings.oppo);
  }
}
