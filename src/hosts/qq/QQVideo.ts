import { RewardedVideo } from '../common/RewardedVideo';

/** The QQ host's rewarded video: a new host object per request, shown once its load resolves. */
export class QQVideo extends RewardedVideo {
  protected readonly start = 'afterLoad';

  protected options(id: string | null): Record<string, unknown> {
    return { adUnitId: id ?? undefined };
  }
}
