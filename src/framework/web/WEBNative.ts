import { Engine, Image, Label, type Node, Sprite, type TimeLine, type UIEvent } from '../../engine';
import type { NativeAdPlacement } from '../NativeAdPlacement';
import { Tools } from '../utils/Tools';

/** Native-ad kinds and styles; the layouts go by the placement's `type` instead. */
export const NATIVE_AD_TYPE = { GAME: 0, FINISH: 1 } as const;
export const NATIVE_AD_STYLE = { BIG_AD: 0, BANNER_AD: 1 } as const;

/** The fresh-ad cycle's counters; they live on the match controller so the cycle runs across screens. */
interface NativeAdCounters {
  showNativeCount: number;
  nativeAd: unknown;
  closeNativeAdCount: number;
  adViewOpenCount: number;
}

/** The mock-up's button size; the art decides its own look. */
const BTN_W = 300;
const BTN_H = 100;
const MARK_W = 56;
const MARK_H = 28;
const HAND = 80;
const HAND_BUTTON = new Set(['trySkin', 'adView', 'specialSkin']);
const NO_BUTTON_LABEL = new Set(['labelBtn', 'icon', 'gameView']);

function image(skin: string, w: number, h: number, centred = false): Image {
  const img = new Image(skin);
  img.size(w, h);
  if (centred) {
    img.anchorX = 0.5;
    img.anchorY = 0.5;
  }
  return img;
}

function whiteLabel(text: string, w: number, h: number): Label {
  const label = new Label(text);
  label.size(w, h);
  label.font = 'Microsoft YaHei';
  label.bold = true;
  label.fontSize = 40;
  label.color = '#ffffff';
  label.align = 'center';
  label.valign = 'middle';
  return label;
}

function sizeOf(node: Node, fallbackW: number, fallbackH: number): { w: number; h: number } {
  return node instanceof Sprite && node.width > 0 && node.height > 0 ? { w: node.width, h: node.height } : { w: fallbackW, h: fallbackH };
}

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
    const ctl = this._counters();
    const n = Math.max(1, Math.floor(qv.pzapi?.getAdUpdataNum() ?? 1));
    if (ctl.showNativeCount % n === 0 || !ctl.nativeAd) {
      this.nativeAd = { adUnitId: nativeId };
      ctl.nativeAd = this.nativeAd;
      console.log('刷新广告');
      this.desAd = false;
    } else {
      this.desAd = (ctl.showNativeCount + 1) % n === 0;
      console.log('不刷新');
      this.nativeAd = ctl.nativeAd;
    }
    this._draw(ctl, parent, data);
  }

  hide(): void {
    if (this.desAd && this.nativeAd) {
      this.nativeSp?.destroy();
      this.nativeAd = null;
      const ctl = this._counters();
      ctl.nativeAd = null;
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

  private _counters(): NativeAdCounters {
    return (qv.game as NativeAdCounters | undefined) ?? this._ownCounters;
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
    const stage = Engine.stage;
    const W = stage.width;
    const H = stage.height;
    const place: NativeAdPlacement = data ?? { type: 'bottom', width: W, height: 300, bottom: 0 };
    const type = place.type;
    ctl.showNativeCount++;

    const host = parent ?? stage;
    const layer = new Sprite();
    layer.name = 'nativeAd';
    layer.size(W, H);
    layer.zOrder = 9999;
    host.addChild(layer);
    this.parent = host;
    this.nativeSp = layer;

    this.maskBg = image('chestView/mask_view.png', W, H);

    let bg: Image;
    if (type === 'icon') {
      bg = image('oppoAD/bg1.png', 150, 150, true);
      bg.pos(10 + 75, H - 400 - 75);
      this.timeLine1 = Tools.scaleBtnAni(bg, 500, 0.05);
    } else {
      bg = image('oppoAD/bg1.png', place.width, place.height);
      bg.pos((W - place.width) / 2, H - place.bottom - place.height);
    }
    layer.addChild(bg);
    this.nativeADBg = bg;

    const mark = image('oppoAD/ad-text.png', MARK_W, MARK_H);
    mark.pos(bg.width - 5 - MARK_W, bg.height - 5 - MARK_H);
    bg.addChild(mark);

    const close = image('oppoAD/ad-close.png', 30, 30);
    close.pos(bg.width - 5 - 30, 5);
    close.zOrder = 1000;
    close.on('click', this, (e: UIEvent) => {
      ctl.closeNativeAdCount++;
      e.stopPropagation();
      this._removeNativeAd();
    });
    bg.addChild(close);

    const btn = this._actionButton(type, bg, layer, host, ctl);
    this.btn_click = btn;
    if (!btn) return;
    if (HAND_BUTTON.has(type)) {
      this.hand = image('common/hand.png', HAND, HAND, true);
      this.hand.pos(300, 120);
      btn.addChild(this.hand);
      this.timeLine = Tools.scaleBtnAni(this.hand, 500, 0.05);
    } else {
      this.timeLine = Tools.scaleBtnAni(btn, 500, 0.05);
    }
    if (!NO_BUTTON_LABEL.has(type)) btn.addChild(whiteLabel(type === 'adView' ? '点击查看' : '去看看', btn.width, btn.height));
  }

  /** The type's action button, placed by the layout table; null for types without one. */
  private _actionButton(type: string, bg: Image, layer: Sprite, host: Node, ctl: NativeAdCounters): Sprite | null {
    const centredOnBg = (fromBottom: number, dx = 0): Image => {
      const b = image('common/btn_green.png', BTN_W, BTN_H, true);
      b.pos(bg.width / 2 + dx, bg.height - fromBottom - BTN_H / 2);
      bg.addChild(b);
      return b;
    };
    switch (type) {
      case 'home':
        return centredOnBg(400);
      case 'specialSkin':
        return centredOnBg(320);
      case 'chest': {
        const mask = this.maskBg!;
        Engine.stage.addChild(mask);
        mask.zOrder = 9999;
        mask.addChild(layer);
        return centredOnBg(-150);
      }
      case 'trySkin':
      case 'win':
        return centredOnBg(320, 165);
      case 'adView': {
        const { w, h } = sizeOf(host, Engine.stage.width, Engine.stage.height);
        const b = image('common/btn_green.png', BTN_W, BTN_H);
        b.pos((w - BTN_W) / 2, h - (ctl.adViewOpenCount % 2 === 1 ? 440 : 284) - BTN_H);
        host.addChild(b);
        return b;
      }
      case 'icon': {
        const b = image('common/purple.png', 150, 150, true);
        b.pos(Engine.stage.width - 10 - 75, Engine.stage.height - 400 - 75);
        layer.addChild(b);
        return b;
      }
      case 'labelBtn':
      case 'gameView': {
        const label = whiteLabel('查看详情', BTN_W, BTN_H);
        label.anchorX = 0.5;
        label.anchorY = 0.5;
        label.pos(bg.width / 2, bg.height - 300 - BTN_H / 2);
        bg.addChild(label);
        if (type === 'gameView') label.visible = false;
        else if (qv.pzapi?._delaySwitch()) {
          label.visible = false;
          Engine.timer.once(1500, this, () => {
            label.visible = true;
          });
        }
        return label;
      }
      default:
        return null;
    }
  }
}
