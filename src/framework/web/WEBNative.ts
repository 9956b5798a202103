import { Engine, type Image, type Node, type Sprite, type TimeLine, type UIEvent } from '../../engine';
import {
  adImage, CLOSE_Z, decorateActionButton, makeAdLayer, makeAdMask, type NativeAdCounters, NativeArt, nativeCounters, nativeCycle,
  placeActionButton, placementOrDefault,
} from '../NativeAdDrawing';
import type { NativeAdPlacement } from '../NativeAdPlacement';
import { Tools } from '../utils/Tools';

/** Native-ad kinds and styles; the layouts go by the placement's `type` instead. */
export const NATIVE_AD_TYPE = { GAME: 0, FINISH: 1 } as const;
export const NATIVE_AD_STYLE = { BIG_AD: 0, BANNER_AD: 1 } as const;

/** The web mock-up of a native ad, drawn by the game on a layer over its parent. */
export class WEBNative {
  nativeSp: Sprite | null = null;
  nativeADBg: Image | null = null;
  btn_click: Sprite | null = null;
  hand: Image | null = null;
  maskBg: Image | null = null;
  /** The ad of the current drawing; on the web a placeholder for a loaded ad. */
  nativeAd: unknown = null;
  parent: Node | null = null;
  /** Set: the next hide drops the ad, so the next show takes a fresh one. */
  desAd = false;
  timeLine: TimeLine | null = null;
  timeLine1: TimeLine | null = null;
  /** Counters for when no match controller exists. */
  private _ownCounters: NativeAdCounters = { showNativeCount: 0, nativeAd: null, closeNativeAdCount: 0, adViewOpenCount: 0 };

  show(nativeId: string, parent: Node | null, data: NativeAdPlacement | null = null, _btnType = 0): void {
    const ctl = nativeCounters(this._ownCounters);
    const cycle = nativeCycle(ctl, ctl.nativeAd);
    if (cycle.fresh) {
      this.nativeAd = { adUnitId: nativeId };
      ctl.nativeAd = this.nativeAd;
      console.log('刷新广告');
      this.desAd = false;
    } else {
      this.desAd = cycle.lastReuse;
      console.log('不刷新');
      this.nativeAd = ctl.nativeAd;
    }
    this._draw(ctl, parent, data);
  }

  hide(): void {
    if (this.desAd && this.nativeAd) {
      this.nativeSp?.destroy();
      this.nativeAd = null;
      nativeCounters(this._ownCounters).nativeAd = null;
      this.nativeSp = null;
      this.nativeADBg = null;
      console.log('销毁');
    } else if (this.nativeAd && this.parent) {
      this.nativeSp?.removeSelf();
    }
    this._clearDrawing();
  }

  _removeNativeAd(): void {
    this.hide();
  }

  /** Pulses, the dimming image, timers and a button left on the parent go with the drawing. */
  private _clearDrawing(): void {
    this.timeLine?.destroy();
    this.timeLine = null;
    this.timeLine1?.destroy();
    this.timeLine1 = null;
    if (this.maskBg) {
      this.maskBg.visible = false;
      this.maskBg.destroy();
      this.maskBg = null;
    }
    // The "adView" button lies on the parent, not on the layer.
    if (this.btn_click && !this.btn_click.destroyed && this.btn_click.parent !== this.nativeADBg && this.btn_click.parent !== this.nativeSp) this.btn_click.destroy();
    this.btn_click = null;
    this.hand = null;
    Engine.timer.clearAll(this);
  }

  private _draw(ctl: NativeAdCounters, parent: Node | null, data: NativeAdPlacement | null): void {
    // The previous drawing's layer is done with; one still up is taken down, so layers never stack.
    this.nativeSp?.destroy();
    this._clearDrawing();
    const W = Engine.stage.width;
    const H = Engine.stage.height;
    const place = placementOrDefault(data);
    const type = place.type;
    ctl.showNativeCount++;

    const { layer, container } = makeAdLayer(parent);
    this.parent = container;
    this.nativeSp = layer;
    this.maskBg = makeAdMask();

    let bg: Image;
    if (type === 'icon') {
      bg = adImage('oppoAD/bg1.png', NativeArt.icon, NativeArt.icon, true);
      bg.pos(10 + NativeArt.icon / 2, H - 400 - NativeArt.icon / 2);
      this.timeLine1 = Tools.scaleBtnAni(bg, 500, 0.05);
    } else {
      bg = adImage('oppoAD/bg1.png', place.width, place.height);
      bg.pos((W - place.width) / 2, H - place.bottom - place.height);
    }
    layer.addChild(bg);
    this.nativeADBg = bg;

    const mark = adImage('oppoAD/ad-text.png', NativeArt.markW, NativeArt.markH);
    mark.pos(bg.width - 5 - NativeArt.markW, bg.height - 5 - NativeArt.markH);
    bg.addChild(mark);

    const close = adImage('oppoAD/ad-close.png', NativeArt.close, NativeArt.close);
    close.pos(bg.width - 5 - NativeArt.close, 5);
    close.zOrder = CLOSE_Z;
    close.on('click', this, (e: UIEvent) => {
      ctl.closeNativeAdCount++;
      e.stopPropagation();
      this._removeNativeAd();
    });
    bg.addChild(close);

    const btn = placeActionButton({ type, frame: bg, layer, container, mask: this.maskBg, counters: ctl, timerOwner: this });
    this.btn_click = btn;
    if (!btn) return;
    const { pulse, hand } = decorateActionButton(type, btn);
    this.timeLine = pulse;
    this.hand = hand;
  }
}
