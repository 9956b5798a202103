/** The meta screens over the home: the shop, the sign-in, the tasks and the rank ladder, with their cells and UI prefabs. */
import { RANK_SIDE, SHOP_CELL_GRID, SIGN_TILE, TASK_CELL } from '../art/pictures/shops';
import { FONT, INK, type Props, type ViewNode, W, box, button, counter, dark, dim, img, node, panel, ribbon, scene, title, v } from './kit';


// ---- the shop ----

const CHAR_CELL = { w: 220, h: 262 } as const;
/**
 * Four cells with the 13-pixel gap carRow sets take 4 × 160 + 3 × 13 = 679, just inside its
 * 680-wide list. Widening the cell or the gap pushes the fourth car out of the row's view. The
 * height also sets the height of that list.
 */
const CAR_CELL = { w: 160, h: 178 } as const;
/**
 * The title plate and the cells have to fit this height: the cell list starts at y 56 and is 178
 * tall, ending at 234 and leaving 6 pixels below. The width also sets the width of the shop's
 * `list_car`.
 */
const CAR_ROW = { w: 700, h: 240 } as const;

/** A cell frame from the shop's nine-sliced pictures. */
function frame(skin: string, w: number, h: number, props: Props = {}): ViewNode {
  // The size grid lets one picture serve both the 220 × 262 and the 160 × 178 cell without
  // stretching its corners. `props` is spread last, so a caller's value replaces the width, height
  // or grid given here.
  return img(skin, { width: w, height: h, sizeGrid: SHOP_CELL_GRID, ...props });
}

/** A small button with a picture at its left and a number or text beside it. */
function costButton(skin: string, name: string, icon: ViewNode, labelVar: string, text: string, props: Props): ViewNode {
  // The button's own label stays empty because the text is a separate child, placed to the right
  // of the picture: it runs from x 58 to 158 within the 170 width. `props` can replace the
  // button's size but not the text's, so a narrower button needs its own layout, as carCell has.
  return node('Button', { skin, ...v(name), width: 170, height: 60, label: '', ...props }, [
    icon,
    title(text, 28, { ...v(labelVar), x: 58, y: 2, width: 100, height: 48, align: 'center', valign: 'middle' }),
  ]);
}

/**
 * The condition text, the buy button and the video button share the band at the cell's foot, and
 * only the text starts visible; showing one means hiding the other two. Later children draw over
 * earlier ones, so the selection frame covers the buy button and the dimming picture covers
 * everything. Both overlays turn the mouse off, otherwise they would take the presses meant for
 * the buttons under them. At x 25 a 170-wide button is centred in the 220 cell.
 */
function playerCell(): ViewNode {
  const { w, h } = CHAR_CELL;
  return {
    type: 'Box',
    runtime: 'game/view/comp/PlayerEntryCell',
    props: { name: 'PlayerEntryCell', renderType: 'render', width: w, height: h },
    child: [
      frame('package1/images/shopView/mask_select.png', w, h, { name: 'cellBg' }),
      img('package1/images/playerSkin/1.png', { ...v('icon_player'), x: 30, y: 12 }),
      title('已解锁', 30, { ...v('label_condition'), x: 0, y: 196, width: w, height: 56, align: 'center', valign: 'middle' }),
      costButton('shopView/btn_buy.png', 'btn_buy', img('package1/images/shopView/icon_gem.png', { ...v('icon_costtype'), x: 20, y: 8 }), 'label_cost', '500', { x: 25, y: 194, visible: false }),
      frame('shopView/select.png', w, h, { ...v('icon_selsct'), mouseEnabled: false, visible: false }, ),
      costButton('shopView/btn_video.png', 'btn_player_video', img('common/icon_video.png', { name: 'videoMark', x: 14, y: 6, width: 46, height: 35 }), 'label_player_video', '0/1', { x: 25, y: 194, visible: false }),
      frame('shopView/dim.png', w, h, { ...v('icon_mask'), mouseEnabled: false, visible: false }),
    ],
  };
}

/**
 * Layered like playerCell, with text, buy button and video button sharing one band of which only
 * the text starts visible. The buttons are written out instead of using costButton, whose text
 * ends at x 158 and would overrun these 144-wide buttons. With x 8 they leave 8 pixels on each
 * side of the 160 cell.
 */
function carCell(): ViewNode {
  const { w, h } = CAR_CELL;
  return {
    type: 'Box',
    runtime: 'game/view/comp/TypeCarEntryCell',
    props: { name: 'TypeCarEntryCell', renderType: 'render', width: w, height: h },
    child: [
      frame('package1/images/shopView/mask_select.png', w, h, { name: 'cellBg' }),
      img('package1/images/carSkin/Car1.png', { ...v('icon_car'), x: 5, y: 14, width: 150, height: 100 }),
      title('已解锁', 26, { ...v('label_car_condition'), x: 0, y: 120, width: w, height: 48, align: 'center', valign: 'middle' }),
      node('Button', { skin: 'shopView/btn_buy.png', ...v('btn_car_buy'), x: 8, y: 116, width: 144, height: 52, label: '', visible: false }, [
        img('package1/images/shopView/icon_gold.png', { ...v('icon_car_costtype'), x: 12, y: 6, width: 36, height: 36 }),
        title('2000', 26, { ...v('label_car_cost'), x: 46, y: 0, width: 92, height: 44, align: 'center', valign: 'middle' }),
      ]),
      frame('shopView/select.png', w, h, { ...v('icon_car_select'), mouseEnabled: false, visible: false }),
      node('Button', { skin: 'shopView/btn_video.png', ...v('btn_car_video'), x: 8, y: 116, width: 144, height: 52, label: '', visible: false }, [
        img('common/icon_video.png', { name: 'videoMark', x: 10, y: 7, width: 40, height: 30 }),
        title('视频解锁', 24, { ...v('label_car_video'), x: 48, y: 0, width: 92, height: 44, align: 'center', valign: 'middle' }),
      ]),
      frame('shopView/dim.png', w, h, { ...v('icon_car_mask'), mouseEnabled: false, visible: false }),
    ],
  };
}

/**
 * A list inside a list: this whole row is the cell of the shop's vertical `list_car`, and it holds
 * its own horizontal list with carCell as the cell. The 300-wide title at x 200 is centred in the
 * 700 width.
 */
function carRow(): ViewNode {
  const { w, h } = CAR_ROW;
  return {
    type: 'Box',
    runtime: 'game/view/comp/CarEntryCell',
    props: { name: 'CarEntryCell', renderType: 'render', width: w, height: h },
    child: [
      img('shopView/rowTitle.png', { name: 'rowTitle', x: 200, y: 0 }, [title('踏板车皮肤', 30, { ...v('label_name'), x: 0, y: 0, width: 300, height: 48, align: 'center', valign: 'middle' })]),
      node('List', { ...v('list_typecar'), x: 10, y: 56, width: 680, height: CAR_CELL.h, hScrollBarSkin: '', repeatX: 4, repeatY: 1, spaceX: 13 }, [carCell()]),
    ],
  };
}

/**
 * Four rows must fit the 232-tall `list_prop`, which adds a gap of 4: the last one starts at 3 ×
 * (56 + 4) = 180 and its 50-tall plate ends at 230. The name box ends at x 144 and the number box
 * starts at 130, so a long name and a long right-aligned number can meet.
 */
function propRow(): ViewNode {
  return {
    type: 'Box',
    props: { name: 'propRow', renderType: 'render', width: 240, height: 56 },
    child: [
      img('shopView/propBg.png', { name: 'propBg', x: 0, y: 0, width: 240, height: 50 }),
      title('移速', 24, { name: 'label_prop', x: 14, y: 0, width: 130, height: 50, valign: 'middle' }),
      title('+5％', 26, { name: 'label_num', x: 130, y: 0, width: 100, height: 50, align: 'right', valign: 'middle', color: '#8ce99a' }),
    ],
  };
}

/** The free-gems offer: "免费" "钻石" over a gem, "+50", and the claim button. */
function freeGems(): ViewNode {
  // The two words meet at x 85, the middle of the 170 width, the first aligned right and the
  // second left, so they read as one line in two colours. The button is anchored at its centre, so
  // y 210 puts it from 180 to 240, hanging 28 pixels below the 212-tall background.
  return img('shopView/freeBg.png', { name: 'freeBg', x: 40, y: 30, width: 170, height: 212 }, [
    title('免费', 28, { name: 'freeLabel', x: 10, y: 10, width: 75, height: 40, align: 'right', valign: 'middle' }),
    title('钻石', 28, { name: 'gemLabel', x: 85, y: 10, width: 75, height: 40, valign: 'middle', color: '#a5d8ff' }),
    title('+50', 34, { name: 'amountLabel', x: 0, y: 130, width: 170, height: 44, align: 'center', valign: 'middle', color: '#ffe14d' }),
    node('Button', { skin: 'shopView/btn_video.png', ...v('btn_video'), x: 85, y: 210, width: 170, height: 60, anchorX: 0.5, anchorY: 0.5, label: '' }, [
      img('common/icon_video.png', { name: 'videoMark', x: 12, y: 7, width: 46, height: 35 }),
      title('立即领取', 26, { name: 'claimLabel', x: 56, y: 2, width: 108, height: 48, align: 'center', valign: 'middle' }),
    ]),
  ]);
}

/**
 * The player page and the car page fill the same area and only the player page starts visible, so
 * switching must show one and hide the other. The free-gems offer is a sibling after both, so it
 * stays on top of whichever page is open. The player list fits three cells across (3 × 220 + 2 ×
 * 15 = 690) and two rows down (2 × 262 + 16 = 540), while the car list is pinned at top and bottom
 * and grows with the stage. `runtime` is spread onto the list nodes themselves, beside `props`, as
 * in the cells.
 */
export function shopView(): ViewNode {
  // The models stand on the stand's point; the car rows reach down to the banner's band on any height.
  return scene('game/view/ShopView', [
    dim(0.95),
    counter('common/gold.png', 'label_coin', { left: 24, top: 24 }),
    counter('common/masonry.png', 'label_gem', { left: 264, top: 24 }),
    button('common/btn_close.png', '', { ...v('btn_close'), right: 20, top: 16 }),
    box({ name: 'content', left: 0, right: 0, top: 96, bottom: 104 }, [
      img('shopView/showBg.png', { name: 'showBg', x: 25, y: 0 }),
      box({ ...v('playerView'), left: 0, right: 0, top: 0, bottom: 0 }, [
        img('shopView/stage.png', { ...v('stage_player'), x: 375, y: 400, anchorX: 0.5, anchorY: 0.5 }),
        img('homeView/nameBg.png', { name: 'nameBg', x: 225, y: 424 }, [title('打工仔', 34, { ...v('label_player_name'), x: 0, y: 0, width: 300, height: 64, align: 'center', valign: 'middle' })]),
        node('List', { ...v('list_prop'), x: 470, y: 40, width: 240, height: 232, repeatX: 1, repeatY: 4, spaceY: 4, touchScrollEnable: false, mouseEnabled: false }, [propRow()]),
        title('幽灵骑手系列：夜色限定皮肤', 26, { ...v('label_tips'), x: 0, y: 506, width: W, height: 40, align: 'center', valign: 'middle', color: '#d0bfff', visible: false }),
        { ...node('List', { ...v('list_player'), x: 30, y: 560, width: 690, height: CHAR_CELL.h * 2 + 16, repeatX: 3, spaceX: 15, spaceY: 16, vScrollBarSkin: '' }, [playerCell()]), runtime: 'game/view/comp/UIPlayerList' },
      ]),
      box({ ...v('carView'), left: 0, right: 0, top: 0, bottom: 0, visible: false }, [
        img('shopView/stage.png', { ...v('stage_car'), x: 375, y: 400, anchorX: 0.5, anchorY: 0.5 }),
        { ...node('List', { ...v('list_car'), x: 25, top: 530, bottom: 0, width: CAR_ROW.w, spaceY: 10, vScrollBarSkin: '' }, [carRow()]), runtime: 'game/view/comp/UICarList' },
      ]),
      freeGems(),
    ]),
  ]);
}

// ---- the seven-day sign-in ----

const DAY_TITLES = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天'];

/**
 * `day` counts from 1 and must stay within 1 to 6, the titles there are: day 3 reads index 2 and
 * gives `day3_bg`, `day3_mask` and `day3.png`. The result is two siblings at the same point, to be
 * spread into the parent; the mask comes second so that it draws over the tile once shown.
 */
function dayTile(day: number, x: number, y: number): ViewNode[] {
  // The width only centres the two texts; the pictures are given no size here.
  const { w, h } = SIGN_TILE;
  return [
    img('package1/images/sign/itemBg.png', { ...v(`day${day}_bg`), x, y }, [
      dark(DAY_TITLES[day - 1], 30, { name: 'dayTitle', x: 0, y: 10, width: w, height: 40, align: 'center', valign: 'middle' }),
      img(`package1/images/sign/day${day}.png`, { name: 'reward', x: 30, y: 54 }),
      title('+1000', 32, { name: 'rewardNum', x: 0, y: 152, width: w, height: 44, align: 'center', valign: 'middle', color: '#ffe14d' }),
    ]),
    img('package1/images/sign/mask.png', { ...v(`day${day}_mask`), x, y, visible: false }, [img('package1/images/sign/gou.png', { name: 'gou', x: 40, y: 50 })]),
  ];
}

/**
 * The seventh day is laid out by hand, as its wide tile has its own pictures and dayTile has no
 * title for it. Its hidden `reward` and `rewardNum` carry the names used in the other six tiles,
 * so a lookup by those names finds a child under every day's background. Its mask also follows its
 * background, to draw above it.
 */
export function signView(): ViewNode {
  // Left edges of the three columns, 195 apart; the rows start at 225, 450 and 675. A tile wider
  // than 195 or taller than 225 would overlap its neighbour.
  const col = [45, 240, 435];
  return scene('game/view/SignView', [
    dim(),
    counter('common/gold.png', 'label_gold', { left: 24, top: 24 }),
    counter('common/masonry.png', 'label_masonry', { right: 24, top: 24 }),
    img('package1/images/sign/bg.png', { ...v('content'), centerX: 0, centerY: 20 }, [
      button('package1/images/sign/close.png', '', { ...v('btn_close'), x: 570, y: 20 }),
      img('package1/images/sign/tip.png', { ...v('tip'), x: 50, y: 150 }),
      ...dayTile(1, col[0], 225),
      ...dayTile(2, col[1], 225),
      ...dayTile(3, col[2], 225),
      ...dayTile(4, col[0], 450),
      ...dayTile(5, col[1], 450),
      ...dayTile(6, col[2], 450),
      img('package1/images/sign/day7.png', { ...v('day7_bg'), x: 45, y: 675 }, [
        img('package1/images/sign/day1.png', { name: 'reward', x: 0, y: 0, visible: false }),
        title('', 30, { name: 'rewardNum', x: 0, y: 0, width: 10, height: 10, visible: false }),
      ]),
      img('package1/images/sign/mask2.png', { ...v('day7_mask'), x: 45, y: 675, visible: false }, [img('package1/images/sign/gou.png', { name: 'gou', x: 235, y: 45 })]),
      button('package1/images/sign/btn_sign.png', '', { ...v('btn_sign'), x: 330, y: 930, anchorX: 0.5, anchorY: 0.5 }),
    ]),
  ]);
}

// ---- the tasks screen ----

export function taskView(): ViewNode {
  // The task tab starts with the selected skin and the achievement tab with the unselected one, so
  // the screen opens looking like the task page. The list's cell has a runtime class and a size
  // but no children; taskCellPrefab lays out the row at the same TASK_CELL size, and the two must
  // keep agreeing or rows would overlap or leave gaps.
  return scene('game/view/TaskView', [
    dim(),
    counter('common/gold.png', 'label_gold', { left: 24, top: 24 }),
    counter('common/masonry.png', 'label_masonry', { right: 24, top: 24 }),
    box({ name: 'content', width: 660, height: 1140, centerX: 0, centerY: 20 }, [
      panel(660, 1080, 60),
      ...ribbon('每日任务', 50, 10),
      button('common/btn_close.png', '', { ...v('btn_close'), x: 586, y: 50 }),
      button('taskView/selected.png', '任务', { ...v('btn_task'), x: 100, y: 150, labelSize: 36 }),
      button('taskView/unSelected.png', '成就', { ...v('btn_achievement'), x: 340, y: 150, labelSize: 36 }),
      dark('每日00:00刷新', 26, { name: 'refreshLine', x: 0, y: 240, width: 660, height: 40, align: 'center', valign: 'middle', color: '#b35c00' }),
      node('List', { ...v('taskList'), x: 38, y: 290, width: TASK_CELL.w, height: 778, spaceY: 10, vScrollBarSkin: '' }, [
        { type: 'Box', runtime: 'game/view/comp/TaskCell', props: { name: 'TaskCell', renderType: 'render', width: TASK_CELL.w, height: TASK_CELL.h } },
      ]),
    ]),
  ]);
}

/** "prefab/taskCell.prefab": one task row, its children in the order the cell indexes. */
export function taskCellPrefab(): ViewNode {
  // Counting from 0, the order is `bg`, `cell_bg`, `progress`, `btn_reward`, `btn_mask`,
  // `btn_success`, so a new child belongs at the end, where it shifts no index. The order also
  // sets the drawing: the mask covers the button, and the success mark lies over the mask. `desc`
  // is a child of the bar at y -56, which puts it at 72 - 56 = 16 in the row, above the bar.
  const { w, h } = TASK_CELL;
  return box({ name: 'taskCell', width: w, height: h }, [
    img('taskView/cellBg.png', { name: 'bg', x: 0, y: 0 }),
    img('taskView/cell_rewardBg.png', { name: 'cell_bg', x: 12, y: 5 }, [
      img('taskView/gold.png', { name: 'reward_img', x: 20, y: 10 }),
      title('500', 26, { name: 'reward_value', x: 0, y: 70, width: 110, height: 34, align: 'center', valign: 'middle' }),
    ]),
    node('ProgressBar', { name: 'progress', skin: 'taskView/progress.png', x: 140, y: 72, width: 270, height: 30, value: 0 }, [
      dark('淘汰21名对手', 30, { name: 'desc', x: 0, y: -56, width: 280, height: 44, valign: 'middle' }),
      title('0/21', 22, { name: 'pro_value', x: 0, y: 0, width: 270, height: 30, align: 'center', valign: 'middle' }),
    ]),
    button('taskView/btn_go.png', '', { name: 'btn_reward', x: 420, y: 24 }),
    img('taskView/cellMask.png', { name: 'btn_mask', x: 0, y: 0, visible: false }),
    img('taskView/success.png', { name: 'btn_success', x: 424, y: 16, visible: false }),
  ]);
}

// ---- the rank ladder ----

export function rankView(): ViewNode {
  // There is no dim layer here: the background fills the stage and takes the mouse itself, so
  // presses do not reach the screen behind it. The panel starts empty and is 600 wide, the width
  // of a rankItemPrefab row. Pinned at top and bottom, it is 300 shorter than the stage: 1034 on a
  // stage 1334 tall, room for six whole rows of 150.
  return scene('game/view/RankView', [
    img('package1/images/rank/bg.png', { ...v('bg'), left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true }),
    counter('common/gold.png', 'label_gold', { left: 24, top: 24 }),
    counter('common/masonry.png', 'label_masonry', { left: 264, top: 24 }),
    button('common/btn_close.png', '', { ...v('btn_close'), right: 20, top: 16 }),
    img('package1/images/rank/top.png', { ...v('tip'), centerX: 0, top: 100 }),
    node('Panel', { ...v('panel'), centerX: 0, width: 600, top: 260, bottom: 40, vScrollBarSkin: '' }),
  ]);
}

/** One side of a ladder row: `prefix` "left" (the video side) or "right" (the free side). */
function rankSide(prefix: 'left' | 'right', x: number): ViewNode {
  // Positions taken from the side's size keep the lock centred, counted as 70 × 80 and raised by
  // 4, and the tick near the lower right corner. Each branch of the spread adds exactly one
  // picture, so the lock and the tick have the same child index on both sides. Both start visible,
  // while the `left_get` or `right_get` word starts hidden; that word overlaps the reward amount's
  // box, so the two should not show together.
  const { w, h } = RANK_SIDE;
  const video = prefix === 'left';
  return img(video ? 'package1/images/rank/leftBg.png' : 'package1/images/rank/rightBg.png', { name: prefix, x, y: 7 }, [
    img('package1/images/rank/goldImg.png', { name: 'rewardImg', x: 76, y: 4, anchorX: 0.5 }),
    title('+100', 30, { name: 'label_reward', x: 120, y: 14, width: 110, height: 50, valign: 'middle' }),
    title(video ? '获得' : '解锁', 28, { name: video ? 'left_get' : 'right_get', x: 150, y: 14, width: 80, height: 50, valign: 'middle', visible: false }),
    node('Button', { name: video ? 'btn_left' : 'btn_right', x: video ? 56 : 20, y: 82, width: video ? 176 : 200, height: 44, label: '点击领取奖励', labelSize: 26, labelBold: true, labelColors: '#ffffff', labelStroke: 4, labelStrokeColor: INK, labelFont: FONT }),
    ...(video ? [img('package1/images/rank/icon_video.png', { name: 'icon_video', x: 10, y: 84 })] : [img('package1/images/rank/hot.png', { name: 'hot', x: w - 30, y: -6 })]),
    img('package1/images/rank/lock.png', { name: 'lock', x: (w - 70) / 2, y: (h - 80) / 2 - 4 }),
    img('package1/images/rank/gou.png', { name: video ? 'left_gou' : 'right_gou', x: w - 78, y: h - 82 }),
  ]);
}

/** "prefab/rankItem.prefab": one rank of the ladder, the video side left, the free side right. */
export function rankItemPrefab(): ViewNode {
  // The badge is centred at x 300, covering 246 to 354, which leaves 6 pixels before the right
  // side at 360. It comes last, so it draws over the left side where they meet. Both sides contain
  // children named `rewardImg`, `label_reward` and `lock`, so look these up from `left` or
  // `right`, not from the row.
  return box({ name: 'rankItem', width: 600, height: 150 }, [
    rankSide('left', 0),
    rankSide('right', 360),
    img('package1/images/rank/1.png', { name: 'rankImg', x: 300, y: 75, width: 108, height: 120, anchorX: 0.5, anchorY: 0.5 }),
  ]);
}
