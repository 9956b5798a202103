/**
 * The last screens: the special rider, the car unlock offer, the prop upgrades, the extra
 * currency, the older result screen with its ranking list, the new-year collection and
 * the chest pop-up. Where no node names are given for them, the names here are the views'.
 */
import { YEAR_FRAME } from '../art/pictures/extras';
import { type ViewNode, box, button, counter, dark, dim, img, node, panel, ribbon, scene, title, v, videoButton } from './kit';

/** Binds a child of a made node (a video button's second line) to a view field. */
function bindChild(made: ViewNode, name: string, field: string): ViewNode {
  // The match is by exact name among direct children only, so `name` must be one that the builder
  // really gives, such as `label_sub0` from `videoButton`. If nothing matches, nothing is thrown
  // and the field stays unbound. The props are replaced by a copy in which both `name` and `var`
  // become `field`, so the old name can no longer be used to find the child.
  for (const c of made.child ?? []) if (c.props?.name === name) c.props = { ...c.props, name: field, var: field };
  // This is the node that was passed in, changed in place, so the call can sit directly in a child
  // list.
  return made;
}

/** A dialog's close button at the top right of a content box `w` wide. */
const closeAt = (w: number, y = 40, skin = 'common/btn_close.png'): ViewNode => button(skin, '', { ...v('btn_close'), x: w - 74, y });

/**
 * The gem and gold sets share the same spots: icons centred at (320, 360), captions at (140, 540),
 * buttons at (110, 650). Nothing here hides either set, so which one shows must be settled at run
 * time. Keep each pair's coordinates equal, or the dialog will shift between its two forms. The
 * gold button has its own price and video mark as children, because `videoButton` lays out only a
 * mark and text lines.
 */
export function resourceView(): ViewNode {
  return scene('game/view/ResourceView', [
    dim(),
    box({ name: 'content', width: 640, height: 840, centerX: 0, centerY: -40 }, [
      panel(640, 780, 60),
      img('resourceView/light.png', { ...v('img_light'), x: 320, y: 360, anchorX: 0.5, anchorY: 0.5 }),
      img('resourceView/icon_gem.png', { ...v('icon_gem'), x: 320, y: 360, anchorX: 0.5, anchorY: 0.5 }),
      img('resourceView/icon_gold.png', { ...v('icon_gold'), x: 320, y: 360, anchorX: 0.5, anchorY: 0.5 }),
      img('resourceView/label_gem.png', { ...v('label_gem'), x: 140, y: 540 }),
      img('resourceView/label_gold.png', { ...v('label_gold'), x: 140, y: 540 }),
      ...ribbon('额外资源获取', 40, 10),
      closeAt(640),
      videoButton('common/btn_yellow_wide.png', '领取', { ...v('btn_gem'), x: 110, y: 650 }),
      button('common/btn_yellow_wide.png', '', { ...v('btn_gold'), x: 110, y: 650 }, [
        img('common/masonry.png', { name: 'icon_price', x: 120, y: 28 }),
        title('50', 48, { name: 'label_price', x: 190, y: 0, width: 120, height: 122, valign: 'middle' }),
        img('common/icon_video.png', { ...v('icon_goldVideo'), x: 354, y: -8 }),
      ]),
    ]),
  ]);
}

/**
 * `btn_video` and `btn_use` stand at the same place, and only the first is visible at the start,
 * so the two can be swapped without moving anything. Child order is also drawing order: a model
 * put into `modelPos` covers the backdrop and `player_img` but lies under the attribute plate that
 * follows.
 */
export function ghostView(): ViewNode {
  return scene('game/view/GhostView', [
    dim(0.7),
    counter('common/gold.png', 'label_gold', { left: 24, top: 24 }),
    counter('common/masonry.png', 'label_masonry', { right: 24, top: 24 }),
    box({ name: 'content', width: 640, height: 960, centerX: 0, centerY: 20 }, [
      img('package1/images/ghost/content_bg.png', { ...v('content_bg'), x: 0, y: 0 }),
      img('package1/images/ghost/player.png', { ...v('player_img'), x: 320, y: 380, width: 360, height: 360, anchorX: 0.5, anchorY: 0.5 }),
      img('package1/images/ghost/desc.png', { ...v('desc'), x: 60, y: 164 }),
      // The rider's model stands here (its feet on the stage's floor).
      node('Box', { ...v('modelPos'), x: 320, y: 552 }),
      img('package1/images/ghost/attribute_bg.png', { ...v('attibute'), x: 60, y: 575 }),
      dark('累计观看 0/1 次视频', 34, { ...v('video_num'), x: 0, y: 750, width: 640, height: 52, align: 'center', valign: 'middle' }),
      button('package1/images/ghost/btn_bg.png', '', { ...v('btn_video'), x: 130, y: 808 }, [
        img('package1/images/ghost/icon_video.png', { ...v('icon_video'), x: 40, y: 33 }),
        title('观看视频', 44, { name: 'label_video', x: 110, y: 0, width: 240, height: 110, align: 'center', valign: 'middle' }),
      ]),
      button('package1/images/ghost/btn_bg.png', '立即装备', { ...v('btn_use'), x: 130, y: 808, labelSize: 44, visible: false }),
      button('package1/images/ghost/btn_close.png', '', { ...v('btn_close'), x: 572, y: -12 }),
    ]),
  ]);
}

/**
 * `icon_point` is a box without a size: it marks a point on the middle line of the 640-wide
 * content (x 320), and comes after the light stage so that what is put into it is drawn over the
 * stage. The ribbon's x of 40 centres its title on the same line: the title starts at 40 + 40 = 80
 * and is 480 wide, so its middle is 80 + 240 = 320.
 */
export function getCarView(): ViewNode {
  return scene('game/view/GetCarView', [
    dim(),
    box({ name: 'content', width: 640, height: 780, centerX: 0, centerY: -30 }, [
      panel(640, 720, 60),
      ...ribbon('汽车解锁', 40, 10),
      closeAt(640),
      img('package1/images/shopView/light_stage.png', { name: 'lightStage', x: 20, y: 200 }),
      node('Box', { ...v('icon_point'), x: 320, y: 430 }),
      dark('车辆', 44, { ...v('label_name'), x: 0, y: 540, width: 640, height: 64, align: 'center', valign: 'middle' }),
      videoButton('common/btn_yellow.png', '立即获取', { ...v('btn_video'), x: 170, y: 630 }),
    ]),
  ]);
}

/** A medallion of the award panel: its light and picture in one box the view rolls in by its left offset. */
function medal(kind: 'gold' | 'gem', left: number): ViewNode {
  // The light is larger than its box: 200 wide about the centre at 65, it runs from -35 to 165 and
  // spills 35 past each side, so the box must not be clipped. With the pivot at the centre, y 150
  // is the middle of the medallion, which covers y 85 to 215 and leaves the amount at y 226 clear.
  // `left` still means the left edge, since edge layouts allow for the pivot.
  return box({ ...v(`award_${kind}`), left, y: 150, width: 130, height: 130, anchorX: 0.5, anchorY: 0.5 }, [
    img('finishRankView/light.png', { ...v(`light_${kind}`), x: 65, y: 65, width: 200, height: 200, anchorX: 0.5, anchorY: 0.5 }),
    img(`finishRankView/award_${kind}.png`, { name: `medal_${kind}`, x: 0, y: 0, width: 130, height: 130 }),
  ]);
}

/** The amount under a medallion's place. */
const medalAmount = (kind: 'gold' | 'gem', left: number): ViewNode =>
  title('0', 44, { ...v(`label_${kind}`), x: left - 20, y: 226, width: 170, height: 56, align: 'center', valign: 'middle', color: kind === 'gold' ? '#ffe14d' : '#a5d8ff' });

/**
 * `GOLD_LEFT` and `GEM_LEFT` are constants declared after this function. That works because they
 * are read when the function is called, once the module has loaded; a call made while the module
 * is still loading, above those lines, would throw.
 */
export function finishView(): ViewNode {
  // The content hangs from the top (110 to 990) while the claim buttons are children of the root,
  // placed from the bottom. A taller stage therefore widens the gap between them, and a shorter
  // one closes it.
  return scene('game/view/FinishView', [
    dim(0.55),
    counter('common/gold.png', 'goldLabel', { left: 24, top: 24 }),
    counter('common/masonry.png', 'label_masonry', { right: 24, top: 24 }),
    box({ name: 'content', width: 750, height: 880, centerX: 0, top: 110 }, [
      img('finishRankView/wreath.png', { name: 'wreath', x: 215, y: 0 }),
      title('名次：1', 84, { ...v('rankLabel'), x: 0, y: 50, width: 750, height: 130, align: 'center', valign: 'middle' }),
      box({ ...v('mask_rank'), x: 55, y: 250, width: 640, height: 220 }, [
        panel(640, 220),
        img('package1/images/rank/1.png', { ...v('icon_curRank'), x: 36, y: 24, width: 110, height: 122 }),
        dark('青铜Ⅰ', 30, { ...v('label_currank'), x: 16, y: 150, width: 150, height: 44, align: 'center', valign: 'middle' }),
        img('package1/images/rank/1.png', { ...v('icon_nextRank'), x: 494, y: 24, width: 110, height: 122 }),
        dark('青铜Ⅱ', 30, { ...v('label_nextrank'), x: 474, y: 150, width: 150, height: 44, align: 'center', valign: 'middle' }),
        title('EXP+100', 40, { ...v('pro_num'), x: 160, y: 40, width: 320, height: 56, align: 'center', valign: 'middle', color: '#8ce99a' }),
        img('finishView/pro_exp.png', { ...v('pro_exp'), x: 165, y: 112, width: 310, height: 40 }, [
          img('finishView/pro_fg.png', { ...v('pro_fg'), x: 0, y: 0, width: 310, height: 40 }),
        ]),
      ]),
      box({ ...v('mask_award'), x: 55, y: 500, width: 640, height: 300 }, [
        panel(640, 300),
        dark('通关奖励', 38, { name: 'awardCaption', x: 0, y: 18, width: 640, height: 50, align: 'center', valign: 'middle' }),
        // The medallions stand at left offsets of a row as wide as the pair.
        box({ name: 'awardRow', x: 135, y: 0, width: 370, height: 300 }, [medal('gold', GOLD_LEFT), medal('gem', GEM_LEFT), medalAmount('gold', GOLD_LEFT), medalAmount('gem', GEM_LEFT)]),
      ]),
    ]),
    // The claim buttons stand by their distance from the bottom, which the view animates.
    videoButton('common/btn_yellow_wide.png', '三倍领取', { ...v('videoGetBtn'), centerX: 0, bottom: 280 }),
    button('common/btn_green.png', '一倍领取', { ...v('getBtn'), centerX: 0, bottom: 160 }),
  ]);
}

/** Left offsets of the two medallions in their row. */
const GOLD_LEFT = 43;
/**
 * The gold medallion covers 43 to 173 of the row, so this one starts 12 further on and ends at
 * 315. Each offset is passed to both `medal` and `medalAmount`, which keeps picture and number on
 * one axis: here 185 + 65 = 250, and 185 - 20 + 85 = 250.
 */
const GEM_LEFT = 185;

/** A row of the ranking list: the plate, then the place, name and experience labels (children 1 to 3). */
function gameRankCell(): ViewNode {
  // Written as a literal because `node` has no parameter for a runtime path. The labels have names
  // but no `var`, and their order counts: a new child placed before them would shift the indexes.
  return {
    type: 'Box',
    runtime: 'game/view/comp/UIGameRankCell',
    props: { renderType: 'render', width: 620, height: 100 },
    child: [
      img('gameRankView/cellBg.png', { name: 'cellBg', x: 0, y: 0 }),
      title('#1', 40, { name: 'label_rank', x: 20, y: 0, width: 110, height: 90, valign: 'middle' }),
      title('玩家', 36, { name: 'label_name', x: 140, y: 0, width: 300, height: 90, valign: 'middle' }),
      title('0', 36, { name: 'label_exp', x: 440, y: 0, width: 160, height: 90, align: 'right', valign: 'middle' }),
    ],
  };
}

/**
 * The list is held by its top and bottom edges, so its height follows the stage. At 1334 high it
 * gets 1334 - 240 - 290 = 804, and with rows 100 high and 10 apart that is seven full rows and
 * part of an eighth.
 */
export function gameRankView(): ViewNode {
  return scene('game/view/GameRankView', [
    dim(0.7),
    counter('common/gold.png', 'label_gold', { left: 24, top: 24 }),
    counter('common/masonry.png', 'label_masonry', { right: 24, top: 24 }),
    title('名次：1', 72, { ...v('rankLabel'), x: 0, top: 120, width: 750, height: 100, align: 'center', valign: 'middle', color: '#ffe14d' }),
    node('List', { ...v('rankList'), x: 65, top: 240, bottom: 290, width: 620, repeatX: 1, spaceY: 10, vScrollBarSkin: '' }, [gameRankCell()]),
    button('common/btn_green.png', '跳过', { ...v('skipBtn'), centerX: 0, bottom: 140 }),
  ]);
}

/** A slot of the prop upgrades: the plain and upgraded pictures with their labels, the arrow between, the tick. */
function propSlot(i: number, icon: string, plain: string, upgraded: string): ViewNode {
  // The arrow bounces between y 170 and 190 about its centre: the labels keep clear of it.
  return img('propUpgradeView/slot.png', { name: `slot${i}`, x: 12 + i * 206, y: 0 }, [
    img(icon, { name: `icon_plain${i}`, x: 50, y: 14, width: 100, height: 100 }),
    title(plain, 34, { name: `label_plain${i}`, x: 0, y: 110, width: 200, height: 40, align: 'center', valign: 'middle' }),
    img('propUpgradeView/arrow1.png', { ...v(`arrow${i}`), x: 100, y: 190, anchorX: 0.5, anchorY: 0.5 }),
    img(icon, { name: `icon_up${i}`, x: 50, y: 226, width: 100, height: 100 }),
    title(upgraded, 34, { name: `label_up${i}`, x: 0, y: 322, width: 200, height: 40, align: 'center', valign: 'middle', color: '#8ce99a' }),
    img('propUpgradeView/tick.png', { ...v(`tick${i}`), x: 132, y: 216, visible: false }),
  ]);
}

/**
 * The arrows and ticks are bound under numbered fields (`arrow0` to `arrow2`, `tick0` to `tick2`),
 * so the order of the slots fixes which prop each index stands for. The ticks start hidden.
 */
export function propUpgradeView(): ViewNode {
  // `btn_all` lies hidden exactly over `btn_random`, ready to take its place. Its second line is
  // made as `label_sub0` and rebound as `label_window`; without the one-entry text list there
  // would be no such label to bind.
  return scene('game/view/PropUpgradeView', [
    dim(),
    box({ name: 'content', width: 660, height: 900, centerX: 0, centerY: -40 }, [
      panel(660, 840, 60),
      ...ribbon('道具强化', 50, 10),
      closeAt(660),
      box({ name: 'slots', x: 0, y: 150, width: 660, height: 380 }, [
        propSlot(0, 'reliveView/item5.png', '5s', '15s'),
        propSlot(1, 'reliveView/item1.png', '5s', '15s'),
        propSlot(2, 'reliveView/item4.png', '1Lv', '2Lv'),
      ]),
      img('propUpgradeView/timeBg.png', { name: 'timeBg', x: 70, y: 548 }, [
        title('道具持续时间:', 32, { name: 'timeCaption', x: 30, y: 0, width: 300, height: 70, align: 'right', valign: 'middle' }),
        title('05:00', 38, { ...v('label_time'), x: 340, y: 0, width: 150, height: 70, valign: 'middle', color: '#ffe14d' }),
      ]),
      videoButton('common/btn_yellow_wide.png', '随机强化', { ...v('btn_random'), x: 120, y: 636 }),
      bindChild(videoButton('common/btn_red_wide.png', '我全都要', { ...v('btn_all'), x: 120, y: 636, visible: false }, ['(00:59)']), 'label_sub0', 'label_window'),
      dark('看视频随机获得一个强化道具', 30, { name: 'tipLabel', x: 0, y: 780, width: 660, height: 50, align: 'center', valign: 'middle' }),
    ]),
  ]);
}

/** The eight tiles' characters and their size. */
const WORD_TILE = 66;

/**
 * The full-stage picture replaces the usual dimming layer, so it must take the mouse itself to
 * stop presses reaching what lies below. The word box is left empty but sized for eight tiles 72
 * apart: 7 * 72 + 66 = 570 wide, which puts it at x (660 - 570) / 2 = 45.
 */
export function newYearView(): ViewNode {
  return scene('game/view/NewYearView', [
    img('package1/images/year/bg2.png', { name: 'bg', left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true }),
    box({ name: 'content', width: 660, height: 820, centerX: 0, centerY: 0 }, [
      img('package1/images/year/content_bg.png', { ...v('content_bg'), x: 0, y: 30 }, [
        node('Animation', { ...v('ani_year'), x: -140, y: -50, width: YEAR_FRAME.w, height: YEAR_FRAME.h, scaleX: 1.5, scaleY: 1.5, mouseEnabled: false }),
      ]),
      closeAt(660, 0),
      dark('集齐“2021新年快乐”八个字，领取机甲战车和1000金币', 28, { name: 'ruleLabel', x: 50, y: 360, width: 560, height: 80, align: 'center', valign: 'middle', wordWrap: true }),
      box({ ...v('wordBox'), x: (660 - 7 * 72 - WORD_TILE) / 2, y: 460, width: 7 * 72 + WORD_TILE, height: WORD_TILE }),
      dark('收集进度(0/8)', 34, { ...v('label_progress'), x: 0, y: 550, width: 660, height: 50, align: 'center', valign: 'middle' }),
      button('common/btn_yellow.png', '领取', { ...v('btn_get'), x: 180, y: 630 }),
    ]),
  ]);
}

/** A chest of the pop-up's grid: the plate, the chest, its video mark and its amount. */
function boxCell(): ViewNode {
  // A fresh cell shows only the plate and the chest, as the video mark and the amount start
  // hidden. The amount fills the whole cell and comes last, so it is drawn centred over the chest.
  return {
    type: 'Box',
    runtime: 'game/view/cell/BoxEntryCell',
    props: { renderType: 'render', width: 190, height: 190 },
    child: [
      img('chestView/cellBg.png', { name: 'cellBg', x: 0, y: 0 }),
      img('chestView/baoxiang.png', { ...v('img_box'), x: 20, y: 30 }),
      img('common/icon_video.png', { ...v('img_video'), x: 120, y: 12, visible: false }),
      title('+0', 44, { ...v('label_award'), x: 0, y: 0, width: 190, height: 190, align: 'center', valign: 'middle', color: '#ffe14d', visible: false }),
    ],
  };
}

/**
 * The grid fits its list exactly: three cells of 190 and two gaps of 25 make 620 each way, so it
 * needs no scrolling. A change to the cell's size or the spacing must be carried into that 620.
 * The list ends at y 770, above the buttons at 810, and all three buttons start hidden.
 */
export function chestBoxView(): ViewNode {
  return scene('game/view/ChestBoxView', [
    dim(0.75),
    counter('common/gold.png', 'label_gold', { left: 24, top: 24 }),
    box({ name: 'content', width: 660, height: 1060, centerX: 0, centerY: 0 }, [
      ...ribbon('幸运宝箱', 50, 0),
      {
        type: 'List',
        runtime: 'game/view/comp/UIBoxList',
        props: { name: 'boxList', x: 20, y: 150, width: 620, height: 620, repeatX: 3, repeatY: 3, spaceX: 25, spaceY: 25, touchScrollEnable: false },
        child: [boxCell()],
      },
      button('common/btn_yellow.png', '再开一个', { ...v('btn_one'), x: 10, y: 810, visible: false }),
      button('common/btn_yellow.png', '连开三个', { ...v('btn_three'), x: 350, y: 810, visible: false }),
      button('common/btn_green.png', '狠心放弃', { ...v('btn_giveUp'), x: 180, y: 950, visible: false }),
    ]),
  ]);
}
