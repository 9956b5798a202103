import { ModuleBase } from '../../framework/ModuleBase';
import { Platform } from '../../platform/Platform';
import { PlatformManager } from '../../platform/PlatformManager';

const CAP = 20;

/**
 * Module "growup": three permanent upgrades sold on the home screen, type 1 on-foot
 * speed, 2 a shorter capture time, 3 more experience. Gold buys one level at a price
 * growing with the level, a watched video two; types 1 and 2 stop at level 20.
 */
export class GrowupModule extends ModuleBase {
  constructor() {
    super();
    this.moduleName = 'growup';
  }

  /** The effect at the current level: 1 speed added, 2 seconds off the capture, 3 the experience factor. */
  getPropNum(type: number): number {
    const level = qv.user.getGrowupLevel(type);
    switch (type) {
      case 1:
        return level * 1;
      case 2:
        return level * 0.05;
      case 3:
        return 1 + level * 0.01;
      default:
        return 0;
    }
  }

  /** Gold price of the type's next level. */
  getCostNum(type: number): number {
    return Math.floor(300 * qv.user.getGrowupLevel(type) * 0.8);
  }

  isCanBuy(type: number): boolean {
    return qv.user.getGold() >= this.getCostNum(type);
  }

  /**
   * Buys a level: by video +2 when the video was watched to the end; by gold +1 when
   * the balance covers the price ("金币不足" otherwise). A capped type bought with gold
   * costs nothing and changes nothing.
   */
  addGrowupLevel(type: number, isVideo = false): void {
    if (isVideo) {
      if (PlatformManager.platFormType === Platform.DREL_ADSDK) {
        PlatformManager.showVideoAd((isEnd) => {
          if (isEnd) qv.user.addGrowupLevel(type, 2);
        });
      } else {
        QV.ad.showVideo((isEnded, failed) => {
          if (isEnded) qv.user.addGrowupLevel(type, 2);
          // A video that could not be shown was toasted by the ad adapter already.
          else if (!failed) QV.platform.showToast('观看完整视频才能获得奖励哦！');
        });
      }
      return;
    }
    if ((type === 1 || type === 2) && qv.user.getGrowupLevel(type) >= CAP) return;
    const price = this.getCostNum(type);
    if (qv.user.getGold() < price) {
      QV.platform.showToast('金币不足');
      return;
    }
    qv.user.addGold(-price);
    qv.user.addGrowupLevel(type, 1);
  }
}
