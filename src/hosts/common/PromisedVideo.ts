import type { VideoComplete } from '../../framework/AdHelper';
import { logVideoError } from './adErrorText';
import { adHost, attempt, type HostAd, makeAd, quietly, whenSettled } from './HostAdApi';
import { VideoRequest } from './VideoRequest';

/**
 * A rewarded video of a host whose `load` and `show` answer promises (QQ, WX): a new
 * host object per request with its own handlers, the loading indicator up until it
 * shows. Each request is answered once; a load or show the host refuses fails it.
 */
export abstract class PromisedVideo {
  ad: HostAd | null = null;
  _closedCallback: VideoRequest | null = null;

  /** The host's creation options for a unit id, or null where this host cannot play one. */
  protected abstract options(id: string | null): Record<string, unknown> | null;

  show(id: string | null, complete: VideoComplete | null): void {
    this._closedCallback?.replaced();
    const request = new VideoRequest(complete);
    this._closedCallback = request;
    const host = adHost();
    const opts = this.options(id);
    if (!host.createRewardedVideoAd || !opts) {
      this._noAd(request);
      return;
    }
    quietly(() => this.ad?.destroy?.());
    this.ad = null;
    const ad = makeAd('video', () => host.createRewardedVideoAd?.(opts));
    if (!ad) {
      this._noAd(request);
      return;
    }
    this.ad = ad;
    QV.platform.showLoading('加载中');
    ad.onError?.((err) => {
      // A replaced request leaves the loading indicator to the one that replaced it.
      if (request.answered) return;
      QV.platform.hideLoading();
      this._noAd(request);
      logVideoError(err);
    });
    ad.onClose?.((res) => {
      if (request.answered) return;
      request.answer(res?.isEnded === true);
      QV.platform.hideLoading();
    });
    const failed = (err: unknown): void => {
      if (request.answered) return;
      QV.platform.hideLoading();
      this._noAd(request);
      console.log('ADVideo_Error:', err);
    };
    whenSettled(
      attempt(() => ad.load?.()),
      () => {
        if (request.answered) return;
        whenSettled(attempt(() => ad.show?.()), null, failed);
        QV.platform.hideLoading();
      },
      failed,
    );
  }

  private _noAd(request: VideoRequest): void {
    if (request.answered) return;
    QV.platform.showToast('当前没有可用的广告');
    request.fail();
  }
}
