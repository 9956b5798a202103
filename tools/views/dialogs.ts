/**
 * The offers over the HUD (overtime, revive, super evolution), the match gift, the result
 * screen and the reward pop-up. Each node a view touches is named after the field it
 * binds; the offers over the HUD hide the match behind a solid panel.
 */
import { PANEL_GRID, RING } from '../art/pictures/dialogs';
import { type ViewNode, box, button, counter, dark, dim, img, label, node, panel, ribbon, scene, textButton, title, v, videoButton } from './kit';

/** The countdown ring: its track, the ring the view masks, and the seconds in its middle. */
function ring(x: number, y: number): ViewNode[] {
  return [
    img('common/ringBg.png', { name: 'ringBg', x, y }),
    img('common/ring.png', { ...v('img_ring'), x, y }),
    title('5', 110, { ...v('label_time'), x, y, width: RING, height: RING, align: 'center', valign: 'middle' }),
  ];
}

export function overtimeView(): ViewNode {
  return scene('game/view/TimeOverView', [
    dim(),
    box({ name: 'content', width: 640, height: 780, centerX: 0, centerY: -20 }, [
      panel(640, 700, 80),
      img('overtimeView/title.png', { name: 'titleImage', x: 40, y: 0 }),
      dark('当前排名:1', 40, { ...v('label_rank'), x: 0, y: 180, width: 640, height: 56, align: 'center', valign: 'middle' }),
      ...ring(200, 250),
      videoButton('common/btn_yellow_wide.png', '我要吃鸡！', { ...v('btn_video'), x: 110, y: 520 }, ['额外时间', '+20s']),
      textButton('不了，谢谢', { ...v('btn_skip'), x: 170, y: 680, labelColors: '#8a5a20', labelStroke: 0 }),
    ]),
  ]);
}

/** A cell of the revive strip: a frame holding the light, the boost's icon and its name. */
function itemCell(): ViewNode {
  return {
    type: 'Box',
    runtime: 'game/view/comp/ItemEntryCell',
    props: { renderType: 'render', width: 170, height: 190 },
    child: [
      img('reliveView/icon_unselect.png', { ...v('frame'), x: 0, y: 0 }, [
        img('reliveView/light.png', { ...v('itemLight'), x: 85, y: 78, width: 200, height: 200, anchorX: 0.5, anchorY: 0.5, visible: false }),
        img('reliveView/item1.png', { ...v('icon_item'), x: 30, y: 20, width: 110, height: 110 }),
        label('加速效果', { ...v('itemName'), font: 'SimHei', fontSize: 30, bold: true, color: '#6b3d0a', x: 0, y: 134, width: 170, height: 44, align: 'center', valign: 'middle' }),
      ]),
    ],
  };
}

export function reliveView(): ViewNode {
  return scene('game/view/ReliveView', [
    dim(),
    box({ name: 'content', width: 660, height: 960, centerX: 0, centerY: 0 }, [
      panel(660, 900, 60),
      ...ribbon('复活', 50, 10),
      img('reliveView/arrow_down.png', { name: 'arrow_down', x: 295, y: 134 }),
      node('List', { ...v('list_item'), x: 50, y: 192, width: 560, height: 190, hScrollBarSkin: '', repeatX: 3, repeatY: 1, spaceX: 25, touchScrollEnable: false, mouseEnabled: false }, [itemCell()]),
      img('reliveView/arrow_up.png', { name: 'arrow_up', x: 295, y: 388 }),
      ...ring(210, 456),
      videoButton('common/btn_yellow_wide.png', '获得道具并复活', { ...v('btn_video'), x: 120, y: 724 }),
      textButton('不了，谢谢', { ...v('btn_skip'), x: 180, y: 868, labelColors: '#8a5a20', labelStroke: 0 }),
    ]),
  ]);
}

export function superEvolutionView(): ViewNode {
  // The robot car stands at (stage width / 2, stage height / 2 + 180): y 680 in the centred content.
  // The panel hides the HUD's tips and the player's label and bar, which would show around the model.
  return scene('game/view/SuperEvolutionView', [
    dim(0.7),
    box({ name: 'content', width: 660, height: 1000, centerX: 0, centerY: 0 }, [
      panel(660, 800, 200),
      ...ribbon('超级进化', 50, 150),
      img('package1/images/shopView/light_stage.png', { ...v('lightStage'), x: 30, y: 470 }),
      node('Box', { ...v('modelPos'), x: 330, y: 680 }),
      videoButton('common/btn_yellow_wide.png', '进化', { ...v('btn_video'), x: 120, y: 790 }),
      textButton('放弃进化', { ...v('btn_skip'), x: 180, y: 920, labelColors: '#8a5a20', labelStroke: 0 }),
    ]),
  ]);
}

export function matchGiftView(): ViewNode {
  return scene('game/view/MatchGiftView', [
    dim(),
    box({ name: 'content', width: 660, height: 1000, centerX: 0, centerY: 0 }, [
      panel(660, 950, 50),
      ...ribbon('对局大礼包', 50, 0),
      button('common/btn_close.png', '', { ...v('btn_close'), x: 586, y: 40 }),
      // The robot car stands on the table's top at this node's x and y.
      img('matchGiftView/table.png', { ...v('tableImage'), x: 330, y: 390, anchorX: 0.5, anchorY: 0.32 }),
      img('matchGiftView/des1.png', { ...v('des1'), x: 50, y: 500 }),
      img('matchGiftView/des2.png', { ...v('des2'), x: 50, y: 606 }),
      dark('另送两项强化道具', 34, { name: 'giftLine', x: 40, y: 716, width: 340, height: 84, align: 'center', valign: 'middle' }),
      img('package1/images/itemSkin/Cow2.png', { ...v('icon_cow'), x: 400, y: 716, scaleX: 0.6, scaleY: 0.6 }),
      img('package1/images/itemSkin/Magnet2.png', { ...v('icon_magnet'), x: 500, y: 716, scaleX: 0.6, scaleY: 0.6 }),
      videoButton('common/btn_yellow_wide.png', '领取', { ...v('btn_video'), x: 120, y: 830 }),
    ]),
  ]);
}

function medal(kind: 'gold' | 'gem', x: number): ViewNode[] {
  return [
    img('finishRankView/light.png', { ...v(`light_${kind}`), x: x + 85, y: 168, width: 270, height: 270, anchorX: 0.5, anchorY: 0.5 }),
    img(`finishRankView/award_${kind}.png`, { ...v(`award_${kind}`), x, y: 83 }),
    title('0', 48, { ...v(`label_${kind}`), x, y: 254, width: 170, height: 60, align: 'center', valign: 'middle', color: kind === 'gold' ? '#ffe14d' : '#a5d8ff' }),
  ];
}

export function finishRankView(): ViewNode {
  return scene('game/view/FinishRankView', [
    dim(0.55),
    counter('common/gold.png', 'goldLabel', { left: 30, top: 30 }),
    counter('common/masonry.png', 'label_masonry', { right: 30, top: 30 }),
    // Raised so the plain claim stays clear of the SDK's bottom banner on a 750-wide phone stage.
    box({ name: 'content', width: 750, height: 1150, centerX: 0, centerY: -30 }, [
      img('finishRankView/wreath.png', { name: 'wreath', x: 215, y: 20 }),
      title('排名', 40, { name: 'rankCaption', x: 0, y: 0, width: 750, height: 50, align: 'center', valign: 'middle', color: '#ffe14d' }),
      title('1', 130, { ...v('rankLabel'), x: 215, y: 64, width: 190, height: 150, align: 'right', valign: 'middle' }),
      title('/18', 56, { ...v('allCountLabel'), x: 410, y: 112, width: 130, height: 80, valign: 'middle' }),
      box({ ...v('mask_rank'), x: 55, y: 270, width: 640, height: 220 }, [
        panel(640, 220),
        img('package1/images/rank/1.png', { ...v('icon_curRank'), x: 26, y: 24, width: 153, height: 170 }),
        dark('青铜Ⅰ', 42, { ...v('label_currank'), x: 196, y: 34, width: 280, height: 60, valign: 'middle' }),
        title('+100', 44, { ...v('pro_num'), x: 446, y: 34, width: 140, height: 60, align: 'right', valign: 'middle', color: '#8ce99a' }),
        dark('XP', 32, { name: 'xpCaption', x: 196, y: 122, width: 56, height: 40, valign: 'middle' }),
        node('ProgressBar', { ...v('expPro'), skin: 'finishRankView/expPro.png', sizeGrid: '0,20,0,20', x: 254, y: 122, width: 356, height: 40, value: 0 }),
      ]),
      box({ ...v('mask_award'), x: 55, y: 520, width: 640, height: 340 }, [
        panel(640, 340),
        dark('击杀奖励', 38, { name: 'awardCaption', x: 0, y: 22, width: 640, height: 50, align: 'center', valign: 'middle' }),
        ...medal('gold', 105),
        ...medal('gem', 365),
      ]),
      videoButton('common/btn_yellow_wide.png', '三倍领取', { ...v('videoGetBtn'), x: 165, y: 900 }),
      button('common/btn_green.png', '一倍领取', { ...v('getBtn'), x: 225, y: 1050 }),
    ]),
  ]);
}

function bundleLine(n: 1 | 2 | 3, icon: string, iconProps: Record<string, unknown>, labelVar: string, imgVar: string, text: string): ViewNode {
  return img('getView/rowBg.png', { ...v(`box${n}`), x: 0, y: (n - 1) * 116, visible: false }, [
    img(icon, { ...v(imgVar), ...iconProps }),
    title(text, 46, { ...v(labelVar), x: 170, y: 0, width: 330, height: 100, valign: 'middle', color: '#ffe14d' }),
  ]);
}

/** The reward pop-up's model stage: the light stage grown so the robot car fits on it. */
const MODEL_STAGE = { w: 660, h: 363 };

export function getView(): ViewNode {
  return scene('game/view/GetView', [
    dim(0.75),
    counter('common/gold.png', 'label_gold', { left: 30, top: 30 }),
    counter('common/masonry.png', 'label_masonry', { right: 30, top: 30 }),
    box({ name: 'content', width: 750, height: 1100, centerX: 0, centerY: 20 }, [
      // Solid, so the screen it pays for does not show through its rows.
      img('common/panel.png', { name: 'panel', x: 20, y: 90, width: 710, height: 980, sizeGrid: PANEL_GRID }),
      ...ribbon('奖励强化', 95, 40, 'tip_label'),
      img('getView/light.png', { ...v('light'), x: 375, y: 430, width: 600, height: 600, anchorX: 0.5, anchorY: 0.5 }),
      img('getView/goldHeap.png', { ...v('rewardImg'), x: 375, y: 430, anchorX: 0.5, anchorY: 0.5 }),
      // A skin's model stands on this stage; the view puts it under the model's feet.
      img('package1/images/shopView/light_stage.png', { ...v('modelStage'), x: 45, y: 0, width: MODEL_STAGE.w, height: MODEL_STAGE.h, visible: false }),
      node('Box', { ...v('modelPos'), x: 375, y: 470 }),
      title('+100', 64, { ...v('rewardNum'), x: 0, y: 600, width: 750, height: 84, align: 'center', valign: 'middle', color: '#ffe14d' }),
      dark('获得大量金币,去解锁一些皮肤吧', 30, { ...v('reward_desc'), x: 0, y: 690, width: 750, height: 50, align: 'center', valign: 'middle' }),
      box({ ...v('box'), x: 115, y: 250, width: 520, height: 340, visible: false }, [
        bundleLine(1, 'common/gold.png', { x: 60, y: 18 }, 'rank_gold', 'rank_goldImg', '+0'),
        bundleLine(2, 'common/masonry.png', { x: 60, y: 18 }, 'rank_gem', 'rank_gemImg', '+0'),
        bundleLine(3, 'package1/images/carSkin/Car1.png', { x: 22, y: 8, width: 126, height: 84 }, 'rank_skin', 'rank_skinImg', '获得皮肤'),
      ]),
      videoButton('common/btn_yellow_wide.png', '升级奖励', { ...v('btn_video'), x: 165, y: 790 }),
      textButton('普通领取', { ...v('btn_next'), x: 225, y: 985, labelColors: '#8a5a20', labelStroke: 0 }),
    ]),
  ]);
}
