import { Engine, List } from '../../engine';
import type { AdBackEnd } from '../../framework/AdBackEnd';
import { HostSettings } from '../../framework/HostSettings';
import { ModuleBase } from '../../framework/ModuleBase';

/** A creative of the back end, as its answers give it; only these fields are read. */
export interface Creative {
  id: string | number;
  type: string;
  advertiser_app?: { appid?: string; game_name?: string };
}

type AnswerRecord = Record<string, unknown>;
type SlotField = 'floatId' | 'iconId' | 'chaId' | 'bannerId' | 'immersionId';
type CreativeList = 'staticFloats' | 'flashFloats' | 'icons' | 'chas' | 'banners' | 'immersions';

const SLOT_FIELD: Readonly<Record<string, SlotField>> = {
  float: 'floatId',
  icon: 'iconId',
  plaque: 'chaId',
  banner: 'bannerId',
  immersion: 'immersionId',
};

const CREATIVE_LIST: Readonly<Record<string, CreativeList>> = {
  static_190: 'staticFloats',
  gif_190: 'flashFloats',
  static_200: 'icons',
  plaque: 'chas',
  banner: 'banners',
  immersion: 'immersions',
};

/** The online parameters, copied in this order from the online body. */
const ONLINE_KEYS = ['hide', 'delay', 'homeAdBtn', 'adUpdateNum'] as const;

const LIST_LOG_DELAY = 5000;

function isRecord(v: unknown): v is AnswerRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The first record of `answer.data[key]`, if the answer has one. */
function firstRecord(answer: unknown, key: string): AnswerRecord | undefined {
  const data = isRecord(answer) ? answer.data : undefined;
  const list = isRecord(data) ? data[key] : undefined;
  const first = Array.isArray(list) ? list[0] : undefined;
  return isRecord(first) ? first : undefined;
}

/** Ids from the back end or a caller go into a path as one segment, never as more path. */
function segment(id: unknown): string {
  return encodeURIComponent(String(id));
}

/** The host's jump to another mini-game, where the running host offers one. */
interface MiniJump {
  navigateToMiniProgram(opts: { appId: string; success: () => void; fail: (res: unknown) => void }): void;
}

/**
 * Module "pzapi": the client of the ad and online-parameter back end. On enable it
 * asks the version gate; for any version other than the one the back end assigns it
 * loads the online parameters that steer the self-drawn native ad. It can also list
 * the back end's ad slots and creatives and report their clicks and exposures.
 * No module list of this build makes it.
 */
export class pzApiMudule extends ModuleBase implements AdBackEnd {
  static readonly API_PATH = '/api/v1';
  static readonly LOGIN_PATH = '/weapp/authorizations';

  baseUrl = HostSettings.adBackEndOrigin + pzApiMudule.API_PATH;
  versionSwitch = '';
  hide: unknown = 0;
  delay: unknown = 0;
  homeAdBtn: unknown = 0;
  adUpdateNum: unknown = 0;
  customSwitch: unknown = 0;
  customMoveSwitch: unknown = 0;
  bannerMoveSwitch: unknown = 0;
  pzAdSwitch: unknown = 0;
  floatId: unknown = '';
  iconId: unknown = '';
  chaId: unknown = '';
  bannerId: unknown = '';
  immersionId: unknown = null;
  staticFloats: Creative[] = [];
  flashFloats: Creative[] = [];
  icons: Creative[] = [];
  chas: Creative[] = [];
  banners: Creative[] = [];
  immersions: Creative[] = [];
  gameListArray: unknown = null;
  shareDatas: unknown = null;
  /** The whole answers of the version gate and of the last click reports. */
  versionData: unknown = null;
  clickData: unknown = null;
  confirmClickData: unknown = null;

  constructor() {
    super();
    this.moduleName = 'pzapi';
  }

  override onEnable(): void {
    this.versionManager();
  }

  /** The version gate: the online parameters load only for a version the back end does not assign. */
  versionManager(): void {
    this._get('/game_function_switches', { appid: QV.config.appId }, (res) => {
      this.versionData = res;
      if (!isRecord(res) || res.status !== 'success') return;
      const assigned = firstRecord(res, 'game_function_switches')?.assign_version;
      this.versionSwitch = typeof assigned === 'string' ? assigned : '';
      if (assigned !== QV.config.version) {
        this.onlineData();
        console.log('开关打开');
      } else {
        console.log('开关关闭');
      }
    });
  }

  onlineData(): void {
    this._get('/game_online_configs', { appid: QV.config.appId }, (res) => {
      const body = firstRecord(res, 'game_online_configs')?.body;
      let params: unknown;
      try {
        params = typeof body === 'string' ? JSON.parse(body) : undefined;
      } catch {
        console.log('在线参数不是 JSON', body);
        return;
      }
      if (!isRecord(params)) return;
      // A key the body lacks keeps its value.
      for (const key of ONLINE_KEYS) if (key in params) this[key] = params[key];
    });
  }

  /** Every that many native-ad drawings take a fresh ad: one more than the parameter, never fewer than 1. */
  getAdUpdataNum(): number {
    const n = Number(this.adUpdateNum);
    return Number.isFinite(n) && n > 0 ? Math.floor(n) + 1 : 1;
  }

  _hideSwitch(): boolean {
    return this.hide === 1;
  }

  _delaySwitch(): boolean {
    return this.delay === 1;
  }

  _homeAdBtnSwitch(): boolean {
    return this.homeAdBtn === 1;
  }

  CustomAdSwitch(): boolean {
    return Number(this.customSwitch) === 1;
  }

  CustomAdMoveSwitch(): boolean {
    return Number(this.customMoveSwitch) === 1;
  }

  PzAdSwitch(): boolean {
    return Number(this.pzAdSwitch) === 1;
  }

  BannerMoveSwitch(): boolean {
    return Number(this.bannerMoveSwitch) === 1;
  }

  /** Tests only: no answer of the back end sets this switch. */
  setPzAdSwitchForTest(on: boolean): void {
    this.pzAdSwitch = on ? 1 : 0;
  }

  /** Lists the ad slots, asks each known slot for its creatives, and logs the lists 5 s later. */
  adManager(): void {
    this._get('/publisher_advertiser_app_lists', { appid: QV.config.appId }, (res) => {
      const slots = isRecord(res) && res.status === 'success' && Array.isArray(res.data) ? res.data : [];
      if (slots.length === 0) {
        console.log('未获取到广告ID');
        return;
      }
      for (const slot of slots) {
        const field = isRecord(slot) && typeof slot.type === 'string' ? SLOT_FIELD[slot.type] : undefined;
        if (!field) continue;
        this[field] = slot.advertiser_no;
        this.creativeAdList(slot.advertiser_no);
      }
      Engine.timer.once(LIST_LOG_DELAY, this, () => {
        console.log('广告素材', this.staticFloats, this.flashFloats, this.icons, this.chas, this.banners, this.immersions);
      });
    });
  }

  /** Files the creatives of one slot by their own type, appended in answer order. */
  creativeAdList(adId: unknown): void {
    this._get(`/publisher_advertiser_app_lists/${segment(adId)}/creatives`, null, (res) => {
      const list = isRecord(res) && Array.isArray(res.data) ? res.data : [];
      if (list.length === 0) {
        console.log('未获取到广告数据');
        return;
      }
      for (const c of list) {
        const target = isRecord(c) && typeof c.type === 'string' ? CREATIVE_LIST[c.type] : undefined;
        if (target) this[target].push(c as unknown as Creative);
      }
    });
  }

  reportAdShow(adId: unknown): void {
    this._get(`/creatives/${segment(adId)}/calculate_exposure_count`, null, (res) => {
      console.log('曝光上报', res);
      const pz = qv.pz;
      if (pz) pz.pzAdId = [];
    });
  }

  creativeClick(adId: unknown): void {
    this._post(`/creatives/${segment(adId)}/click`, (res) => {
      this.clickData = res;
      console.log('点击上报', res);
    });
  }

  creativeConfirmClick(adId: unknown): void {
    this._post(`/creatives/${segment(adId)}/confirm_click`, (res) => {
      this.confirmClickData = res;
      console.log('确认点击上报', res);
    });
  }

  /**
   * A click on a creative: the first click is reported and the advertised game opened
   * through the running host; the confirmed click only once the host reports the jump.
   * Without a host jump it is only logged.
   */
  adClick(ad: Creative): void {
    const app = ad?.advertiser_app;
    const host = this._jumpHost();
    if (!host) {
      console.log('点击广告', app?.appid, app?.game_name);
      return;
    }
    this.creativeClick(ad.id);
    host.navigateToMiniProgram({
      appId: String(app?.appid ?? ''),
      success: () => this.creativeConfirmClick(ad.id),
      fail: (res) => console.log('跳转失败:', res),
    });
  }

  adClickInter(ad: Creative, type: string): void {
    if (type === 'small' || type === 'big') this.adClick(ad);
  }

  getStaticResource(appid: string, key: string): void {
    this._get('/static_resources', { appid, key }, (res) => console.log('静态资源', res));
  }

  gameList(): void {
    this._get('/games', null, (res) => {
      this.gameListArray = res;
    });
  }

  shareData(): void {
    this._get('/game_share_settings', { appid: QV.config.appId }, (res) => {
      this.shareDatas = res;
    });
  }

  createList(itemRender: NonNullable<List['itemRender']>, repeatX: number, repeatY: number, spaceX: number, spaceY: number, scrollDir: number): List {
    const list = new List();
    list.itemRender = itemRender;
    list.repeatX = repeatX;
    list.repeatY = repeatY;
    list.spaceX = spaceX;
    list.spaceY = spaceY;
    if (scrollDir === 1) list.vScrollBarSkin = '';
    else list.hScrollBarSkin = '';
    return list;
  }

  private _jumpHost(): MiniJump | null {
    const mini = QV.mini as Partial<MiniJump> | undefined;
    return typeof mini?.navigateToMiniProgram === 'function' ? (mini as MiniJump) : null;
  }

  /** A failed request ends its chain: logged, nothing retried, the fields keep their values. */
  private _get(path: string, query: Record<string, unknown> | null, done: (res: unknown) => void): void {
    QV.http.get(this.baseUrl + path, query).then(done).catch((err) => console.log('后台请求失败', path, String(err)));
  }

  private _post(path: string, done: (res: unknown) => void): void {
    QV.http.post(this.baseUrl + path, null).then(done).catch((err) => console.log('后台请求失败', path, String(err)));
  }
}
