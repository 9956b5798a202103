/**
 * The screens between matches: home, the try offer, the wheel, the boost offer and the
 * skin chest. Each node a view touches is named after the field it binds, so a view
 * and its layout change together.
 */
import { GROW_BUTTON, SIDE_BUTTON, WHEEL } from '../art/pictures/between';
import { type Props, type ViewNode, box, button, counter, dark, dim, hot, img, node, panel, ribbon, scene, textButton, title, v, videoButton } from './kit';

function side(skin: string, name: string, props: Props, dot: string | null = null): ViewNode {
  return button(skin, '', { ...v(name), ...props }, dot ? [hot(dot, SIDE_BUTTON.w - 34, 2)] : []);
}

/** A growth button: the level at its top right, the cost icon and text in its bottom strip (both centred on their points). */
function grow(kind: 'speed' | 'occupy' | 'exp', x: number): ViewNode {
  const { w, h } = GROW_BUTTON;
  return button(`homeView/grow_${kind}.png`, '', { ...v(`btn_${kind}`), x, y: 0 }, [
    title('Lv.1', 26, { ...v(`label_level_${kind}`), x: 164, y: 32, width: 70, height: 36, align: 'center', valign: 'middle', anchorX: 0.5, anchorY: 0.5, color: '#fff3a3' }),
    img('common/samllGold.png', { ...v(`icon_cost_${kind}`), x: w / 2 - 50, y: h / 2 + 63, anchorX: 0.5, anchorY: 0.5 }),
    title('240', 34, { ...v(`label_cost_${kind}`), x: 125, y: 169, width: 130, height: 40, align: 'center', valign: 'middle', anchorX: 0.5, anchorY: 0.5 }),
  ]);
}

export function homeView(): ViewNode {
  const sideX = { left: 16 };
  const rightX = { right: 16 };
  return scene('game/view/HomeView', [
    // Clear over the world, shaded at the top and bottom so the controls read.
    node('Sprite', { ...v('mainBg'), left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true, bgColor: 'linear-gradient(rgba(10,14,30,0.45), rgba(10,14,30,0) 22%, rgba(10,14,30,0) 60%, rgba(10,14,30,0.55))' }),
    counter('common/gold.png', 'label_gold', { left: 24, top: 24 }, [button('homeView/btn_add.png', '', { ...v('btn_addGold'), x: 176, y: 6 })]),
    counter('common/masonry.png', 'label_masonry', { right: 24, top: 24 }, [button('homeView/btn_add.png', '', { ...v('btn_addGem'), x: 176, y: 6 })]),

    // Controls keep clear of the bands where the SDK lays its own widgets over the home
    // (left and right at 170, right at 550, left at half the stage's height).
    img('homeView/rankBg.png', { ...v('rankTip'), centerX: 0, top: 100 }, [
      img('package1/images/rank/1.png', { ...v('rank_img'), x: 22, y: 14, width: 108, height: 120 }),
      // The name moves right from rank 3011 on; it ends short of the chest either way.
      title('青铜Ⅰ', 28, { ...v('label_rank'), x: 170, y: 24, width: 90, height: 44, valign: 'middle' }),
      node('ProgressBar', { ...v('progress'), skin: 'homeView/rankPro.png', sizeGrid: '0,12,0,12', x: 150, y: 88, width: 140, height: 24, value: 0 }),
      button('homeView/box.png', '', { ...v('btn_box'), x: 296, y: 26 }, [hot('rankHot', 70, 0)]),
    ]),

    side('homeView/btn_player.png', 'btn_player', { left: 20, bottom: 114 }),
    side('homeView/btn_car.png', 'btn_car', { right: 20, bottom: 114 }),
    side('homeView/btn_upgrade.png', 'btn_grade', { ...rightX, top: 224 }),
    side('homeView/btn_matchGift.png', 'btn_matchGift', { ...rightX, top: 350 }),
    side('homeView/btn_elsq.png', 'btn_ghost', { ...rightX, top: 604 }),
    side('homeView/btn_qtz.png', 'btn_qtz', { ...rightX, top: 730 }, 'qtzHot'),
    side('homeView/gengduohaowan.png', 'moreGameBtn', { ...sideX, top: 524 }),

    // The drawer starts out of sight at left -180; its tab rides on its right edge.
    img('homeView/drawerBg.png', { ...v('drawer'), left: -180, top: 224 }, [
      side('homeView/btn_task.png', 'btn_task', { x: 32, y: 14 }, 'taskHot'),
      side('homeView/btn_sign.png', 'btn_sign', { x: 32, y: 148 }, 'signHot'),
      button('homeView/btn_drawer.png', '', { ...v('btn_drawer'), x: 180, y: 70 }, [hot('drawerHot', 34, -6)]),
    ]),

    // The character panel around the 3D model (which stands at the stage's centre + 170).
    img('homeView/nameBg.png', { name: 'nameBg', centerX: 0, centerY: -270 }, [
      title('打工仔', 36, { ...v('label_name'), x: 0, y: 0, width: 300, height: 64, align: 'center', valign: 'middle' }),
    ]),
    button('homeView/btn_left.png', '', { ...v('btn_left'), centerX: -190, centerY: 110 }),
    button('homeView/btn_right.png', '', { ...v('btn_right'), centerX: 190, centerY: 110 }),

    // Clear of the character's feet (at the stage's centre + 170) on a 750 × 1334 stage.
    box({ ...v('mask_growup'), width: 690, height: GROW_BUTTON.h, centerX: 0, bottom: 250 }, [grow('speed', 0), grow('occupy', 245), grow('exp', 490)]),
    button('common/btn_yellow_wide.png', '', { ...v('btn_try'), centerX: 0, bottom: 118 }, [
      title('开始游戏', 48, { ...v('label_try'), x: 0, y: 0, width: 420, height: 120, align: 'center', valign: 'middle' }),
    ]),
    node('Button', { ...v('gameStartBtn'), width: 460, height: 50, centerX: 0, bottom: 64, label: '点击屏幕开始游戏', labelSize: 28, labelColors: '#ffffff', labelStroke: 4, labelStrokeColor: '#2b2d42', labelFont: 'Microsoft YaHei' }),
    textButton('《隐私协议》', { ...v('privacyBtn'), left: 40, bottom: 12, width: 200, labelSize: 22, visible: false }),
    textButton('《用户协议》', { ...v('userBtn'), right: 40, bottom: 12, width: 200, labelSize: 22, visible: false }),
  ]);
}

/** The bonus rows of a character: name on the left, amount on the right. */
function bonusRows(y: number): ViewNode[] {
  return [
    dark('属性加成', 34, { name: 'propCaption', x: 0, y, width: 660, height: 48, align: 'center', valign: 'middle' }),
    img('common/subPanel.png', { name: 'propPanel', x: 70, y: y + 52, width: 520, height: 186, sizeGrid: '30,30,30,30' }, [1, 2, 3].map((n) =>
      box({ ...v(`prop${n}`), x: 20, y: 10 + (n - 1) * 56, width: 480, height: 54 }, [
        dark('移速', 30, { ...v(`label_prop${n}`), x: 10, y: 0, width: 300, height: 54, valign: 'middle' }),
        title('+5%', 32, { ...v(`label_num${n}`), x: 310, y: 0, width: 160, height: 54, align: 'right', valign: 'middle', color: '#8ce99a' }),
      ]),
    )),
  ];
}

/** The unlock condition, with the watched-video count laid over its four blanks (character 1006). */
function condition(y: number): ViewNode[] {
  return [
    dark('进度宝箱和500钻石解锁', 30, { ...v('label_condition'), x: 90, y, width: 480, height: 46, valign: 'middle' }),
    title('0/', 26, { ...v('label_count'), x: 180, y, width: 40, height: 46, align: 'center', valign: 'middle', color: '#ffe14d', visible: false }),
  ];
}

export function tryView(): ViewNode {
  return scene('game/view/TryView', [
    dim(),
    box({ name: 'content', width: 660, height: 1080, centerX: 0, centerY: 0 }, [
      panel(660, 1020, 60),
      ...ribbon('获得角色', 50, 10),
      button('common/btn_close.png', '', { ...v('btn_close'), x: 586, y: 50 }),
      // The model stands 20 above this point (the stand's top).
      // Low enough that the model's head stays under the ribbon.
      img('tryView/stand.png', { ...v('img_stand'), x: 330, y: 440, anchorX: 0.5, anchorY: 0.45 }),
      img('homeView/nameBg.png', { name: 'nameBg', x: 180, y: 492 }, [title('外卖员', 36, { ...v('label_name'), x: 0, y: 0, width: 300, height: 64, align: 'center', valign: 'middle' })]),
      ...bonusRows(562),
      ...condition(806),
      dark('观看视频免费试玩', 30, { name: 'videoLine', x: 0, y: 848, width: 660, height: 44, align: 'center', valign: 'middle', color: '#e8590c' }),
      videoButton('common/btn_yellow_wide.png', '立即试玩', { ...v('btn_video'), x: 120, y: 892 }),
      dark('幽灵骑手系列：夜色限定皮肤', 26, { ...v('label_tip'), x: 0, y: 1028, width: 660, height: 40, align: 'center', valign: 'middle', color: '#7048e8', visible: false }),
    ]),
  ]);
}

/** The try offer's second scene file: the same view class and layout. */
export const tryPlayerView = tryView;

/** One slot of the wheel: slot k sits k × 60 degrees anticlockwise from 12 o'clock, facing out. */
function slot(k: number): ViewNode {
  const r = WHEEL / 2;
  const a = (-60 * k * Math.PI) / 180;
  const dist = 170;
  return box({ ...v(`slot${k}`), x: Math.round(r + dist * Math.sin(a)), y: Math.round(r - dist * Math.cos(a)), width: 150, height: 170, anchorX: 0.5, anchorY: 0.5, rotation: k ? -60 * k : 0 }, [
    img('package1/images/itemSkin/Magnet1.png', { ...v(`icon_slot${k}`), x: 20, y: 0, width: 110, height: 110 }),
    title('小磁铁', 28, { ...v(`label_slot${k}`), x: 0, y: 110, width: 150, height: 44, align: 'center', valign: 'middle' }),
  ]);
}

export function turntableView(): ViewNode {
  const c = { x: 375, y: 560 };
  return scene('game/view/TruntableView', [
    dim(0.65),
    box({ name: 'content', width: 750, height: 1160, centerX: 0, centerY: 0 }, [
      ...ribbon('开局奖励', 95, 20),
      img('turntableView/face.png', { ...v('img_face'), x: c.x, y: c.y, anchorX: 0.5, anchorY: 0.5 }, [0, 1, 2, 3, 4, 5].map(slot)),
      img('turntableView/pointer.png', { ...v('img_pointer'), x: c.x, y: c.y - WHEEL / 2 + 40, anchorX: 0.5, anchorY: 0.9 }),
      button('turntableView/btn_start.png', '', { ...v('btn_start'), x: c.x, y: c.y, anchorX: 0.5, anchorY: 0.5 }, [img('common/icon_video.png', { ...v('icon_video'), x: 55, y: 108, visible: false })]),
      img('turntableView/bonusBg.png', { name: 'bonusBg', x: 115, y: 890 }, [
        title('启动转盘5次获得', 30, { name: 'bonusCaption', x: 20, y: 0, width: 250, height: 90, valign: 'middle' }),
        img('common/masonry.png', { name: 'bonusIcon', x: 262, y: 13 }),
        title('500钻石', 30, { ...v('label_bonus'), x: 326, y: 0, width: 120, height: 90, valign: 'middle', color: '#a5d8ff' }),
        title('0/5', 32, { ...v('label_count'), x: 440, y: 0, width: 70, height: 90, align: 'center', valign: 'middle', color: '#ffe14d' }),
      ]),
      textButton('不了，谢谢', { ...v('btn_skip'), x: 225, y: 1020 }),
    ]),
  ]);
}

/** A prize panel: icon, and its description as one centred line or first line, effect and seconds. */
function prizePanel(n: 1 | 2, x: number): ViewNode {
  return img(n === 1 ? 'intensifyView/itemBg.png' : 'intensifyView/itemBg2.png', { ...v(`panel${n}`), x, y: 170 }, [
    img('package1/images/itemSkin/Magnet1.png', { ...v(`img_icon${n}`), x: 55, y: 26 }),
    dark('开局快人一步', 30, { ...v(`label_single${n}`), x: 15, y: 196, width: 220, height: 112, align: 'center', valign: 'middle', wordWrap: true, visible: false }),
    dark('开局获得', 28, { ...v(`label_first${n}`), x: 15, y: 192, width: 220, height: 40, align: 'center', valign: 'middle' }),
    dark('磁铁效果', 34, { ...v(`label_effect${n}`), x: 15, y: 232, width: 220, height: 44, align: 'center', valign: 'middle', color: '#e8590c' }),
    dark(n === 1 ? '8秒' : '15秒', 38, { ...v(`label_time${n}`), x: 15, y: 276, width: 220, height: 44, align: 'center', valign: 'middle', color: '#2b8a3e' }),
  ]);
}

export function intensifyView(): ViewNode {
  return scene('game/view/IntensifyView', [
    dim(),
    box({ name: 'content', width: 700, height: 740, centerX: 0, centerY: -20 }, [
      panel(700, 680, 60),
      ...ribbon('奖励强化', 70, 10),
      button('common/btn_close.png', '', { ...v('btn_close'), x: 626, y: 50 }),
      prizePanel(1, 45),
      img('intensifyView/arrow.png', { name: 'arrow', x: 300, y: 300 }),
      prizePanel(2, 405),
      videoButton('common/btn_yellow_wide.png', '升级奖励', { ...v('btn_video'), x: 140, y: 560 }),
      textButton('放弃升级', { ...v('btn_giveUp'), x: 200, y: 676, labelColors: '#8a5a20', labelStroke: 0, visible: false }),
    ]),
  ]);
}

export function progressView(): ViewNode {
  return scene('game/view/ProgressView', [
    dim(),
    box({ name: 'content', width: 660, height: 1140, centerX: 0, centerY: 0 }, [
      panel(660, 1080, 60),
      ...ribbon('皮肤进度', 50, 10),
      button('common/btn_close.png', '', { ...v('btn_close'), x: 586, y: 50 }),
      img('progressView/frame.png', { name: 'frame', x: 180, y: 130 }),
      img('progressView/award1.png', { ...v('img_award'), x: 200, y: 150 }),
      // Masked by the view to its part below the reached percentage.
      img('progressView/cover.png', { ...v('img_cover'), x: 200, y: 150 }),
      img('progressView/barBg.png', { name: 'barBg', x: 70, y: 490 }),
      img('progressView/bar.png', { ...v('img_bar'), x: 70, y: 490 }),
      img('homeView/nameBg.png', { name: 'nameBg', x: 180, y: 556 }, [title('外卖员', 36, { ...v('label_name'), x: 0, y: 0, width: 300, height: 64, align: 'center', valign: 'middle' })]),
      ...bonusRows(630),
      ...condition(874),
      // The get button's face: the video mark, the gain per video and the percentage, or the action in their place.
      button('common/btn_yellow_wide.png', '', { ...v('btn_get'), x: 120, y: 932 }, [
        img('common/icon_video.png', { ...v('icon_video'), x: 34, y: 38 }),
        title('+40%', 32, { ...v('label_add'), x: 124, y: 10, width: 260, height: 46, align: 'center', valign: 'middle', color: '#fff3a3' }),
        title('20%', 44, { ...v('label_percent'), x: 124, y: 54, width: 260, height: 56, align: 'center', valign: 'middle' }),
        title('立即解锁', 44, { ...v('label_action'), x: 104, y: 0, width: 290, height: 120, align: 'center', valign: 'middle', visible: false }),
      ]),
      title('已装备', 48, { ...v('label_equipped'), x: 0, y: 950, width: 660, height: 90, align: 'center', valign: 'middle', color: '#8ce99a', visible: false }),
      textButton('不了，谢谢', { ...v('btn_skip'), x: 180, y: 1070, labelColors: '#8a5a20', labelStroke: 0, visible: false }),
    ]),
  ]);
}
