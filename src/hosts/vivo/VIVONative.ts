import { Engine, type Image, type Node, type Sprite, type TimeLine } from '../../engine';
import {
  adImage, decorateActionButton, makeAdLayer, makeAdMask, type NativeAdCounters, NativeArt, nativeCounters, nativeCycle, placeActionButton,
  placementOrDefault,
} from '../../framework/NativeAdDrawing';
import type { NativeAdPlacement } from '../../framework/NativeAdPlacement';
import { adHost, type HostNativeAd, makeAd, type NativeLoadResult, quietly } from '../common/HostAdApi';
import { addAdMark, addCloseButton, firstNativeEntry, NATIVE_AD_FAIL, reportClicks } from '../common/nativeAdParts';

/**
 * The native ad this host delivers as data, drawn by the game over the current screen.
 * A loaded ad is kept on the match controller and drawn again for a few showings (as
 * many as the ad back end's reload count) before a fresh one is loaded.
 */
export class VIVONative {
  nativeSp: Sprite | null = null;
  /** The host native ad object this layer loaded or reuses. */
  nativeAd: HostNativeAd | null = null;
  nativeADBg: Image | null = null;
  timeLine: TimeLine | null = null;
  parent: Node | null = null;
  btn_click: Sprite | null = null;
  /** Set when the current drawing is the last that reuses the kept ad. */
  desAd = false;
  /** The last load result, drawn again while the ad is reused. */
  listAd: NativeLoadResult | null = null;
  maskBg: Image | null = null;
  private _ownCounters: NativeAdCounters = { showNativeCount: 0, nativeAd: null, closeNativeAdCount: 0, adViewOpenCount: 0 };
  /** The object whose load is awaited, and whether its caller still wants it drawn. */
  private _loading: HostNativeAd | null = null;
  private _wanted = false;

  show(nativeId: string | null, parent: Node | null, data: NativeAdPlacement | null): void {
    const ctl = nativeCounters(this._ownCounters);
    const kept = ctl.nativeAd as HostNativeAd | null;
    const cycle = nativeCycle(ctl, kept && this.listAd ? kept : null);
    this._wanted = true;
    if (cycle.fresh) {
      this.desAd = false;
      this._load(nativeId, ctl, parent, data);
      return;
    }
    this.desAd = cycle.lastReuse;
    this.nativeAd = kept;
    this._draw(ctl, parent, data);
  }

  hide(): void {
    // A load still under way is kept for later showings, but not drawn for a caller that is gone.
    this._wanted = false;
    if (this.desAd && this.nativeAd) {
      this.nativeAd = null;
      this.nativeADBg = null;
    }
    // The layer goes whatever the host said of its ad since (an error forgets the ad, not the layer).
    this.nativeSp?.destroy();
    this.nativeSp = null;
    this._clearDrawing();
  }

  private _load(nativeId: string | null, ctl: NativeAdCounters, parent: Node | null, data: NativeAdPlacement | null): void {
    const host = adHost();
    if (!host.createNativeAd) return;
    const ad = makeAd('native', () => host.createNativeAd?.({ adUnitId: nativeId ?? undefined }));
    if (!ad) return;
    this._loading = ad;
    const failed = (err: unknown): void => {
      console.log('原生广告加载失败', err);
      // The kept ad goes too, so the next showing loads whatever the count (not for a load already replaced).
      if (this._loading === ad || ctl.nativeAd === ad) ctl.nativeAd = null;
      if (this.nativeAd === ad) this.nativeAd = null;
      if (this._loading === ad) this._loading = null;
      QV.event.emit(NATIVE_AD_FAIL);
    };
    ad.onLoad?.((res) => {
      // An answer with no ad in it is a failed load: kept, it would be reused forever and nothing drawn.
      if (!firstNativeEntry(res)) {
        failed('empty adList');
        return;
      }
      console.log('原生广告加载成功');
      ctl.nativeAd = ad;
      this.listAd = res;
      if (this._loading !== ad) return;
      this._loading = null;
      this.nativeAd = ad;
      if (this._wanted) this._draw(ctl, parent, data);
    });
    ad.onError?.(failed);
    quietly(() => ad.load?.());
  }

  private _draw(ctl: NativeAdCounters, parent: Node | null, data: NativeAdPlacement | null): void {
    const entry = firstNativeEntry(this.listAd);
    const ad = this.nativeAd;
    if (!entry) return;
    // Only one layer is tracked: one still up goes before the next is drawn.
    this.nativeSp?.destroy();
    this._clearDrawing();
    const W = Engine.stage.width;
    const H = Engine.stage.height;
    const place = placementOrDefault(data);
    const type = place.type;
    ctl.showNativeCount++;
    quietly(() => ad?.reportAdShow?.({ adId: entry.adId }));

    const { layer, container } = makeAdLayer(parent);
    this.parent = container;
    this.nativeSp = layer;
    this.maskBg = makeAdMask();

    const icon = type === 'icon';
    const fw = icon ? NativeArt.icon : place.width;
    const fh = icon ? NativeArt.icon : place.height;
    const frame = adImage(null, fw, fh, icon);
    if (icon) frame.pos(10 + fw / 2, H - 400 - fh / 2);
    else frame.pos((W - fw) / 2, H - place.bottom - fh);
    layer.addChild(frame);
    this.nativeADBg = frame;
    reportClicks(frame, this, ad, entry);

    const picture = adImage((icon ? entry.icon : entry.imgUrlList?.[0]) ?? null, fw, fh);
    frame.addChild(picture);
    reportClicks(picture, this, ad, entry);

    addAdMark(frame, entry, 'oppoAD/ad-text.png');
    addCloseButton(frame, 'oppoAD/ad-close.png', this, () => {
      ctl.closeNativeAdCount++;
      this.hide();
      if (type === 'supperArm') QV.event.emit(NATIVE_AD_FAIL);
    });

    const btn = placeActionButton({ type, frame, layer, container, mask: this.maskBg, counters: ctl, timerOwner: this });
    this.btn_click = btn;
    if (!btn) return;
    reportClicks(btn, this, ad, entry);
    this.timeLine = decorateActionButton(type, btn).pulse;
  }

  /** The pulse, the button (also one on the container), the mask and the reveal timer go with the drawing. */
  private _clearDrawing(): void {
    this.timeLine?.destroy();
    this.timeLine = null;
    if (this.btn_click && !this.btn_click.destroyed) {
      this.btn_click.visible = false;
      this.btn_click.destroy();
    }
    this.btn_click = null;
    if (this.maskBg) {
      this.maskBg.visible = false;
      this.maskBg.destroy();
      this.maskBg = null;
    }
    Engine.timer.clearAll(this);
  }
}
