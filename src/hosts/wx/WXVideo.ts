import { systemInfo } from '../common/HostAdApi';
import { PromisedVideo } from '../common/PromisedVideo';
import { compareVersion } from '../common/sdkVersion';
import { WX_MIN_SDK } from './WXBanner';

/** The WX host's rewarded video; none below base library 2.0.4. */
export class WXVideo extends PromisedVideo {
  protected options(id: string | null): Record<string, unknown> | null {
    if (compareVersion(systemInfo().SDKVersion, WX_MIN_SDK) < 0) return null;
    return { adUnitId: id ?? undefined, multiton: true };
  }
}
