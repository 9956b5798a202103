import { Browser, Engine, Http, LocalStorage, SoundManager } from '../engine';
import { MathUtil } from '../framework/utils/MathUtil';
import { DREL_ADSDK } from './DREL_ADSDK';
import { Platform } from './Platform';
import { ViewManager } from './ViewManager';

/** The WeChat host's members that the toolbox uses. */
interface WxHost {
  vibrateLong?(opts: { success(): void; fail(): void }): void;
  vibrateShort?(opts: { success(): void; fail(): void }): void;
  postMessage?(msg: { type: string; score: number; scoreType: unknown }): void;
}

const VIDEO_GUARD_MS = 2000;
const TOO_FAST = '点击太频繁了,请稍候...';

function wxHost(): WxHost | undefined {
  const wx = (globalThis as { wx?: unknown }).wx;
  return wx && typeof wx === 'object' ? (wx as WxHost) : undefined;
}

/**
 * The static facade over the advertising channel: every rewarded video, banner and
 * match report of the game goes through here. The channel's own operations are on
 * `instance`, each doing nothing on the default channel.
 */
export class PlatformManager {
  /** The channel constant chosen at start-up; empty before `init`. */
  static platFormType = '';
  /** The one channel object, made by `init`. */
  static instance: Platform | null = null;
  /** False drops every banner request here. */
  static bannerAD_enable = true;
  /**
   * Monotonic time (`Browser.now`) of the last accepted video request; none at start,
   * so the first request is always accepted, and a clock set back cannot block videos.
   */
  static _v_time: number | null = null;
  /** Prefix of the toolbox's local keys. */
  static appName = 'crashcar';
  static shareTitleArr = ['疯狂撞车，撞出一条路！'];
  static shareImageArr = ['res/share/share1.png'];
  static appNameArr = ['疯狂撞车'];
  static appIconArr: string[] = [];
  static appIdArr: string[] = [];
  static appPathArr: string[] = [];

  static init(platFormType: string): void {
    console.log('初始化渠道', platFormType);
    this.platFormType = platFormType;
    this.instance = platFormType === Platform.DREL_ADSDK ? new DREL_ADSDK() : new Platform();
  }

  static initCallback(cb: (() => void) | null, self: unknown): void {
    this.instance?.init(cb, self);
  }

  /**
   * A rewarded video: callback(true) only when it was watched to the end. At most one
   * request is accepted per 2000 ms; a refused one is toasted and answered false
   * without moving that window. Callers grant only on true and toast nothing of their own.
   */
  static showVideoAd(callback: (isEnd: boolean, msg?: string) => void): void {
    const now = Browser.now();
    if (this._v_time !== null && now - this._v_time < VIDEO_GUARD_MS) {
      console.log(TOO_FAST);
      ViewManager.showFlyTip('请稍候...');
      callback(false, TOO_FAST);
      return;
    }
    this._v_time = now;
    if (this.instance) this.instance.showVideoAd(callback);
    else callback(false);
  }

  /** The banner for a screen code (none means 1). */
  static showBannerAd(param?: number | boolean): void {
    if (!this.bannerAD_enable) {
      console.log('banner广告已关闭');
      return;
    }
    this.instance?.showBannerAd(param);
  }

  /** Match report: type 1 start, 2 won, 3 lost, 4 skipped, with the record's real level. */
  static report(data: { type: number; level: number }): void {
    this.instance?.report(data);
  }

  static hideBannerAd(destroyOld = true): void {
    this.instance?.hideBannerAd(destroyOld);
  }

  static showInterstitialAd(): void {
    this.instance?.showInterstialAd();
  }

  static customAdShow(pos?: unknown): void {
    this.instance?.customAdShow(pos);
  }

  static customAdHide(): void {
    this.instance?.customAdHide();
  }

  static customsAdShow(pos?: unknown): void {
    this.instance?.customsAdShow(pos);
  }

  static customsAdHide(): void {
    this.instance?.customsAdHide();
  }

  static ShowGrid(pos?: unknown): void {
    this.instance?.GridShowAd(pos);
  }

  static GridHiede(): void {
    this.instance?.GridHiede();
  }

  static isLimitDevice(): boolean {
    return this.instance?.isLimitDevice() ?? false;
  }

  static share(shareCallback?: (isOk?: boolean) => void): void {
    this.instance?.share(shareCallback);
  }

  // The toolbox below: local and daily values, share texts, vibration, scores.

  static getARandomShareInfo(): { title: string | null; image: string | null } {
    return { title: MathUtil.RandomOne(this.shareTitleArr), image: MathUtil.RandomOne(this.shareImageArr) };
  }

  static generateKeyName(key: string): string {
    return `${this.appName}_${key}`;
  }

  /** The local value under the key, or none (also for a text that is not ours). */
  static getLocal(key: string): unknown {
    const text = LocalStorage.getItem(this.generateKeyName(key));
    if (!text) return undefined;
    try {
      const parsed = JSON.parse(text) as { data?: unknown } | null;
      return parsed && typeof parsed === 'object' && parsed.data != null ? parsed.data : undefined;
    } catch {
      return undefined;
    }
  }

  static setLocal(key: string, value: unknown): void {
    LocalStorage.setItem(this.generateKeyName(key), JSON.stringify({ data: value }));
  }

  static isSound(): boolean {
    return Number(this.getLocal('sound')) !== 2;
  }

  static isShake(): boolean {
    return Number(this.getLocal('shake')) !== 2;
  }

  /** Plays `url` `loop` times when sound is on. */
  static playSound(url: string, loop = 1): void {
    if (this.isSound() && url) SoundManager.playSound(url, loop);
  }

  /** Plays `url` as endless music at volume 0.3 when sound is on. */
  static playMusic(url: string): void {
    if (!url || !this.isSound()) return;
    const channel = SoundManager.playMusic(url, 0);
    if (channel) channel.volume = 0.3;
  }

  static stopSound(url: string): void {
    SoundManager.stopSound(url);
  }

  static stopMusic(_url?: string): void {
    SoundManager.stopMusic();
  }

  /** Plays `url` as music once; 100 ms after it ends, the callback on `self`. */
  static play_bgmusic_first(url: string, self: unknown, callback: () => void): void {
    SoundManager.playMusic(url, 1, () => Engine.timer.once(100, self, callback));
  }

  /**
   * A GET of `url` with the parameters appended unescaped; callback(json) on success,
   * callback(none, error) on failure.
   */
  static request(url: string, requestParams: Record<string, unknown> | null, callback: (data: unknown, err?: unknown) => void): void {
    const query = requestParams ? `?${Object.keys(requestParams).map((k) => `${k}=${String(requestParams[k])}`).join('&')}` : '';
    Http.request({ url: url + query, method: 'get', timeout: 10000 }).then(
      (data) => callback(data),
      (err: unknown) => callback(undefined, err),
    );
  }

  static shake(): void {
    if (this.isShake()) wxHost()?.vibrateLong?.({ success() {}, fail() {} });
  }

  static shortShake(): void {
    if (this.isShake()) wxHost()?.vibrateShort?.({ success() {}, fail() {} });
  }

  static updateScore(score: number, scoreType: unknown): void {
    wxHost()?.postMessage?.({ type: 'request', score, scoreType });
  }

  /**
   * Today's value (by day of the month) under the key, rounded down. The first read on
   * a day without one stores the default and removes the other days' keys.
   */
  static getDailyValByKey(key: string, defaultVal = 0): number {
    const base = this.generateKeyName(key);
    const day = new Date(Browser.wallNow()).getDate();
    const text = LocalStorage.getItem(`${base}_${day}`);
    if (text === null || text === '') {
      for (let d = 1; d <= 31; d++) if (d !== day) LocalStorage.removeItem(`${base}_${d}`);
      LocalStorage.setItem(`${base}_${day}`, String(defaultVal));
      return Math.floor(defaultVal);
    }
    return Math.floor(Number(text));
  }

  static autoIncreaseDailyValWithKey(key: string, defaultVal = 0): void {
    const value = this.getDailyValByKey(key, defaultVal) + 1;
    const day = new Date(Browser.wallNow()).getDate();
    LocalStorage.setItem(`${this.generateKeyName(key)}_${day}`, String(value));
  }
}
