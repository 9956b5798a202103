import { Engine, type Image, type Node, type Sprite, type TimeLine } from '../../engine';
import { adImage, adLabel, makeAdLayer, type NativeAdCounters, nativeCounters, placementOrDefault } from '../../framework/NativeAdDrawing';
import type { NativeAdPlacement } from '../../framework/NativeAdPlacement';
import { Tools } from '../../framework/utils/Tools';
import { adHost, type HostNativeAd, makeAd, type NativeAdEntry, quietly } from '../common/HostAdApi';
import { addAdMark, addCloseButton, firstNativeEntry, reportClicks } from '../common/nativeAdParts';

/** "oppoAD/btn.png" as the art draws it; the underlined text button of `btnType` 1 is about its text's size. */
const BTN_W = 320;
const BTN_H = 96;
const TEXT_BTN_W = 240;
const TEXT_BTN_H = 60;
const CTA = '查看广告';

/**
 * This host's native ad drawn by the game: a fresh ad is loaded for every showing and
 * destroyed with its layer. Its own placements: "bottom" (a button above the frame,
 * or an underlined text with `btnType` 1), "center" and "overTime" (a button low on
 * the layer), "game" (none).
 */
export class OPPONative {
  nativeSp: Sprite | null = null;
  nativeAd: HostNativeAd | null = null;
  nativeADBg: Image | null = null;
  timeLine: TimeLine | null = null;
  parent: Node | null = null;
  btn_click: Sprite | null = null;
  private _ownCounters: NativeAdCounters = { showNativeCount: 0, nativeAd: null, closeNativeAdCount: 0, adViewOpenCount: 0 };

  show(nativeId: string | null, parent: Node | null, data: NativeAdPlacement | null, btnType = 0): void {
    // Only one layer is tracked: an ad still held goes before the next.
    this.hide();
    const host = adHost();
    if (!host.createNativeAd) return;
    const ad = makeAd('native', () => host.createNativeAd?.({ adUnitId: nativeId ?? undefined }));
    if (!ad) return;
    this.nativeAd = ad;
    ad.onLoad?.((res) => {
      const entry = firstNativeEntry(res);
      // A hide before the load destroyed this ad: nothing is drawn for it.
      if (this.nativeAd !== ad || !entry) return;
      this._draw(ad, entry, parent, data, btnType);
    });
    ad.onError?.((err) => {
      console.log('原生广告加载失败', err);
      // Also after the draw: the layer goes with its ad.
      if (this.nativeAd === ad) this.hide();
      else quietly(() => ad.destroy?.());
    });
    quietly(() => ad.load?.());
  }

  hide(): void {
    this.nativeSp?.destroy();
    this.nativeSp = null;
    this.nativeADBg = null;
    this.btn_click = null;
    const ad = this.nativeAd;
    quietly(() => ad?.destroy?.());
    this.nativeAd = null;
    this.timeLine?.destroy();
    this.timeLine = null;
  }

  private _draw(ad: HostNativeAd, entry: NativeAdEntry, parent: Node | null, data: NativeAdPlacement | null, btnType: number): void {
    const W = Engine.stage.width;
    const H = Engine.stage.height;
    const place = placementOrDefault(data);
    quietly(() => ad.reportAdShow?.({ adId: entry.adId }));

    const { layer, container } = makeAdLayer(parent);
    this.parent = container;
    this.nativeSp = layer;

    const frame = adImage('oppoAD/bgMask.png', place.width, place.height);
    frame.pos(0, H - place.bottom - place.height);
    layer.addChild(frame);
    this.nativeADBg = frame;
    reportClicks(frame, this, ad, entry);

    const picture = adImage(entry.imgUrlList?.[0] ?? null, place.width, place.height);
    frame.addChild(picture);
    reportClicks(picture, this, ad, entry);

    addAdMark(frame, entry, 'oppoAD/ad-text.png');
    const ctl = nativeCounters(this._ownCounters);
    addCloseButton(frame, 'oppoAD/ad-close.png', this, () => {
      ctl.closeNativeAdCount++;
      this.hide();
    });

    const btn = this._button(place.type, btnType, frame, layer, W, H);
    this.btn_click = btn;
    if (!btn) return;
    reportClicks(btn, this, ad, entry);
  }

  private _button(type: string, btnType: number, frame: Sprite, layer: Sprite, W: number, H: number): Sprite | null {
    const imageButton = (into: Sprite, x: number, y: number): Image => {
      const b = adImage('oppoAD/btn.png', BTN_W, BTN_H, true);
      b.pos(x, y);
      into.addChild(b);
      b.addChild(adLabel(CTA, BTN_W, BTN_H, 50, true));
      this.timeLine = Tools.scaleBtnAni(b, 500, 0.05);
      return b;
    };
    switch (type) {
      case 'bottom': {
        if (btnType !== 1) return imageButton(frame, frame.width / 2, -50 + BTN_H / 2);
        const b = adImage(null, TEXT_BTN_W, TEXT_BTN_H, true);
        b.pos(frame.width / 2, -20 + TEXT_BTN_H / 2);
        frame.addChild(b);
        const text = adLabel(CTA, TEXT_BTN_W, TEXT_BTN_H, 40, false);
        text.underline = true;
        text.y = -5;
        b.addChild(text);
        return b;
      }
      case 'center':
        return imageButton(layer, W / 2, H - 30 - BTN_H / 2);
      case 'overTime':
        return imageButton(layer, W / 2, H - 300 - BTN_H / 2);
      default:
        return null;
    }
  }
}
