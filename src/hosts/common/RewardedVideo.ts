import type { VideoComplete } from '../../framework/AdHelper';
import { adHost, attempt, type HostAd, makeAd, quietly, whenSettled } from './HostAdApi';
import { VideoRequest } from './VideoRequest';

/** What a start does with a request's video, besides the host's calls. */
export interface VideoSteps {
  /** Shows a loaded video and takes the loading indicator down, once per request. */
  showLoaded(ad: HostAd, request: VideoRequest): void;
  /** A handler of a load or a show the host refuses: it fails the request as an error does. */
  refused(request: VideoRequest): (err: unknown) => void;
  /** Fails the request: the loading indicator down, the player told. */
  fail(request: VideoRequest): void;
}

/** How a host's rewarded video gets on screen once the request has its host object. */
export type VideoStart = (ad: HostAd, request: VideoRequest, steps: VideoSteps) => void;

/** `load`, then shown on the first load event the host reports (OPPO, VIVO). */
export const showOnLoadEvent: VideoStart = (ad, request, steps) => {
  // A host may report the load again (an own preload, a reload while it plays): one show per request.
  ad.onLoad?.(() => {
    if (request.answered || request.shown) return;
    console.log('激励视频加载成功');
    steps.showLoaded(ad, request);
  });
  whenSettled(attempt(() => ad.load?.()), null, steps.refused(request));
};

/** `load` answers a promise; shown when it resolves (QQ, WX). */
export const showAfterLoad: VideoStart = (ad, request, steps) => {
  whenSettled(attempt(() => ad.load?.()), () => steps.showLoaded(ad, request), steps.refused(request));
};

/** Shown at once, the loading indicator up while it plays; a refused show is loaded and shown once more (TT). */
export const showFirst: VideoStart = (ad, request, steps) => {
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
          whenSettled(attempt(() => ad.show?.()), null, () => steps.fail(request));
        },
        () => steps.fail(request),
      );
    },
  );
};

const NO_AD = '当前没有可用的广告';

/**
 * A host's rewarded video, one flow for every host: each request is answered once (the
 * close's `isEnded`, or false when it fails, cannot be shown on this host, or is
 * replaced by a later request), the loading indicator is up from the request until
 * the video shows (or, where the host keeps it up, until it closes), and a failure is
 * told to the player once. The hosts' differences are the hooks.
 */
export abstract class RewardedVideo implements VideoSteps {
  ad: HostAd | null = null;
  _closedCallback: VideoRequest | null = null;

  /** How the video gets on screen (`showOnLoadEvent`, `showAfterLoad` or `showFirst`). */
  protected abstract readonly start: VideoStart;

  /** One host object serves every request, made on the first (whose unit id it keeps). */
  protected readonly keepsOneAd: boolean = false;

  /** The host's creation options for a unit id, or null where this host cannot play a video. */
  protected abstract options(id: string | null): Record<string, unknown> | null;

  /** Logs a host's error or refusal, as this host words it (`logVideoError`, `logLoadEventError`). */
  protected abstract readonly logError: (err: unknown) => void;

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
    this.start(ad, request, this);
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
      this.fail(request);
    });
    ad.onClose?.((res) => {
      const request = requestOf();
      if (!request || request.answered) return;
      this.onDone();
      request.answer(res?.isEnded === true);
      QV.platform.hideLoading();
    });
  }

  showLoaded(ad: HostAd, request: VideoRequest): void {
    if (request.answered || request.shown) return;
    request.shown = true;
    this.onShowing();
    whenSettled(attempt(() => ad.show?.()), null, this.refused(request));
    QV.platform.hideLoading();
  }

  refused(request: VideoRequest): (err: unknown) => void {
    return (err) => {
      if (request.answered) return;
      this.logError(err);
      this.fail(request);
    };
  }

  /** A replaced request leaves the loading indicator to the one that replaced it. */
  fail(request: VideoRequest): void {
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
