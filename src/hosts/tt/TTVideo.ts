import type { VideoComplete } from '../../framework/AdHelper';
import { logVideoError } from '../common/adErrorText';
import { adHost, attempt, type HostAd, makeAd, whenSettled } from '../common/HostAdApi';
import { VideoRequest } from '../common/VideoRequest';

/**
 * The adapter's one host rewarded video, made on the first request and used for every
 * later one (whose unit id is then not used). A refused show is loaded and shown once
 * more while its request is still unanswered. Each request is answered once.
 */
export class TTVideo {
  ad: HostAd | null = null;
  _closedCallback: VideoRequest | null = null;

  show(id: string | null, complete: VideoComplete | null): void {
    this._closedCallback?.replaced();
    const request = new VideoRequest(complete);
    this._closedCallback = request;
    if (!this.ad) {
      const host = adHost();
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
      ad.onError?.((err) => {
        QV.platform.hideLoading();
        const current = this._closedCallback;
        if (!current || current.answered) return;
        this._noAd(current);
        logVideoError(err);
      });
      ad.onClose?.((res) => {
        this._closedCallback?.answer(res?.isEnded === true);
        QV.platform.hideLoading();
      });
    }
    const ad = this.ad;
    QV.platform.showLoading('加载中');
    whenSettled(
      attempt(() => ad.show?.()),
      () => console.log('广告显示成功'),
      (err) => {
        console.log('广告组件出现问题', err);
        whenSettled(
          attempt(() => ad.load?.()),
          () => {
            console.log('手动加载成功');
            // A request already answered (the host's error told it false) must not play a video that pays nothing.
            if (request.answered) return;
            // Refused twice: no video for this request.
            whenSettled(attempt(() => ad.show?.()), null, () => this._failed(request));
          },
          () => this._failed(request),
        );
      },
    );
  }

  private _failed(request: VideoRequest): void {
    // A replaced request leaves the loading indicator to the one that replaced it.
    if (request.answered) return;
    QV.platform.hideLoading();
    this._noAd(request);
  }

  private _noAd(request: VideoRequest): void {
    if (request.answered) return;
    QV.platform.showToast('当前没有可用的广告');
    request.fail();
  }
}
