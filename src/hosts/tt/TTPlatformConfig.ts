import { HostSettings } from '../../framework/HostSettings';
import { PlatformConfig } from '../../framework/PlatformConfig';

/** The TT host: everything read from the code package, no subpackage, no ad units. */
export class TTPlatformConfig extends PlatformConfig {
  constructor() {
    super(HostSettings.tt);
  }
}
