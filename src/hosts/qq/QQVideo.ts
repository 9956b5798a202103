import { logVideoError } from '../common/adErrorText';
import { RewardedVideo, showAfterLoad } from '../common/RewardedVideo';

/** The QQ host's rewarded video: a new host object per request, shown once its load resolves. */
export class QQVideo extends RewardedVideo {
  protected readonly start = showAfterLoad;
  protected readonly logError = logVideoError;

  protected options(id: string | null): Record<string, unknown> {
    return { adUnitId: id ?? undefined };
  }
}
