import { Browser, Engine, type Graphics, Label, type PathStep, Sprite, type DrawPathCmd } from '../engine';
import { type BlockAdRequest, GameEventManager, type RecordTypeRequest } from './GameEventManager';
import { Platform } from './Platform';
import type { DrelPlatUtils, DrelRecordWidget, DrelSkipButton, DrelUtils, DrelWidgetPlace } from './sdk/DrelSdkTypes';
import { SoundMutedControl } from './SoundMutedControl';
import { ViewManager } from './ViewManager';

/** Settings of the notice's background; `bgInfo` of the notice may replace any of them. */
export interface CopyrightBgInfo {
  margin: number;
  roundRadius: number;
  color: string;
  alpha: number;
}

/** The label properties a notice may set. */
const COPYRIGHT_LABEL_PROPS = ['text', 'color', 'fontSize', 'font', 'bold', 'align', 'valign', 'stroke', 'strokeColor', 'wordWrap', 'leading', 'width', 'height'] as const;
type CopyrightLabelProp = (typeof COPYRIGHT_LABEL_PROPS)[number];

/** The notice an SDK build may publish as `sdk_copyright`. */
export type CopyrightInfo = Partial<Pick<Label, CopyrightLabelProp>> & {
  bgInfo?: Partial<CopyrightBgInfo>;
  offsetX?: number;
  offsetY?: number;
  forceBottom?: number;
};

interface QQHost {
  getSystemInfoSync(): { windowWidth: number; windowHeight: number };
}

declare global {
  /** A copyright notice to draw; this game sets none. */
  var sdk_copyright: CopyrightInfo | undefined;
}

const NO_VIDEO = '暂无视频广告';

function flags(): Partial<DrelPlatUtils> {
  return globalThis.PlatUtils ?? {};
}

/**
 * The one channel over the publisher's advertising SDK: rewarded videos, banners by
 * screen code, cross-promotion widgets, the pre-result ad, match reports, the sign-in
 * prompt and the skip buttons. Before the SDK reports ready every call does nothing
 * (or answers no) and nothing is queued; widget work waits at the SDK's server gate
 * and runs in the order asked.
 */
export class DREL_ADSDK extends Platform {
  has_qq = true;
  has_oppo = true;
  has_vivo = true;
  /** The SDK's utilities; set once, when the SDK reports ready. */
  utils: DrelUtils | null = null;
  _record_icon: DrelRecordWidget | null = null;
  /**
   * How long a rewarded video may go unanswered, counted from its request, before it
   * answers false: longer than any real video, so only an SDK that never calls back meets it.
   */
  videoTimeLimitMs = 60000;
  lab_copyright_bg: Sprite | null = null;
  lab_copyright: Label | null = null;

  constructor() {
    super();
    const sdk = globalThis.dreladsdk;
    if (sdk) sdk.init();
    else console.error('DREL_ADSDK: dreladsdk is missing; no ads this run');
  }

  /** Waits for the SDK, registers the host listeners, then (30 ms after the gate, 3000 on Huawei) cb. */
  override init(cb: (() => void) | null, self: unknown): void {
    const sdk = globalThis.dreladsdk;
    if (!sdk) return;
    sdk.complete(this, () => {
      const utils = sdk.utils;
      if (!utils) return;
      this.utils = utils;
      const host = flags();
      if (host.IsDouyin || host.IsKwai) {
        GameEventManager.on(GameEventManager.CHANGE_RECORD_TYPE, this, this._DRELSDK_recordIcon);
        this._gate(() => this._DRELSDK_recordIcon({ type: 1 }));
      }
      if (host.IsQQ) GameEventManager.on(GameEventManager.UPDATE_BLOCKAD, this, this._DRELSDK_blockAD);
      if (host.IsHuaWei) {
        console.log('华为-显示隐私政策面板');
        utils.showPrivacyPanel();
      }
      const delay = host.IsHuaWei ? 3000 : 30;
      this._gate(() => Engine.timer.once(delay, this, () => cb?.call(self), null, false));
    });
  }

  /** Runs fn once the SDK's server configuration is in; nothing before the SDK is ready. */
  private _gate(fn: () => void): void {
    this.utils?.registerServerInitEvent(fn, this);
  }

  /** A code for the screen asking (true, false or none mean 1). */
  override showBannerAd(pos?: number | boolean | null): void {
    const code = typeof pos === 'number' ? pos : 1;
    console.log('showBannerAd:', code);
    this._gate(() => this.utils!.adManager.ShowBanner(code));
  }

  override hideBannerAd(_destroyOld = true): void {
    this._gate(() => this.utils!.adManager.HideBanner());
  }

  /**
   * A rewarded video: callback(true) only when watched to the end, and called once.
   * Otherwise the player is told why here, so callers show no toast of their own.
   */
  override showVideoAd(callback: (isEnd: boolean, msg?: string) => void): void {
    const utils = this.utils;
    if (!utils) {
      ViewManager.showFlyTip(NO_VIDEO);
      callback(false);
      return;
    }
    const native = !!flags().IsNativeAndroid;
    if (!native) SoundMutedControl.videoOpen();
    // The SDK's first answer is the one: a second would grant a reward twice.
    let answered = false;
    const requested = Browser.now();
    const watch = {};
    const answer = (isEnd: boolean, msg?: string): void => {
      if (answered) {
        console.log('showVideoAd: a second answer of the SDK is ignored');
        return;
      }
      answered = true;
      Engine.timer.clearAll(watch);
      if (!native) SoundMutedControl.videoClose();
      if (isEnd) {
        callback(true);
        return;
      }
      ViewManager.showFlyTip(msg || NO_VIDEO);
      callback(false);
    };
    // An SDK that never answers would leave the offer waiting for ever: the limit answers no.
    Engine.timer.frameLoop(1, watch, () => {
      if (Browser.now() - requested < this.videoTimeLimitMs) return;
      console.warn(`showVideoAd: no answer in ${this.videoTimeLimitMs} ms`);
      answer(false);
    });
    try {
      utils.adManager.ShowVideo(answer);
    } catch (e) {
      // An SDK that fails to start the video answers no: the sound comes back, the caller hears.
      console.warn('showVideoAd: the SDK failed', e);
      answer(false);
    }
  }

  override showInterstialAd(): void {
    const config = this.utils?.ServerConfig;
    if (!this.utils || !config) {
      console.log('utils或ServerConfig不存在');
      return;
    }
    console.log('isInterstitial:', config.isInterstitial);
    if (config.isInterstitial === 'true') this.utils.adManager.ShowInterstitial();
  }

  /** Match reports: 1 start, 2 won, 3 lost, 4 skipped; any other type is dropped. */
  override report(data: { type: number; level: number }): void {
    const utils = this.utils;
    if (!utils) return;
    switch (data.type) {
      case 1:
        utils.StartGame(data.level);
        break;
      case 2:
        utils.GameWin(data.level);
        break;
      case 3:
        utils.GameFail(data.level);
        break;
      case 4:
        utils.GameSkip(data.level);
        break;
    }
  }

  /** Places the screen-record widget: type 1 top left and small, type 2 beside it. */
  _DRELSDK_recordIcon(data: RecordTypeRequest): void {
    if (!this.utils) return;
    if (!this._record_icon || data.isnew) this._record_icon = this.utils.showRecordWidget();
    const icon = this._record_icon;
    if (!icon) {
      console.log('无record_icon');
      return;
    }
    if (data.type === 1) {
      icon.top = 10;
      icon.left = 20;
      icon.scaleX = icon.scaleY = 0.5;
    } else if (data.type === 2) {
      icon.top = 2;
      icon.left = 250;
      icon.scaleX = icon.scaleY = 0.6;
    }
  }

  _DRELSDK_blockAD(data: BlockAdRequest): void {
    this.doBlockAd(data.isshow, data);
  }

  /**
   * Shows the block ad at its node's stage position (in host window pixels on QQ), or
   * hides it. A request without a node is not placed: the home screen's focus requests
   * carry none.
   */
  doBlockAd(isshow: boolean, param: BlockAdRequest): void {
    this._gate(() => {
      const ads = this.utils!.adManager;
      if (!isshow) {
        ads.hideBlockAd();
        return;
      }
      const node = param.node;
      if (!node) {
        console.log('doBlockAd: no node to place the block ad by');
        return;
      }
      let { x, y } = node;
      if (node.parent instanceof Sprite) ({ x, y } = node.parent.localToGlobal(x, y));
      let top: number | undefined = y;
      let left: number | undefined = x;
      const qq = flags().IsQQ ? (globalThis as { qq?: QQHost }).qq : undefined;
      if (qq) {
        const info = qq.getSystemInfoSync();
        left = (info.windowWidth * left) / Engine.stage.width;
        top = (info.windowHeight * top) / Engine.stage.height;
      }
      if (param.centerX) left = undefined;
      if (param.centerY) top = undefined;
      ads.showBlockAd({ top, left, showNum: param.showNum });
    });
  }

  /** The home screen's widgets; `data.shortcut` also offers the desktop shortcut. */
  override showGameViewElement(data: { shortcut?: boolean } | null = { shortcut: true }): void {
    this._gate(() => {
      const utils = this.utils!;
      if (this.has_qq || this.has_oppo) this.showMoreGamesSidePanel({ top: 550, right: 5, scale: 0.8, location: 1 });
      if (this.has_oppo) this.showTryGamesWidget({ top: 170, left: 5, scale: 0.6, location: 1 });
      if (data && (this.has_oppo || this.has_vivo) && data.shortcut) {
        utils.showCreateShortcutWidget(
          (isOk) => ViewManager.showFlyTip(isOk ? '桌面图标创建成功' : '创建失败，已创建或系统暂不支持'),
          { top: 170, right: 5, scale: 0.8 },
        );
      }
      utils.showVivoGamePortalWidget({ top: Math.floor(Engine.stage.height / 2), location: 1 });
    });
  }

  override hideGameViewElement(): void {
    this._gate(() => {
      const utils = this.utils!;
      utils.hideVivoGamePortalWidget();
      if (this.has_qq || this.has_oppo) this.hideMoreGamesSidePanel();
      if (this.has_oppo) this.hideTryGamesWidget();
      if (this.has_oppo || this.has_vivo) utils.hideShortcutWidget();
    });
  }

  showMoreGamesSidePanel(place: DrelWidgetPlace): void {
    this.utils?.showMoreGamesSidePanel(place);
  }

  showTryGamesWidget(place: DrelWidgetPlace): void {
    if (!this.utils) return;
    if (flags().IsNativeAndroid) this.utils.adManager.showNativeTryGameWidget(place);
    else this.utils.showTryGamesWidget(place);
  }

  hideMoreGamesSidePanel(): void {
    this.utils?.hideMoreGamesSidePanel(null);
  }

  hideTryGamesWidget(): void {
    if (!this.utils) return;
    if (flags().IsNativeAndroid) this.utils.adManager.hideNativeTryGameWidget();
    else this.utils.hideTryGamesWidget();
  }

  showRecommendGamesList(place: DrelWidgetPlace): void {
    this.utils?.showRecommendGamesList(place);
  }

  hideRecommendGamesList(): void {
    this.utils?.hideRecommendGamesList();
  }

  /**
   * The ad before the result screen (status 1 won, 2 lost). Its gold reward goes to the
   * record, once; 500 ms after it first closes (or at once before the SDK is ready)
   * callback runs, once.
   */
  override gameEndBefor(level: number, status: number, self: unknown, callback: (() => void) | null): void {
    // The SDK's first close and first reward count: a second would finish the match or pay twice.
    let closed = false;
    let paid = false;
    const close = (): void => {
      if (closed) return;
      closed = true;
      Engine.timer.once(500, this, () => callback?.call(self), null, false);
    };
    if (!this.utils) {
      close();
      return;
    }
    this.utils.adManager.showBeforGameOverAd(level, status === 1 ? 'complete' : 'fail', 50, close, (res) => {
      if (paid || !res || !res.rewardValue) return;
      paid = true;
      qv.user.addGold(res.rewardValue);
    });
  }

  /** The result screen's widgets. */
  override gameEndShow(): void {
    this._gate(() => {
      this.utils!.hideCrossWidget6();
      this.showRecommendGamesList({ top: 900 });
      this.showMoreGamesSidePanel({ top: 100, left: 10, scale: 1, location: 6 });
      this.showTryGamesWidget({ top: 320, left: 10, scale: 1, location: 6 });
      this.utils!.showVivoGamePortalWidget({ top: Math.floor(Engine.stage.height / 2), location: 6 });
    });
  }

  override gameEndHide(): void {
    this._gate(() => {
      this.hideRecommendGamesList();
      this.hideMoreGamesSidePanel();
      this.hideTryGamesWidget();
      this.utils!.hideVivoGamePortalWidget();
    });
  }

  gameEndNextLevelVideo(data: { level: number }): void {
    if (this.utils?.canShowNextVideo(data.level)) this.showVideoAd(() => {});
  }

  /** Whether the start button first offers a trial of a locked character; false before the SDK is ready. */
  override isShowTrySkin(level: number): boolean {
    return this.utils ? this.utils.isShowTrySkin(level) : false;
  }

  /** Hands a screen's skip or close button to the SDK, which decides when it shows. */
  override showSkipBtn(button: DrelSkipButton): void {
    this.utils?.showSkipBtn(button);
  }

  /** Opens the sign-in over the home screen when the SDK asks for it and today is not signed. */
  override checkShowSign(self?: unknown, cb?: (shown: boolean) => void): void {
    if (!this.utils) {
      cb?.call(self, false);
      return;
    }
    this._gate(() => {
      const auto = this.utils!.checkAutoSign();
      const signed = qv.sign.getSignData().isSigned;
      if (auto && !signed) {
        qv.home?.clickSign();
        cb?.call(self, true);
      } else {
        cb?.call(self, false);
      }
    });
  }

  override share(callback?: (isOk?: boolean) => void): void {
    if (!this.utils) {
      callback?.(false);
      return;
    }
    this.utils.share((isOk, msg) => {
      if (!isOk && msg) ViewManager.showFlyTip(msg);
      callback?.(isOk);
    });
  }

  /** The privacy widget on the home screen, native Android only. */
  override showPrivacyPolicy(node: object): void {
    if (!flags().IsNativeAndroid) return;
    this._gate(() => this.utils!.showPrivacyWidget({ parent: node, top: 20, left: 50, color: '#FFFFFF' }));
  }

  hideCopyRight(): void {
    this.lab_copyright_bg?.removeSelf();
    this.lab_copyright?.removeSelf();
  }

  /** Draws the SDK's copyright notice (`sdk_copyright`) centred on node, over a rounded background. */
  showCopyRight(node: Sprite, param: { width?: number; height?: number } = {}): void {
    const info = globalThis.sdk_copyright;
    if (!info) return;
    const bg = (this.lab_copyright_bg ??= new Sprite());
    let label = this.lab_copyright;
    if (!label) {
      label = this.lab_copyright = new Label();
      label.anchorX = 0.5;
      label.anchorY = 0.5;
      label.color = '#FFFFFF';
      label.align = 'center';
    }
    node.addChild(bg);
    label.width = 300;
    const w = param.width ?? Engine.stage.width;
    const h = param.height ?? Engine.stage.height;
    label.pos(w >> 1, h >> 1);
    const bgInfo: CopyrightBgInfo = { margin: 20, roundRadius: 10, color: '#000', alpha: 0.8 };
    for (const key of Object.keys(info) as Array<keyof CopyrightInfo>) {
      if (key === 'bgInfo') Object.assign(bgInfo, info.bgInfo);
      else if (key === 'offsetX') label.x += info.offsetX ?? 0;
      else if (key === 'offsetY') label.y += info.offsetY ?? 0;
      else if ((COPYRIGHT_LABEL_PROPS as readonly string[]).includes(key)) {
        const value = info[key];
        if (value !== undefined) (label as unknown as Record<string, unknown>)[key] = value;
      }
    }
    if (info.forceBottom != null) label.y = Engine.stage.height - info.forceBottom;
    node.addChild(label);
    bg.alpha = bgInfo.alpha;
    bg.graphics.clear();
    const m = bgInfo.margin;
    this.drawRoundRect(
      bg.graphics,
      Math.trunc(label.x - label.width / 2 - m),
      Math.trunc(label.y - label.height / 2 - m),
      label.width + 2 * m,
      label.height + 2 * m,
      bgInfo.roundRadius,
      bgInfo.color,
    );
  }

  /** One closed rounded-rectangle path at (x, y); answers the drawing command. */
  drawRoundRect(
    graphics: Graphics,
    x: number,
    y: number,
    width: number,
    height: number,
    roundRadius: number,
    fillColor: string,
    borderColor: string | null = null,
    borderWidth = 0,
  ): DrawPathCmd {
    const w = width;
    const h = height;
    const r = roundRadius;
    const paths: PathStep[] = [
      ['moveTo', r, 0],
      ['lineTo', w - r, 0],
      ['arcTo', w, 0, w, r, r],
      ['lineTo', w, h - r],
      ['arcTo', w, h, w - r, h, r],
      ['lineTo', r, h],
      ['arcTo', 0, h, 0, h - r, r],
      ['lineTo', 0, r],
      ['arcTo', 0, 0, r, 0, r],
      ['closePath'],
    ];
    const pen = borderColor ? { strokeStyle: borderColor, lineWidth: borderWidth } : null;
    return graphics.drawPath(x, y, paths, { fillStyle: fillColor }, pen);
  }
}
