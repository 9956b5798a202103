import type { VideoComplete } from '../../framework/AdHelper';
import { adHost, attempt, type HostAd, makeAd, platformVersion, quietly, whenSettled } from '../common/HostAdApi';
import { VideoRequest } from '../common/VideoRequest';

/** Rewarded videos need this platform version. */
const MIN_VERSION = 1041;
const NO_AD = '当前没有可用的广告';

/**
 * The host's rewarded video: a new host object per request, the music stopped while it
 * plays. Every request is answered once: the close's `isEnded`, or false when it fails,
 * cannot be shown on this host, or is replaced by a later request.
 */
export class VIVOVideo {
  ad: HostAd | null = null;
  _closedCallback: VideoRequest | null = null;

  show(id: string | null, callback: VideoComplete | null): void {
    this._closedCallback?.replaced();
    const request = new VideoRequest(callback);
    this._closedCallback = request;
    const host = adHost();
    if (platformVersion() < MIN_VERSION || !host.createRewardedVideoAd) {
      this._noAd(request);
      return;
    }
    quietly(() => this.ad?.destroy?.());
    this.ad = null;
    const ad = makeAd('video', () => host.createRewardedVideoAd?.({ posId: id ?? undefined }));
    if (!ad) {
      this._noAd(request);
      return;
    }
    this.ad = ad;
    QV.platform.showLoading('加载中');
    let musicStopped = false;
    const failed = (err: unknown): void => {
      console.log('视频广告异常', err);
      // A replaced request leaves the loading indicator to the one that replaced it.
      if (request.answered) return;
      QV.platform.hideLoading();
      // A video that stopped the music and then failed gives it back.
      if (musicStopped) qv.audio?.playMusic('bgm');
      this._noAd(request);
    };
    ad.onError?.(failed);
    ad.onClose?.((res) => {
      if (request.answered) return;
      qv.audio?.playMusic('bgm');
      QV.platform.hideLoading();
      request.answer(res?.isEnded === true);
    });
    // A host may report the load again (an own preload, a reload while it plays): one show per request.
    let showAsked = false;
    ad.onLoad?.(() => {
      if (request.answered || showAsked) return;
      showAsked = true;
      qv.audio?.stopMusic();
      musicStopped = true;
      console.log('激励视频加载成功');
      // A load or a show the host refuses fails as an error does.
      whenSettled(attempt(() => ad.show?.()), null, failed);
      QV.platform.hideLoading();
    });
    whenSettled(attempt(() => ad.load?.()), null, failed);
  }

  /** The host's own toast, as this host words it (not through the language lookup). */
  private _noAd(request: VideoRequest): void {
    if (request.answered) return;
    adHost().showToast?.({ message: NO_AD });
    request.fail();
  }
}
