import { adHost, attempt, type HostAd, type HostAdError, makeAd, platformVersion, whenSettled } from '../common/HostAdApi';

/** Game portals and game banner boxes need this platform version. */
export const BOX_MIN_VERSION = 1076;
export const BOX_VERSION_LOG = '快应用平台版本号低于1076，暂不支持互推盒子相关 API';

/** The nine-grid game portal: loaded, then shown. */
export class OPPOBox {
  boxAd: HostAd | null = null;

  showBoxAd(id: string | null): void {
    if (platformVersion() < BOX_MIN_VERSION) {
      console.log(BOX_VERSION_LOG);
      return;
    }
    const host = adHost();
    if (!host.createGamePortalAd) return;
    // A portal still up goes first, so the next hide leaves none behind.
    this.hideBoxAd();
    const ad = makeAd('portal', () => host.createGamePortalAd?.({ adUnitId: id ?? undefined }));
    if (!ad) return;
    this.boxAd = ad;
    whenSettled(
      attempt(() => ad.load?.()),
      () => {
        console.log('九宫格广告加载成功');
        // Hidden while it loaded: it was destroyed and is not shown.
        if (this.boxAd !== ad) return;
        whenSettled(
          attempt(() => ad.show?.()),
          () => console.log('九宫格广告展示成功'),
          (err) => {
            const e = err as HostAdError;
            console.log('九宫格广告展示失败,错误码:', e?.errCode, '错误信息:', e?.errMsg);
          },
        );
      },
      (err) => console.log('九宫格广告加载失败', err),
    );
    ad.onError?.((err) => console.log('九宫格广告出错', err));
  }

  hideBoxAd(): void {
    const ad = this.boxAd;
    if (!ad) return;
    this.boxAd = null;
    whenSettled(
      attempt(() => ad.destroy?.()),
      () => console.log('盒子广告关闭成功'),
      (err) => console.log('盒子广告关闭失败', err),
    );
  }
}
