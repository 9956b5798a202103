/**
 * The host ad services as our adapters use them: only the calls, options and events
 * the adapters rely on. Every member is optional because hosts differ and a host may
 * lack a service; the adapters test for what they need.
 */

export type HostHandler<T = unknown> = (res: T) => void;

/** What an ad object's calls may answer: nothing, or a promise. */
export type HostAnswer = unknown;

export interface HostAdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  opacity?: number;
  realWidth?: number;
  realHeight?: number;
}

export interface HostAdError {
  errCode?: number;
  errMsg?: string;
}

export interface HostSize {
  width: number;
  height: number;
}

/** Any host ad object: banner, video, interstitial, portal, box, block, grid, template. */
export interface HostAd {
  style?: HostAdStyle;
  load?(): HostAnswer;
  show?(): HostAnswer;
  hide?(): HostAnswer;
  destroy?(): HostAnswer;
  isShow?(): boolean;
  onLoad?(cb: HostHandler): void;
  onError?(cb: HostHandler<HostAdError>): void;
  onClose?(cb: HostHandler<{ isEnded?: boolean } | undefined>): void;
  onResize?(cb: HostHandler<HostSize>): void;
}

/** One ad of a native ad's load result; the layers use the first. */
export interface NativeAdEntry {
  adId: string;
  imgUrlList?: string[];
  icon?: string;
  logoUrl?: string;
  desc?: string;
}

export interface NativeLoadResult {
  adList?: NativeAdEntry[];
}

export interface HostNativeAd {
  load?(): HostAnswer;
  destroy?(): HostAnswer;
  reportAdShow?(opts: { adId: string }): void;
  reportAdClick?(opts: { adId: string }): void;
  onLoad?(cb: HostHandler<NativeLoadResult>): void;
  onError?(cb: HostHandler<HostAdError>): void;
}

export interface HostSystemInfo {
  windowWidth?: number;
  windowHeight?: number;
  platformVersionCode?: number | string;
  SDKVersion?: string;
}

type AdOptions = Record<string, unknown>;

export interface HostAdService {
  getSystemInfoSync?(): HostSystemInfo | undefined;
  createBannerAd?(opts: AdOptions): HostAd;
  createRewardedVideoAd?(opts: AdOptions): HostAd;
  createInterstitialAd?(opts: AdOptions): HostAd;
  createNativeAd?(opts: AdOptions): HostNativeAd;
  createGamePortalAd?(opts: AdOptions): HostAd;
  createGameBannerAd?(opts: AdOptions): HostAd;
  createAppBox?(opts: AdOptions): HostAd;
  createBlockAd?(opts: AdOptions): HostAd;
  createGridAd?(opts: AdOptions): HostAd;
  createCustomAd?(opts: AdOptions): HostAd;
  showToast?(opts: AdOptions): void;
  showDialog?(opts: AdOptions): void;
}

/** The running host's API object as an ad service (empty where there is none). */
export function adHost(): HostAdService {
  return (QV.mini ?? {}) as HostAdService;
}

/** The host's system information; none (an empty record) where the host's call fails, as it may. */
export function systemInfo(): HostSystemInfo {
  try {
    return adHost().getSystemInfoSync?.() ?? {};
  } catch (e) {
    console.log('getSystemInfoSync 失败', e instanceof Error ? e.message : String(e));
    return {};
  }
}

/** The host's platform version as a whole number (0 when unknown). */
export function platformVersion(): number {
  const code = Number(systemInfo().platformVersionCode);
  return Number.isFinite(code) ? code : 0;
}

/**
 * A host ad object from the host's create call, or null where that call throws or
 * answers no object (logged): the caller then goes on as on a host without the service.
 */
export function makeAd<T extends object>(kind: string, make: () => T | null | undefined): T | null {
  try {
    const ad = make();
    if (ad && typeof ad === 'object') return ad;
    console.log('广告创建失败', kind);
  } catch (e) {
    console.log('广告创建失败', kind, e instanceof Error ? e.message : String(e));
  }
  return null;
}

/** A host call's answer, a throw turned into a refused promise, so the caller hears of it as of any refusal. */
export function attempt(call: () => HostAnswer): HostAnswer {
  try {
    return call();
  } catch (e) {
    return Promise.reject(e);
  }
}

/** Runs `ok` or `fail` when a host call answered a promise; a plain answer calls neither. */
export function whenSettled(answer: HostAnswer, ok: ((v: unknown) => void) | null, fail: ((err: unknown) => void) | null): void {
  if (answer && typeof (answer as PromiseLike<unknown>).then === 'function') {
    (answer as PromiseLike<unknown>).then((v) => ok?.(v), (err) => fail?.(err));
  }
}

/** A host call whose outcome nothing waits for (the destroy of an ad done with): a throw or a refusal is let go. */
export function quietly(call: () => HostAnswer): void {
  whenSettled(attempt(call), null, null);
}

/** A show whose outcome the adapter does not wait for: a refusal is logged, never left unhandled. */
export function logRefusedShow(answer: HostAnswer): void {
  whenSettled(answer, null, (err) => console.log('广告展示失败', err));
}
