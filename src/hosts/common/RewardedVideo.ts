import type { VideoComplete } from '../../framework/AdHelper';
import { logVideoError } from './adErrorText';
import { adHost, attempt, type HostAd, makeAd, quietly, whenSettled } from './HostAdApi';
import { VideoRequest } from './VideoRequest';

/** How a host's rewarded video gets on screen once the request has its host object. */
export type VideoStart =
  /** `load`, then shown on the first load event the host reports (OPPO, VIVO). */
  | 'onLoadEvent'
  /** `load` answers a promise; shown when it resolves (QQ, WX). */
  | 'afterLoad'
  /** Shown at once; a refused show is loaded and shown once more (TT). */
  | 'showFirst';

const NO_AD = '当前没有可用的广告';

/** A host's error record, as the hosts report their video errors. */
function isErrorRecord(err: unknown): err is { errCode?: number; errMsg?: string } {
  return !!err && typeof err === 'object' && ('errCode' in err || 'errMsg' in err);
}

/**
 * A host's rewarded video, one flow for every host: each request is answered once (the
 * close's `isEnded`, or false when it fails, cannot be shown on this host, or is
 * replaced by a later request), the loading indicator is up from the request until
 * the video shows (or, where the host keeps it up, until it closes), and a failure is
 * told to the player once. The hosts' differences are the hooks.
 */
export abstract class RewardedVideo {
  ad: HostAd | null = null;
  _closedCallback: VideoRequest | null = null;

  protected abstract readonly start: VideoStart;

  /** One host object serves every request, made on the first (whose unit id it keeps). */
  protected readonly keepsOneAd: boolean = false;

  /** The host's creation options for a unit id, or null where this host cannot play a video. */
  protected abstract options(id: string | null): Record<string, unknown> | null;

  /** Logs a host's error or refusal, as this host words it. */
  protected logError(err: unknown): void {
    if (isErrorRecord(err)) logVideoError(err);
    else console.log('ADVideo_Error:', err);
  }

  /** Tells the player there is no video, as this host words it. */
  protected toastNoAd(): void {
    QV.platform.showToast(NO_AD);
  }

  /** The video is about to show. */
  protected onShowing(): void {}

  /** The video closed, or failed after `onShowing`. */
  protected onDone(): void {}

  show(id: string | null, complete: VideoComplete | null): void {
    this._closedCallback?.replaced();
    const request = new VideoRequest(complete);
    this._closedCallback = request;
    const ad = this.keepsOneAd && this.ad ? this.ad : this._make(id, request);
    if (!ad) {
      this._noAd(request);
      return;
    }
    QV.platform.showLoading('加载中');
    this._begin(ad, request);
  }

  /** A new host object for this request (the last one destroyed), its handlers on. */
  private _make(id: string | null, request: VideoRequest): HostAd | null {
    const host = adHost();
    const opts = this.options(id);
    if (!host.createRewardedVideoAd || !opts) return null;
    quietly(() => this.ad?.destroy?.());
    this.ad = null;
    const ad = makeAd('video', () => host.createRewardedVideoAd?.(opts));
    if (!ad) return null;
    this.ad = ad;
    // A kept object's events are the latest request's; another's are its own request's.
    this._listen(ad, this.keepsOneAd ? () => this._closedCallback : () => request);
    return ad;
  }

  private _listen(ad: HostAd, requestOf: () => VideoRequest | null): void {
    ad.onError?.((err) => {
      const request = requestOf();
      if (!request || request.answered) return;
      this.logError(err);
      this._fail(request);
    });
    ad.onClose?.((res) => {
      const request = requestOf();
      if (!request || request.answered) return;
      this.onDone();
      request.answer(res?.isEnded === true);
      QV.platform.hideLoading();
    });
    if (this.start !== 'onLoadEvent') return;
    // A host may report the load again (an own preload, a reload while it plays): one show per request.
    ad.onLoad?.(() => {
      const request = requestOf();
      if (!request || request.answered || request.shown) return;
      console.log('激励视频加载成功');
      this._showLoaded(ad, request);
    });
  }

  private _begin(ad: HostAd, request: VideoRequest): void {
    const failed = this._refused(request);
    switch (this.start) {
      case 'onLoadEvent':
        whenSettled(attempt(() => ad.load?.()), null, failed);
        return;
      case 'afterLoad':
        whenSettled(attempt(() => ad.load?.()), () => this._showLoaded(ad, request), failed);
        return;
      case 'showFirst':
        // The loading indicator stays up while the video plays.
        request.shown = true;
        this.onShowing();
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
                whenSettled(attempt(() => ad.show?.()), null, () => this._fail(request));
              },
              () => this._fail(request),
            );
          },
        );
    }
  }

  /** Shows a loaded video and takes the loading indicator down. */
  private _showLoaded(ad: HostAd, request: VideoRequest): void {
    if (request.answered || request.shown) return;
    request.shown = true;
    this.onShowing();
    whenSettled(attempt(() => ad.show?.()), null, this._refused(request));
    QV.platform.hideLoading();
  }

  /** A load or a show the host refuses fails the request as an error does. */
  private _refused(request: VideoRequest): (err: unknown) => void {
    return (err) => {
      if (request.answered) return;
      this.logError(err);
      this._fail(request);
    };
  }

  /** A replaced request leaves the loading indicator to the one that replaced it. */
  private _fail(request: VideoRequest): void {
    if (request.answered) return;
    QV.platform.hideLoading();
    if (request.shown) this.onDone();
    this._noAd(request);
  }

  private _noAd(request: VideoRequest): void {
    if (request.answered) return;
    this.toastNoAd();
    request.fail();
  }
}
