import { LoadEventVideo } from '../common/LoadEventVideo';

/** The host's rewarded video, a new host object per request; the music is left alone. */
export class OPPOVideo extends LoadEventVideo {
  protected options(id: string | null): Record<string, unknown> {
    return { adUnitId: id ?? undefined };
  }

  protected toastNoAd(): void {
    QV.platform.showToast('当前没有可用的广告');
  }
}
