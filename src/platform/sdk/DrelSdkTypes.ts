// Types of the publisher's advertising SDK, as the game's adapter calls it.
// The SDK is an outside script ("drel/drelmin", after its configuration "drel/dreladsdkconfig");
// on the web our own stand-in plays it. The globals may be missing when a script failed to load,
// so they are typed as possibly undefined: read them through `globalThis`.

/** Where a cross-promotion widget stands, in stage pixels. */
export interface DrelWidgetPlace {
  top?: number;
  left?: number;
  right?: number;
  scale?: number;
  /** 1 a home-screen place, 6 a result-screen place. */
  location?: number;
}

/** A block ad's place in host window pixels; either coordinate may be left out to centre it. */
export interface DrelBlockAdParam {
  top?: number;
  left?: number;
  showNum: number;
}

export interface DrelPrivacyWidgetParam {
  /** The game's view node that holds the widget; opaque to the SDK. */
  parent: object;
  top: number;
  left: number;
  color: string;
}

/** What the pre-result ad may hand to its reward callback: `rewardValue` is gold. */
export interface DrelGameOverReward {
  rewardValue?: number;
}

/** The screen-record widget the SDK makes; the game places and scales it. */
export interface DrelRecordWidget {
  top: number;
  left: number;
  scaleX: number;
  scaleY: number;
}

/** Any button the SDK times: it hides it and shows it again when it decides. */
export interface DrelSkipButton {
  visible: boolean;
}

/** isEnd is true only for a video watched to the end; otherwise msg may hold a text for the player. */
export type DrelVideoCallback = (isEnd: boolean, msg?: string) => void;

export interface DrelAdManager {
  /** Plays a rewarded video; fn is called exactly once. */
  ShowVideo(fn: DrelVideoCallback): void;
  /** Shows the banner for a screen code, replacing the one shown. */
  ShowBanner(pos: number): void;
  HideBanner(): void;
  ShowInterstitial(): void;
  showBlockAd(param: DrelBlockAdParam): void;
  hideBlockAd(): void;
  /** The ad before the result screen: close is called exactly once in every case; reward at most once. */
  showBeforGameOverAd(
    level: number,
    result: 'complete' | 'fail',
    rewardRate: number,
    close: () => void,
    reward: (res?: DrelGameOverReward) => void,
  ): void;
  showNativeTryGameWidget(place: DrelWidgetPlace): void;
  hideNativeTryGameWidget(): void;
}

export interface DrelServerConfig {
  /** Server data: the text "true" or "false"; only the text "true" allows an interstitial. */
  isInterstitial?: string;
}

export interface DrelUtils {
  adManager: DrelAdManager;
  ServerConfig?: DrelServerConfig;
  /** Runs fn (with caller as `this`) once the server configuration is in; in the order given. */
  registerServerInitEvent(fn: () => void, caller?: object): void;

  showMoreGamesSidePanel(place: DrelWidgetPlace): void;
  hideMoreGamesSidePanel(place: null): void;
  showTryGamesWidget(place: DrelWidgetPlace): void;
  hideTryGamesWidget(): void;
  showRecommendGamesList(place: DrelWidgetPlace): void;
  hideRecommendGamesList(): void;
  showVivoGamePortalWidget(place: DrelWidgetPlace): void;
  hideVivoGamePortalWidget(): void;
  showCreateShortcutWidget(fn: (isOk: boolean) => void, place: DrelWidgetPlace): void;
  hideShortcutWidget(): void;
  hideCrossWidget6(): void;
  /** A widget for the game to place, or null when the host records nothing. */
  showRecordWidget(): DrelRecordWidget | null;
  showPrivacyPanel(): void;
  showPrivacyWidget(param: DrelPrivacyWidgetParam): void;

  checkAutoSign(): boolean;
  isShowTrySkin(level: number): boolean;
  canShowNextVideo(level: number): boolean;
  /** Hands a button to the SDK, which decides when it shows. */
  showSkipBtn(button: DrelSkipButton): void;

  StartGame(level: number): void;
  GameWin(level: number): void;
  GameFail(level: number): void;
  GameSkip(level: number): void;
  share(fn: (isOk: boolean, msg?: string) => void): void;
}

/** Test settings of the web stand-in (not part of the real SDK). */
export interface DrelSdkSettings {
  /** 'ask' shows the overlay; 'watched' / 'skipped' answer every video at once; 'silent' never answers. */
  video: 'ask' | 'watched' | 'skipped' | 'silent';
  trySkin: boolean;
  autoSign: boolean;
  nextVideo: boolean;
  /** The timers its delays run on (the video's countdown, the skip button's delay): the page's unless a test gives its own. */
  timers?: SdkTimers;
}

export interface SdkTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface DrelAdSdk {
  init(): void;
  /** Calls fn (with caller as `this`) once, when the SDK is ready; `utils` is set from then on. */
  complete(caller: object, fn: () => void): void;
  utils?: DrelUtils;
  /** Only on the web stand-in. */
  __settings?: DrelSdkSettings;
}

/** Host flags, fixed per host. */
export interface DrelPlatUtils {
  readonly IsDouyin: boolean;
  readonly IsKwai: boolean;
  readonly IsQQ: boolean;
  readonly IsHuaWei: boolean;
  readonly IsNativeAndroid: boolean;
  readonly IsOPPO: boolean;
  readonly IsVIVO: boolean;
}

declare global {
  var dreladsdk: DrelAdSdk | undefined;
  var PlatUtils: DrelPlatUtils | undefined;
  /** The SDK's local configuration: the JSON text of one section per host. */
  var drel_adsdk_localConfig: string | undefined;
}
