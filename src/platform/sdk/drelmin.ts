// Stand-in of the publisher's advertising SDK ("drel/drelmin"). Loaded as its own script
// before the game; publishes the globals `dreladsdk` and `PlatUtils`. It is ready at once
// and runs gated functions at once. On a mini-game host (the build's host, its API object
// present) its host flags are that host's, and its rewarded videos, banners and
// interstitials are the host's own ad objects under the unit ids of its section of the
// SDK's local configuration; it draws nothing. On the web it is usable by a person: a
// rewarded video shows a dark overlay with a countdown and a close button, a banner shows
// as a labelled strip at the bottom, and the home and result widgets as small round
// marks at their places. Nothing here is real advertising.
//
// Test settings, read from the page's query (on a host, the launch options' query) at load:
//   sdkVideo=watched   every video answers true at once (no overlay, no host video)
//   sdkVideo=skipped   every video answers false at once, with the not-watched message
//   sdkVideo=silent    no video ever answers (an SDK that calls back nothing)
//   sdkQuery=true      checkAutoSign, isShowTrySkin and canShowNextVideo answer true
//   sdkTrySkin=true, sdkAutoSign=true, sdkNextVideo=true   one query each
// and changeable at run time through `dreladsdk.__settings`:
//   { video: 'ask' | 'watched' | 'skipped' | 'silent', trySkin, autoSign, nextVideo }   (booleans)
//   and `timers`, the clock its delays run on (a test's clock instead of the page's)
import { type HostName, isHostName } from '../../framework/HostNames';
import type {
  DrelAdManager,
  DrelAdSdk,
  DrelPlatUtils,
  DrelSdkSettings,
  DrelSkipButton,
  DrelUtils,
  SdkTimers,
  DrelVideoCallback,
  DrelWidgetPlace,
} from './DrelSdkTypes';
import { HostSdkAds, SDK_SECTION, type SdkAds, type SdkHostApi } from './HostSdkAds';
import { MSG_NO_SHARE, MSG_VIDEO_BUSY, MSG_VIDEO_NOT_WATCHED } from './sdkTexts';

export { MSG_NO_SHARE, MSG_VIDEO_BUSY, MSG_VIDEO_NOT_WATCHED };
export const VIDEO_SECONDS = 5;
export const SKIP_BUTTON_DELAY_MS = 1500;

const STAGE_WIDTH = 750;
const Z_BOX = '90000';
/** A mock widget's side in stage pixels, before the place's scale. */
const WIDGET_SIZE = 44;
const Z_VIDEO = '99000';

const log = (...args: unknown[]): void => console.log('dreladsdk:', ...args);

/** What the stand-in draws: the page by default, a fake in tests. */
export interface SdkScreen {
  /** Shows the video overlay; onClose runs when the player closes it before the end. */
  openVideo(seconds: number, onClose: () => void): void;
  setVideoCountdown(seconds: number): void;
  closeVideo(): void;
  showBanner(text: string): void;
  hideBanner(): void;
  /** A labelled box under a key; a second show under the same key replaces it. */
  showBox(key: string, text: string, place: DrelWidgetPlace): void;
  hideBox(key: string): void;
}

export function settingsFromQuery(search: string): DrelSdkSettings {
  const q = new URLSearchParams(search);
  const video = q.get('sdkVideo');
  const all = q.get('sdkQuery') === 'true';
  return {
    video: video === 'watched' || video === 'skipped' || video === 'silent' ? video : 'ask',
    trySkin: all || q.get('sdkTrySkin') === 'true',
    autoSign: all || q.get('sdkAutoSign') === 'true',
    nextVideo: all || q.get('sdkNextVideo') === 'true',
  };
}

/**
 * The SDK over `screen` (what it draws) and `ads` (where its videos, banners and
 * interstitials come from: a host's ad objects; none on the web, where `screen` plays them).
 */
export function createDrelAdSdk(
  settings: DrelSdkSettings,
  screen: SdkScreen,
  ads: SdkAds | null = null,
): DrelAdSdk & { __settings: DrelSdkSettings } {
  let videoUp = false;
  const skipTimers = new WeakMap<DrelSkipButton, unknown>();
  const pageTimers: SdkTimers = { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) };
  const timers = (): SdkTimers => sdk.__settings.timers ?? pageTimers;
  const waiting: Array<() => void> = [];

  function showVideo(fn: DrelVideoCallback): void {
    if (videoUp) return fn(false, MSG_VIDEO_BUSY);
    if (sdk.__settings.video === 'watched') return fn(true);
    if (sdk.__settings.video === 'skipped') return fn(false, MSG_VIDEO_NOT_WATCHED);
    if (sdk.__settings.video === 'silent') {
      log('ShowVideo: silent, no answer will come');
      return;
    }
    videoUp = true;
    const done: DrelVideoCallback = (isEnd, msg) => {
      videoUp = false;
      if (isEnd) fn(true);
      else fn(false, msg);
    };
    if (ads) ads.playVideo(done);
    else pageVideo(done);
  }

  /** The page's overlay: a countdown the player may close early. */
  function pageVideo(fn: DrelVideoCallback): void {
    let left = VIDEO_SECONDS;
    const clock = timers();
    let timer: unknown;
    let up = true;
    const end = (isEnd: boolean): void => {
      if (!up) return;
      up = false;
      clock.clearTimeout(timer);
      screen.closeVideo();
      if (isEnd) fn(true);
      else fn(false, MSG_VIDEO_NOT_WATCHED);
    };
    const second = (): void => {
      left -= 1;
      if (left > 0) {
        screen.setVideoCountdown(left);
        timer = clock.setTimeout(second, 1000);
      } else end(true);
    };
    timer = clock.setTimeout(second, 1000);
    screen.openVideo(left, () => end(false));
  }

  const adManager: DrelAdManager = {
    ShowVideo: showVideo,
    ShowBanner: (pos) => (ads ? ads.showBanner(pos) : screen.showBanner(`广告 banner ${pos}`)),
    HideBanner: () => (ads ? ads.hideBanner() : screen.hideBanner()),
    ShowInterstitial: () => (ads ? ads.showInterstitial() : log('ShowInterstitial')),
    showBlockAd: (param) => log('showBlockAd', param),
    hideBlockAd: () => log('hideBlockAd'),
    showBeforGameOverAd: (level, result, _rate, close) => {
      // No ad on the web: closes at once, never rewards.
      log('showBeforGameOverAd', level, result);
      setTimeout(close, 0);
    },
    showNativeTryGameWidget: (place) => log('showNativeTryGameWidget', place),
    hideNativeTryGameWidget: () => log('hideNativeTryGameWidget'),
  };

  const utils: DrelUtils = {
    adManager,
    ServerConfig: { isInterstitial: 'false' },
    registerServerInitEvent: (fn, caller) => fn.call(caller),

    showMoreGamesSidePanel: (place) => screen.showBox('sidePanel', '更多游戏', place),
    hideMoreGamesSidePanel: () => screen.hideBox('sidePanel'),
    showTryGamesWidget: (place) => screen.showBox('tryGames', '试玩游戏', place),
    hideTryGamesWidget: () => screen.hideBox('tryGames'),
    showRecommendGamesList: (place) => screen.showBox('recommend', '推荐游戏', place),
    hideRecommendGamesList: () => screen.hideBox('recommend'),
    showVivoGamePortalWidget: (place) => screen.showBox('portal', '游戏中心', place),
    hideVivoGamePortalWidget: () => screen.hideBox('portal'),
    // The web makes no desktop shortcut; the box only shows where the widget stands.
    showCreateShortcutWidget: (_fn, place) => screen.showBox('shortcut', '添加到桌面', place),
    hideShortcutWidget: () => screen.hideBox('shortcut'),
    hideCrossWidget6: () => log('hideCrossWidget6'),
    showRecordWidget: () => null,
    showPrivacyPanel: () => log('showPrivacyPanel'),
    showPrivacyWidget: (param) => log('showPrivacyWidget', param.top, param.left),

    checkAutoSign: () => sdk.__settings.autoSign,
    isShowTrySkin: () => sdk.__settings.trySkin,
    canShowNextVideo: () => sdk.__settings.nextVideo,
    showSkipBtn: (button) => {
      timers().clearTimeout(skipTimers.get(button));
      button.visible = false;
      skipTimers.set(button, timers().setTimeout(() => {
        skipTimers.delete(button);
        button.visible = true;
      }, SKIP_BUTTON_DELAY_MS));
    },

    StartGame: (level) => log('StartGame', level),
    GameWin: (level) => log('GameWin', level),
    GameFail: (level) => log('GameFail', level),
    GameSkip: (level) => log('GameSkip', level),
    share: (fn) => fn(false, MSG_NO_SHARE),
  };

  const sdk: DrelAdSdk & { __settings: DrelSdkSettings } = {
    __settings: settings,
    utils: undefined,
    init() {
      if (sdk.utils) return;
      sdk.utils = utils;
      for (const run of waiting.splice(0)) run();
    },
    complete(caller, fn) {
      const run = (): void => fn.call(caller);
      if (sdk.utils) run();
      else waiting.push(run);
    },
  };
  return sdk;
}

/** The host flags, fixed per host: every one is off on the web and on WX. */
export function hostFlags(host: HostName): DrelPlatUtils {
  return Object.freeze({
    IsDouyin: host === 'TT',
    IsKwai: false,
    IsQQ: host === 'QQ',
    IsHuaWei: false,
    IsNativeAndroid: false,
    IsOPPO: host === 'OPPO',
    IsVIVO: host === 'VIVO',
  });
}

export const webPlatUtils: DrelPlatUtils = hostFlags('WEB');

/** The global each host's API object goes by. */
const API_GLOBAL: Readonly<Record<Exclude<HostName, 'WEB'>, string>> = { WX: 'wx', QQ: 'qq', TT: 'tt', OPPO: 'qg', VIVO: 'qg' };

/** The host this runs on: the build's host where its API object is there, else none (the web). */
export function runningHost(build: string, scope: object = globalThis): { name: Exclude<HostName, 'WEB'>; api: SdkHostApi } | null {
  if (!isHostName(build) || build === 'WEB') return null;
  const api = (scope as Record<string, unknown>)[API_GLOBAL[build]];
  return api && typeof api === 'object' ? { name: build, api: api as SdkHostApi } : null;
}

/** The host's section of the SDK's local configuration (its JSON text); none where it is missing or unreadable. */
export function sdkSection(host: Exclude<HostName, 'WEB'>, configText: unknown): Record<string, unknown> {
  try {
    const section = (JSON.parse(String(configText)) as Record<string, unknown>)[SDK_SECTION[host]];
    if (section && typeof section === 'object') return section as Record<string, unknown>;
  } catch {
    // Told below.
  }
  log(`no "${SDK_SECTION[host]}" section in the local configuration; no ads`);
  return {};
}

/** The launch options' query as a page's query text. */
function launchQuery(api: SdkHostApi): string {
  const query = api.getLaunchOptionsSync?.().query ?? {};
  return new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
}

/** Draws nothing: on a host the SDK has no page to draw in. */
export const noScreen: SdkScreen = {
  openVideo: () => {},
  setVideoCountdown: () => {},
  closeVideo: () => {},
  showBanner: () => {},
  hideBanner: () => {},
  showBox: (key) => log('show', key),
  hideBox: () => {},
};

/** Draws on the page; does nothing where there is no document (Node tests). */
export function domScreen(): SdkScreen {
  const hasDOM = typeof document !== 'undefined';
  const boxes = new Map<string, HTMLElement>();
  let banner: HTMLElement | null = null;
  let video: { root: HTMLElement; count: HTMLElement } | null = null;

  const make = (tag: string, style: Partial<CSSStyleDeclaration>, text = ''): HTMLElement => {
    const el = document.createElement(tag);
    Object.assign(el.style, style);
    el.textContent = text;
    return el;
  };
  const px = (stagePx: number): string => `${(stagePx * window.innerWidth) / STAGE_WIDTH}px`;

  return {
    openVideo(seconds, onClose) {
      if (!hasDOM) return;
      const root = make('div', {
        position: 'fixed', inset: '0', zIndex: Z_VIDEO, background: 'rgba(0,0,0,0.9)', color: '#fff',
        display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center',
        font: '20px sans-serif', gap: '16px',
      });
      root.appendChild(make('div', {}, '视频广告'));
      const count = root.appendChild(make('div', { fontSize: '48px' }, String(seconds)));
      const close = root.appendChild(make('button', { position: 'absolute', top: '16px', right: '16px', font: '18px sans-serif' }, '关闭'));
      close.addEventListener('click', onClose);
      root.dataset.sdkOverlay = 'video';
      document.body.appendChild(root);
      video = { root, count };
    },
    setVideoCountdown(seconds) {
      if (video) video.count.textContent = String(seconds);
    },
    closeVideo() {
      video?.root.remove();
      video = null;
    },
    showBanner(text) {
      if (!hasDOM) return;
      banner?.remove();
      banner = make('div', {
        position: 'fixed', left: '0', right: '0', bottom: '0', height: '48px', zIndex: Z_BOX,
        background: '#445', color: '#fff', font: '16px sans-serif', lineHeight: '48px',
        textAlign: 'center', pointerEvents: 'none', opacity: '0.85',
      }, text);
      banner.dataset.sdkOverlay = 'banner';
      document.body.appendChild(banner);
    },
    hideBanner() {
      banner?.remove();
      banner = null;
    },
    showBox(key, text, place) {
      if (!hasDOM) return;
      boxes.get(key)?.remove();
      // A small round mark at the widget's place, in stage pixels inside the stage, so it
      // follows the stage's scale and offset and stays clear of the game's panels, as a
      // host's own icon-sized widget would; its full name is its title.
      const size = Math.round(WIDGET_SIZE * (place.scale ?? 1));
      const stage = document.getElementById('stage');
      const box = make('div', {
        position: stage ? 'absolute' : 'fixed', top: stage ? `${place.top ?? 0}px` : px(place.top ?? 0),
        width: `${size}px`, height: `${size}px`, zIndex: Z_BOX, borderRadius: '50%',
        background: 'rgba(40,60,120,0.7)', color: '#fff', font: `bold ${Math.round(size * 0.5)}px sans-serif`,
        lineHeight: `${size}px`, textAlign: 'center', pointerEvents: 'none',
      }, text.charAt(0));
      box.title = text;
      box.dataset.sdkWidget = key;
      const side = place.right !== undefined ? 'right' : 'left';
      const at = place.right ?? place.left ?? 0;
      box.style[side] = stage ? `${at}px` : px(at);
      (stage ?? document.body).appendChild(box);
      boxes.set(key, box);
    },
    hideBox(key) {
      boxes.get(key)?.remove();
      boxes.delete(key);
    },
  };
}

const host = runningHost(__PLATFORM_NAME__);
if (host) {
  const ads = new HostSdkAds(host.api, host.name, sdkSection(host.name, globalThis.drel_adsdk_localConfig));
  globalThis.dreladsdk = createDrelAdSdk(settingsFromQuery(launchQuery(host.api)), noScreen, ads);
  globalThis.PlatUtils = hostFlags(host.name);
} else {
  globalThis.dreladsdk = createDrelAdSdk(settingsFromQuery(typeof location !== 'undefined' ? location.search : ''), domScreen());
  globalThis.PlatUtils = webPlatUtils;
}
