import { logVideoError } from '../common/adErrorText';
import { systemInfo } from '../common/HostAdApi';
import { RewardedVideo, showAfterLoad } from '../common/RewardedVideo';
import { compareVersion } from '../common/sdkVersion';
import { WX_MIN_SDK } from './WXBanner';

/** The WX host's rewarded video: a new host object per request, shown once its load resolves; none below base library 2.0.4. */
export class WXVideo extends RewardedVideo {
  protected readonly start = showAfterLoad;
  protected readonly logError = logVideoError;

  protected options(id: string | null): Record<string, unknown> | null {
    if (compareVersion(systemInfo().SDKVersion, WX_MIN_SDK) < 0) return null;
    return { adUnitId: id ?? undefined, multiton: true };
  }
}
