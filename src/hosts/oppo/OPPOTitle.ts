/*
 * Puts up the game banner box on request and keeps its host object in `titleAd`, so that a later
 * show or hide can destroy it. A show first has to pass two gates, the platform version and the
 * host offering the call; failing either leaves a box that is already up untouched.
 */
import { adHost, attempt, type HostAd, type HostAdError, makeAd, platformVersion, whenSettled } from '../common/HostAdApi';
import { BOX_MIN_VERSION, BOX_VERSION_LOG } from './OPPOBox';

/** The game banner box: shown at once, without a separate load. */
export class OPPOTitle {
  titleAd: HostAd | null = null;

  showTitleAd(id: string | null): void {
    if (platformVersion() < BOX_MIN_VERSION) {
      console.log(BOX_VERSION_LOG);
      return;
    }
    const host = adHost();
    if (!host.createGameBannerAd) return;
    // One still up goes first, so the next hide leaves none behind.
    this.hideTitleAd();
    const ad = makeAd('gameBanner', () => host.createGameBannerAd?.({ adUnitId: id ?? undefined }));
    if (!ad) return;
    this.titleAd = ad;
    whenSettled(
      attempt(() => ad.show?.()),
      () => console.log('横幅广告展示成功'),
      (err) => {
        const e = err as HostAdError;
        console.log('横幅广告展示失败,错误码:', e?.errCode, '错误信息:', e?.errMsg);
      },
    );
    ad.onLoad?.(() => console.log('横幅广告加载成功'));
    ad.onError?.((err) => console.log('横幅广告加载出错', err));
  }

  hideTitleAd(): void {
    const ad = this.titleAd;
    if (!ad) return;
    // Cleared before the destroy, so a repeated hide returns early and a failed destroy is logged
    // but not tried again.
    this.titleAd = null;
    whenSettled(
      attempt(() => ad.destroy?.()),
      () => console.log('横幅广告关闭成功'),
      (err) => console.log('横幅广告关闭失败', err),
    );
  }
}
