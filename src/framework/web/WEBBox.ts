import { boxAdHost, type HostAd, settle } from './boxAdHost';

/** The host's game-portal (box) ad; nothing on a host without one, such as the web. */
export class WEBBox {
  boxAd: HostAd | null = null;

  showBoxAd(id: string): void {
    const host = boxAdHost();
    if (!host?.createGamePortalAd) return;
    const ad = host.createGamePortalAd({ adUnitId: id });
    this.boxAd = ad;
    const onError = (err: unknown): void => console.log('九宫格广告出错', err);
    ad.onError?.(onError);
    settle(() => ad.load?.(), () => settle(() => ad.show?.(), null, onError), onError);
  }

  hideBoxAd(): void {
    const ad = this.boxAd;
    if (!ad) return;
    this.boxAd = null;
    settle(() => ad.destroy?.(), () => console.log('盒子广告关闭成功'), () => console.log('盒子广告关闭失败'));
  }
}
