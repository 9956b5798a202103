import { boxAdHost, type HostAd, settle } from './boxAdHost';

/** The host's game-banner (title) ad; nothing on a host without one, such as the web. */
export class WEBTitle {
  titleAd: HostAd | null = null;

  showTitleAd(id: string): void {
    const host = boxAdHost();
    if (!host?.createGameBannerAd) return;
    const ad = host.createGameBannerAd({ adUnitId: id });
    this.titleAd = ad;
    const onError = (err: unknown): void => console.log('横幅广告加载出错', err);
    ad.onLoad?.(() => console.log('横幅广告加载成功'));
    ad.onError?.(onError);
    settle(() => ad.show?.(), null, onError);
  }

  hideTitleAd(): void {
    const ad = this.titleAd;
    if (!ad) return;
    this.titleAd = null;
    settle(() => ad.destroy?.(), () => console.log('横幅广告关闭成功'), () => console.log('横幅广告关闭失败'));
  }
}
