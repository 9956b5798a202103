import type { PzAdView } from '../../framework/AdBackEnd';
import { adHost, attempt, type HostAd, logRefusedShow, makeAd, quietly } from '../common/HostAdApi';
import { pzWidgets } from './pzSwitch';

const LOADED = 'load advertisement success';
/** A template ad left of this stands its fall-back icon at its own left, else at the right edge. */
const RIGHT_SIDE_LEFT = 230;

/** One page's host template ad, loaded once and shown again for every request of the page. */
export class WXCustomAd {
  customContext: HostAd | null = null;
  styleDataLeft = 10;
  styleDataTop = 76;
  pageName = '';
  singIconAd: PzAdView = null;
  /** Cleared by a hide, so a load or a refresh that comes later does not bring the ad back. */
  wanted = true;

  load(id: string | null, style: { left: number; top: number } | null, pageName: string): void {
    this.styleDataLeft = style?.left ?? 10;
    this.styleDataTop = style?.top ?? 76;
    this.pageName = pageName;
    const host = adHost();
    if (!host.createCustomAd) return;
    const ad = makeAd('custom', () => host.createCustomAd?.({ adUnitId: id ?? undefined, adIntervals: 30, style: { left: this.styleDataLeft, top: this.styleDataTop } }));
    if (!ad) return;
    this.customContext = ad;
    ad.onLoad?.((res) => {
      console.log('原生广告加载结果：', res);
      if ((res as { errMsg?: string } | undefined)?.errMsg === LOADED) QV.event.emit('show_Custom', pageName);
      else console.log('广告加载失败了!');
    });
    ad.onError?.((err) => {
      const pz = pzWidgets();
      // A page that hid its ad gets no icon in its place.
      if (!pz || err?.errCode === 2001 || !this.wanted) return;
      const side = this.styleDataLeft > RIGHT_SIDE_LEFT ? { right: 14 } : { left: this.styleDataLeft };
      // One icon at a time: a second error replaces the first.
      this._hideIcon();
      this.singIconAd = pz.showSingleIcon({ ...side, top: this.styleDataTop * 2, iconWidth: 100, iconHeight: 100, width: 120, height: 150 });
    });
  }

  show(): void {
    this.wanted = true;
    const ad = this.customContext;
    if (!ad) return;
    if (isUp(ad)) pzWidgets()?.hideAdView(this.singIconAd);
    else logRefusedShow(attempt(() => ad.show?.()));
  }

  /** The template ad hides, and the icon standing in for it goes. */
  hide(): void {
    this.wanted = false;
    this._hideIcon();
    quietly(() => this.customContext?.hide?.());
  }

  private _hideIcon(): void {
    const view = this.singIconAd;
    if (view === null) return;
    this.singIconAd = null;
    pzWidgets()?.hideAdView(view);
  }
}

/** Whether the host reports the template ad showing; a call that throws counts as not. */
function isUp(ad: HostAd): boolean {
  try {
    return ad.isShow?.() === true;
  } catch {
    return false;
  }
}
