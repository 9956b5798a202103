import { RewardedVideo } from '../common/RewardedVideo';

/** The host's rewarded video, a new host object per request, shown on its load event; the music is left alone. */
export class OPPOVideo extends RewardedVideo {
  protected readonly start = 'onLoadEvent';

  protected options(id: string | null): Record<string, unknown> {
    return { adUnitId: id ?? undefined };
  }

  protected override logError(err: unknown): void {
    console.log('视频广告异常', err);
  }
}
