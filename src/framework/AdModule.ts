import type { Node } from '../engine';
import type { AdHelper, VideoComplete } from './AdHelper';
import { hostOf } from './HostNames';
import { ModuleBase } from './ModuleBase';
import type { NativeAdPlacement } from './NativeAdPlacement';

/** Module "ad": the host's own ads, forwarded to the host's ad adapter. */
export class AdModule extends ModuleBase {
  helper: AdHelper;

  constructor() {
    super();
    this.moduleName = 'ad';
    const host = hostOf(QV.platformName);
    this.helper = new QV.hosts.Ad[host]();
  }

  showBanner(): void {
    this.helper.showBanner();
  }

  hideBanner(): void {
    this.helper.hideBanner();
  }

  showVideo(complete: VideoComplete | null, id: string | null = null): void {
    this.helper.showVideo(complete, id);
  }

  showInter(): void {
    this.helper.showInter();
  }

  showInterstitial(onShow: (() => void) | null = null, onClose: (() => void) | null = null): void {
    this.helper.showInterstitial(onShow, onClose);
  }

  showBlock(data: unknown): void {
    this.helper.showBlock(data);
  }

  hideBlock(): void {
    this.helper.hideBlock();
  }

  /** Only while the ad back end is present and its hide switch is on. */
  showNativeAd(parent: Node | null, data: NativeAdPlacement | null): void {
    if (qv.pzapi?._hideSwitch()) this.helper.showNativeAd(parent, data);
  }

  hideNativeAd(): void {
    this.helper.hideNativeAd();
  }

  showOPPOBox(): void {
    this.helper.showOPPOBox();
  }

  hideOPPOBox(): void {
    this.helper.hideOPPOBox();
  }

  showOPPOTitle(): void {
    this.helper.showOPPOTitle();
  }

  hideOPPOTitle(): void {
    this.helper.hideOPPOTitle();
  }

  showGids(style: unknown, gridCount: number): void {
    this.helper.showGids(style, gridCount);
  }

  hideGids(): void {
    this.helper.hideGids();
  }

  showCustom(pageName: string, count = 1): void {
    this.helper.showCustom(pageName, count);
  }

  hideCustom(pageName: string): void {
    this.helper.hideCustom(pageName);
  }

  /** The home screen's privacy button. No host page is registered for it: logged only. */
  jumpToPrivacyPolicyView(): void {
    console.log('jumpToPrivacyPolicyView');
  }

  /** The home screen's user-agreement button. No host page is registered for it: logged only. */
  jumpToUserAgreementView(): void {
    console.log('jumpToUserAgreementView');
  }
}
