import { Browser, Engine, type Image, type Sprite } from '../../engine';
import { adImage, adLabel, LAYER_Z } from '../../framework/NativeAdDrawing';
import { adHost, type HostNativeAd, makeAd, type NativeAdEntry, quietly } from './HostAdApi';
import { addAdMark, addCloseButton, firstNativeEntry } from './nativeAdParts';

/** Emitted when the full-screen native ad is drawn and when it goes. */
export const NativeAdEvent = { Draw: 'drawNativeAd', Remove: 'removeNativeAd' } as const;

/** The "AD/" pictures as the art draws them. */
const FRAME_W = 668;
const FRAME_H = 420;
const PICTURE_W = 640;
const PICTURE_H = 320;
const BTN_W = 360;
const BTN_H = 110;
/** A game-time request (type 0) waits this long after the last removal. */
const REST_MS = 10000;

/**
 * The older full-screen form of the self-drawn native ad on hosts with the `qg`
 * object: a dimmed stage, a frame with the picture, a description and one button.
 * Nothing in this build creates it.
 */
export class NativeAd {
  nativeAd: HostNativeAd | null = null;
  nativeSp: Sprite | null = null;
  nativeADBg: Image | null = null;
  /** Monotonic time of the last removal; the making of this object counts as one. */
  removeTime = Browser.now();

  /** `type` 1 shows at once; 0 only when more than 10 s have passed since the last removal. */
  show(nativeId: string | null, type: number): void {
    QV.ad.hideBanner();
    if (this.nativeAd) return;
    if (!(type === 1 || (type === 0 && Browser.now() - this.removeTime > REST_MS))) return;
    const host = adHost();
    if (!host.createNativeAd) return;
    const ad = makeAd('native', () => host.createNativeAd?.({ adUnitId: nativeId ?? undefined }));
    if (!ad) return;
    this.nativeAd = ad;
    ad.onLoad?.((res) => {
      const entry = firstNativeEntry(res);
      if (this.nativeAd === ad && entry) this._draw(ad, entry);
    });
    ad.onError?.((err) => {
      console.log('原生广告加载失败', err);
      this.removeTime = Browser.now();
      // Also after the draw: the layer goes with its ad, so no later ad lies over it.
      if (this.nativeAd === ad) this.hide();
      QV.event.emit(NativeAdEvent.Remove);
    });
    quietly(() => ad.load?.());
  }

  /** Takes the ad away without counting it as a removal. */
  hide(): void {
    this.nativeSp?.destroy();
    this._forget();
  }

  private _remove(): void {
    if (!this.nativeSp) return;
    this.removeTime = Browser.now();
    QV.event.emit(NativeAdEvent.Remove);
    this.nativeSp.destroy();
    this._forget();
  }

  private _forget(): void {
    this.nativeAd = null;
    this.nativeSp = null;
    this.nativeADBg = null;
  }

  private _draw(ad: HostNativeAd, entry: NativeAdEntry): void {
    const W = Engine.stage.width;
    const H = Engine.stage.height;
    QV.event.emit(NativeAdEvent.Draw);
    quietly(() => ad.reportAdShow?.({ adId: entry.adId }));

    const layer = adImage(null, W, H);
    layer.name = 'nativeAd';
    layer.zOrder = LAYER_Z;
    Engine.stage.addChild(layer);
    this.nativeSp = layer;
    const mask = adImage('AD/mask.png', W, H);
    mask.alpha = 0.8;
    // The dimmed stage takes the taps it covers.
    mask.mouseEnabled = true;
    layer.addChild(mask);

    const frame = adImage('AD/bg.png', FRAME_W, FRAME_H, true);
    frame.pos(W / 2, H / 2 - 80);
    layer.addChild(frame);
    this.nativeADBg = frame;

    const clickAndRemove = (node: Sprite): void => {
      node.on('click', this, () => {
        quietly(() => ad.reportAdClick?.({ adId: entry.adId }));
        this._remove();
      });
    };
    const picture = adImage(entry.imgUrlList?.[0] || entry.icon || null, PICTURE_W, PICTURE_H, true);
    picture.pos(334, 174);
    frame.addChild(picture);
    clickAndRemove(picture);

    addAdMark(frame, entry, 'AD/ad-text.png', 25, 5);

    const btn = adImage('AD/btn.png', BTN_W, BTN_H, true);
    btn.pos(FRAME_W / 2, FRAME_H / 2 + 400);
    btn.addChild(adLabel('查看广告', BTN_W, BTN_H, 50, true));
    frame.addChild(btn);
    clickAndRemove(btn);

    const desc = adLabel(entry.desc ?? '', FRAME_W, 40, 30, false, '#000000');
    desc.pos(0, FRAME_H - 25 - 40);
    frame.addChild(desc);

    // The close button comes a turn later, and only while this layer is up.
    Engine.timer.once(0, layer, () => {
      if (this.nativeSp === layer) addCloseButton(frame, 'AD/ad-close.png', this, () => this._remove());
    });
  }
}
