import type { VideoComplete } from '../../framework/AdHelper';
import { adHost, attempt, type HostAd, makeAd, quietly, whenSettled } from './HostAdApi';
import { VideoRequest } from './VideoRequest';

/**
 * A rewarded video of a host that reports its load as an event (OPPO, VIVO): a new host
 * object per request, shown on its first load report. Every request is answered once:
 * the close's `isEnded`, or false when it fails, cannot be shown on this host, or is
 * replaced by a later request. The hosts' differences are the hooks.
 */
export abstract class LoadEventVideo {
  ad: HostAd | null = null;
  _closedCallback: VideoRequest | null = null;

  /** The host's creation options for a unit id. */
  protected abstract options(id: string | null): Record<string, unknown>;

  /** Tells the player there is no video, as this host words it. */
  protected abstract toastNoAd(): void;

  /** Whether this host can play a video at all. */
  protected canPlay(): boolean {
    return true;
  }

  /** The video is about to show. */
  protected onShowing(): void {}

  /** The video closed, or failed after `onShowing`. */
  protected onDone(): void {}

  show(id: string | null, callback: VideoComplete | null): void {
    this._closedCallback?.replaced();
    const request = new VideoRequest(callback);
    this._closedCallback = request;
    const host = adHost();
    quietly(() => this.ad?.destroy?.());
    this.ad = null;
    if (!this.canPlay() || !host.createRewardedVideoAd) {
      this._noAd(request);
      return;
    }
    const ad = makeAd('video', () => host.createRewardedVideoAd?.(this.options(id)));
    if (!ad) {
      this._noAd(request);
      return;
    }
    this.ad = ad;
    QV.platform.showLoading('加载中');
    let showing = false;
    const failed = (err: unknown): void => {
      console.log('视频广告异常', err);
      // A replaced request leaves the loading indicator to the one that replaced it.
      if (request.answered) return;
      QV.platform.hideLoading();
      if (showing) this.onDone();
      this._noAd(request);
    };
    ad.onError?.(failed);
    ad.onClose?.((res) => {
      if (request.answered) return;
      this.onDone();
      QV.platform.hideLoading();
      request.answer(res?.isEnded === true);
    });
    // A host may report the load again (an own preload, a reload while it plays): one show per request.
    ad.onLoad?.(() => {
      if (request.answered || showing) return;
      showing = true;
      this.onShowing();
      console.log('激励视频加载成功');
      // A load or a show the host refuses fails as an error does.
      whenSettled(attempt(() => ad.show?.()), null, failed);
      QV.platform.hideLoading();
    });
    whenSettled(attempt(() => ad.load?.()), null, failed);
  }

  private _noAd(request: VideoRequest): void {
    if (request.answered) return;
    this.toastNoAd();
    request.fail();
  }
}
