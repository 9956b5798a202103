/** The splash: background, title, loading bar and label, the anti-addiction notice. */
import { FONT, type ViewNode, img, label, scene, title, v } from './kit';

export const ANTI_ADDICTION = '抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。';

export function splashView(): ViewNode {
  return scene('game/view/SplashView', [
    // As tall as the tallest stage, pinned to the bottom: a shorter stage loses sky.
    img('slpashView/bg.png', { ...v('bg'), left: 0, bottom: 0 }),
    img('slpashView/title.png', { ...v('titleImage'), centerX: 0, centerY: -300 }),
    img('slpashView/pro.png', { name: 'progressFrame', centerX: 0, bottom: 160 }),
    // The fill; the view masks it to the loaded fraction of its width.
    img('slpashView/probar.png', { ...v('progress'), centerX: 0, bottom: 170 }),
    title('资源加载中', 30, { ...v('progressLabel'), width: 560, height: 44, centerX: 0, bottom: 108, align: 'center', valign: 'middle' }),
    label(ANTI_ADDICTION, { ...v('antiAddictLabel'), font: FONT, fontSize: 22, color: '#ffffff', width: 636, height: 70, centerX: 0, bottom: 18, align: 'center', valign: 'middle', wordWrap: true, leading: 8 }),
  ]);
}
