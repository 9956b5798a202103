import type { VideoComplete } from '../../framework/AdHelper';
import { adHost, attempt, type HostAd, makeAd, quietly, whenSettled } from '../common/HostAdApi';
import { VideoRequest } from '../common/VideoRequest';

/** The host's rewarded video, a new host object per request; the music is left alone. Each request is answered once. */
export class OPPOVideo {
  ad: HostAd | null = null;
  _closedCallback: VideoRequest | null = null;

  show(id: string | null, callback: VideoComplete | null): void {
    this._closedCallback?.replaced();
    const request = new VideoRequest(callback);
    this._closedCallback = request;
    const host = adHost();
    quietly(() => this.ad?.destroy?.());
    this.ad = null;
    if (!host.createRewardedVideoAd) {
      this._noAd(request);
      return;
    }
    const ad = makeAd('video', () => host.createRewardedVideoAd?.({ adUnitId: id ?? undefined }));
    if (!ad) {
      this._noAd(request);
      return;
    }
    this.ad = ad;
    QV.platform.showLoading('加载中');
    const failed = (err: unknown): void => {
      console.log('视频广告异常', err);
      // A replaced request leaves the loading indicator to the one that replaced it.
      if (request.answered) return;
      QV.platform.hideLoading();
      this._noAd(request);
    };
    ad.onError?.(failed);
    ad.onClose?.((res) => {
      if (request.answered) return;
      QV.platform.hideLoading();
      request.answer(res?.isEnded === true);
    });
    // A host may report the load again (an own preload, a reload while it plays): one show per request.
    let showAsked = false;
    ad.onLoad?.(() => {
      if (request.answered || showAsked) return;
      showAsked = true;
      console.log('激励视频加载成功');
      // A load or a show the host refuses fails as an error does.
      whenSettled(attempt(() => ad.show?.()), null, failed);
      QV.platform.hideLoading();
    });
    whenSettled(attempt(() => ad.load?.()), null, failed);
  }

  private _noAd(request: VideoRequest): void {
    if (request.answered) return;
    QV.platform.showToast('当前没有可用的广告');
    request.fail();
  }
}
