/**
 * Fakes of the hosts' ad services, written from what our adapters call (no import of
 * the game, so the browser's fake hosts can carry them too). Each create
 * call makes a `FakeAd` that records its calls and lets a test deliver the host's
 * events to that one object; under the auto plan the object also raises its own load
 * (or, unfilled, error) event after it is made and after each `load()`, as hosts do.
 * As hosts do too, `createRewardedVideoAd` answers one object per unit id.
 * `adServices()` is a plain record of create functions, so it can be laid over a fake
 * host API object of any host.
 */

export type AdKind = 'banner' | 'video' | 'interstitial' | 'native' | 'portal' | 'gameBanner' | 'appBox' | 'block' | 'grid' | 'custom';

const CREATE: Record<AdKind, string> = {
  banner: 'createBannerAd',
  video: 'createRewardedVideoAd',
  interstitial: 'createInterstitialAd',
  native: 'createNativeAd',
  portal: 'createGamePortalAd',
  gameBanner: 'createGameBannerAd',
  appBox: 'createAppBox',
  block: 'createBlockAd',
  grid: 'createGridAd',
  custom: 'createCustomAd',
};

type Handler = (res?: unknown) => void;
type Answered = 'load' | 'show' | 'destroy';

/** How the ad objects answer: events only when a test delivers them, or on their own too (auto). */
export interface AdPlan {
  auto?: boolean;
  stepMs?: number;
  /** The option naming the unit id on this host ("adUnitId" unless given); an ad made without it has no ad to give. */
  unitKey?: (kind: AdKind) => string;
}

/** What an unfilled ad reports, in its error event and its refused calls. */
export const NO_FILL = { errCode: 1004, errMsg: 'no advertisement' };

/** One host ad object. Its `load`, `show` and `destroy` answer promises, resolved unless a test asks for a rejection. */
export class FakeAd {
  readonly calls: string[] = [];
  readonly reports: Array<[string, string]> = [];
  style: Record<string, number>;
  /** Rejections the next calls answer with, by call. */
  readonly reject: Partial<Record<Answered, unknown>> = {};
  /** False: the host has no ad for it; its own events are errors and its load and show are refused. */
  filled = true;
  private readonly _handlers = new Map<string, Handler[]>();
  private _shown = false;
  private _destroyed = false;

  constructor(
    readonly kind: AdKind,
    public opts: Record<string, unknown>,
    private readonly _plan: AdPlan = {},
  ) {
    this.style = { ...((opts.style as Record<string, number>) ?? {}) };
  }

  /** Destroyed since it was last made (a host may hand the same object out again). */
  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Handed out again by a create call: usable as new. */
  remade(opts: Record<string, unknown>): void {
    this.opts = opts;
    this._destroyed = false;
  }

  /** Auto plan: the object's own load (native ads excepted: their load answer is the ad a test gives) or error event. */
  raiseOwnEvents(): void {
    if (!this._plan.auto || this.kind === 'native') return;
    setTimeout(() => {
      if (this._destroyed) return;
      if (!this.filled) {
        this.emit('error', NO_FILL);
        return;
      }
      this.emit('load');
      // A banner is laid out once loaded: the host reports the size it took.
      if (this.kind === 'banner') {
        const width = this.style.width || 300;
        this.emit('resize', { width, height: Math.round(width * 0.35) });
      }
    }, this._plan.stepMs ?? 0);
  }

  /** Shown by a `show` and not hidden or destroyed since. */
  get showing(): boolean {
    return this._shown;
  }

  load(): Promise<unknown> {
    const answer = this._answer('load');
    this.raiseOwnEvents();
    return answer;
  }

  show(): Promise<unknown> {
    if (!this.filled && !('show' in this.reject)) this.reject.show = NO_FILL;
    this._shown = !this.reject.show;
    return this._answer('show');
  }

  hide(): void {
    this.calls.push('hide');
    this._shown = false;
  }

  destroy(): Promise<unknown> {
    this._shown = false;
    this._destroyed = true;
    return this._answer('destroy');
  }

  isShow(): boolean {
    return this._shown;
  }

  reportAdShow(o: { adId: string }): void {
    this.reports.push(['show', o.adId]);
  }

  reportAdClick(o: { adId: string }): void {
    this.reports.push(['click', o.adId]);
  }

  onLoad(cb: Handler): void {
    this._on('load', cb);
  }

  onError(cb: Handler): void {
    this._on('error', cb);
  }

  onClose(cb: Handler): void {
    this._on('close', cb);
  }

  onResize(cb: Handler): void {
    this._on('resize', cb);
  }

  /** Delivers a host event to this object's handlers. */
  emit(event: 'load' | 'error' | 'close' | 'resize', res?: unknown): void {
    for (const cb of this._handlers.get(event) ?? []) cb(res);
  }

  handlerCount(event: string): number {
    return this._handlers.get(event)?.length ?? 0;
  }

  private _on(event: string, cb: Handler): void {
    const list = this._handlers.get(event) ?? [];
    list.push(cb);
    this._handlers.set(event, list);
  }

  private _answer(call: Answered): Promise<unknown> {
    this.calls.push(call);
    if (call === 'load' && !this.filled && !('load' in this.reject)) this.reject.load = NO_FILL;
    if (call in this.reject) {
      const err = this.reject[call];
      delete this.reject[call];
      return Promise.reject(err);
    }
    return Promise.resolve({});
  }
}

export interface AdServices {
  /** Every ad object made, oldest first. */
  readonly ads: FakeAd[];
  of(kind: AdKind): FakeAd[];
  last(kind: AdKind): FakeAd;
  /** Prepares the next ad of that kind as it is made (e.g. a rejection of its first call). */
  armNext(kind: AdKind, prepare: (ad: FakeAd) => void): void;
  [create: string]: unknown;
}

/** Create functions for the given kinds (all kinds by default); a kind left out is a service the host lacks. */
export function adServices(kinds: readonly AdKind[] = Object.keys(CREATE) as AdKind[], plan: AdPlan = {}): AdServices {
  const ads: FakeAd[] = [];
  const armed = new Map<AdKind, (ad: FakeAd) => void>();
  /** Rewarded videos by unit id: the host hands out one object per id. */
  const videos = new Map<unknown, FakeAd>();
  const services: AdServices = {
    armNext: (kind, prepare) => void armed.set(kind, prepare),
    ads,
    of: (kind) => ads.filter((a) => a.kind === kind),
    last: (kind) => {
      const list = ads.filter((a) => a.kind === kind);
      if (!list.length) throw new Error(`no ${kind} ad was made`);
      return list[list.length - 1];
    },
  };
  for (const kind of kinds) {
    services[CREATE[kind]] = (opts: Record<string, unknown> = {}) => {
      const unit = opts[plan.unitKey?.(kind) ?? 'adUnitId'];
      const again = kind === 'video' ? videos.get(unit) : undefined;
      if (again) {
        again.remade(opts);
        again.raiseOwnEvents();
        return again;
      }
      const ad = new FakeAd(kind, opts, plan);
      if (!((plan.unitKey?.(kind) ?? 'adUnitId') in opts)) ad.filled = false;
      armed.get(kind)?.(ad);
      armed.delete(kind);
      ads.push(ad);
      if (kind === 'video') videos.set(unit, ad);
      ad.raiseOwnEvents();
      return ad;
    };
  }
  return services;
}

/** A native ad's load result with one ad. */
export function nativeResult(adId = 'ad-1', over: Record<string, unknown> = {}): { adList: Array<Record<string, unknown>> } {
  return { adList: [{ adId, imgUrlList: [`https://img.example.com/${adId}.png`], icon: `https://img.example.com/${adId}-icon.png`, logoUrl: '', desc: 'desc', ...over }] };
}
