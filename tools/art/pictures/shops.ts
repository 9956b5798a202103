/** The shop, the seven-day sign-in, the tasks screen and the rank ladder. */
import { calendar, carSide, padlock, riderBust } from '../icons';
import { INK, TONE, type Tone, WHITE, at, button, coin, gem, lettering, light, panel, pic, plate, radial, vgrad, videoMark } from '../kit';
import type { Op, Picture } from '../recipe';

/** Cell frames of the shop, nine-sliced to the character and car cells' sizes. */
export const SHOP_CELL_GRID = '34,34,34,34';
/** The ladder's track and bar: these borders keep their shape however tall the track is drawn. */
export const RANK_TRACK_GRID = '100,10,100,10';
/**
 * The day tile and its dimming mask are both drawn at this size. The mask repeats the card's body,
 * 174 by 201 at (3, 3) with radius 26, so it darkens the tile and leaves the strip of shadow
 * beneath it alone.
 */
export const SIGN_TILE = { w: 180, h: 210 } as const;
/**
 * Shared by the seventh day's picture and its own mask. Both round their corners by 30, not the
 * card's default 26, and the two radii must change together.
 */
export const SIGN_WIDE = { w: 570, h: 190 } as const;
/**
 * The task row and its mask share this size and a radius of 24, so the mask covers the row's body
 * edge to edge.
 */
export const TASK_CELL = { w: 584, h: 122 } as const;
/**
 * The left, right and greyed cards of the ladder share this size and differ just in colour, so one
 * can stand in for another without moving what lies on it.
 */
export const RANK_SIDE = { w: 240, h: 136 } as const;

/** A rounded card with a dark outline and a vertical gradient. */
function card(w: number, h: number, top: string, bottom: string, r = 26, lw = 5): Op[] {
  // The shadow is the body's own rectangle moved 4 px down, and it must come first so that the
  // body covers all but its lower edge. For h = 120 the body runs from y 3 to 114 and the shadow
  // from 7 to 118, inside the picture. The gradient spans just the body, from 3 to h - 6, so both
  // end colours are reached. The 3 px inset leaves room for the outer half of the outline, 2.5 px
  // at the default width.
  return [
    { op: 'rect', x: 3, y: 7, w: w - 6, h: h - 9, r, fill: 'rgba(0,0,0,0.22)' },
    { op: 'rect', x: 3, y: 3, w: w - 6, h: h - 9, r, fill: vgrad(3, h - 6, [[0, top], [1, bottom]]), stroke: INK, lw },
  ];
}

/** A green check mark centred at (0, 0), about 2r across. */
function check(r: number): Op[] {
  // Three x, y pairs in fractions of r, so the tick grows with its disc. For r = 24 they are about
  // (-14.9, 0), (-3.6, 11.5) and (16.8, -12): left end, low corner, right end.
  const pts = [-r * 0.62, 0, -r * 0.15, r * 0.48, r * 0.7, -r * 0.5];
  // A darker disc a little lower shows as a rim under the main one. The outline is 12% of r but at
  // least 3 px: r = 24 would give 2.88 and gets 3, while r = 42 gets about 5. The tick is an open
  // line, since closing it would join its two ends into a triangle.
  return [
    { op: 'circle', x: 0, y: r * 0.08, r, fill: TONE.green[2] },
    { op: 'circle', x: 0, y: 0, r, fill: vgrad(-r, r, [[0, TONE.green[0]], [1, TONE.green[1]]]), stroke: INK, lw: Math.max(3, r * 0.12) },
    { op: 'poly', pts, open: true, stroke: WHITE, lw: r * 0.3 },
  ];
}

/** A flat pill button with its caption lettered in. */
function captioned(w: number, h: number, tone: Tone, caption: string, size: number): Op[] {
  // The caption sits 4 px above the middle of the button. The last argument to lettering follows
  // the width, 280 for a button 320 wide and 110 for one of 150, so a longer caption may need a
  // wider button.
  return [...button(w, h, tone), ...lettering(caption, w / 2, h / 2 - 4, size, WHITE, INK, w - 40)];
}

/**
 * The cell frames, the ring and the dimming layer share one 120 px size and a corner radius of 26,
 * so they match when laid over each other. Those corners end 29 px from the edge, inside the 34 px
 * borders of SHOP_CELL_GRID, so slicing does not stretch them. A radius above 31 would reach into
 * the part that stretches.
 */
function shopPictures(): Picture[] {
  // Within a picture the order of operations is the paint order. The selection ring relies on it:
  // the thin dark line is drawn along the middle of the 8 px yellow one and would vanish beneath
  // it if the two were swapped. The stand is two equal ellipses 12 px apart, the lower one darker,
  // which reads as its thickness.
  return [
    // A cell frame: owned (warm) and locked (cool); the selection ring over it.
    pic('package1/images/shopView/mask_select.png', 120, 120, card(120, 120, '#fff6d0', '#ffd27a')),
    pic('package1/images/shopView/mask_car.png', 120, 120, card(120, 120, '#dfe7f5', '#9aa9c7')),
    pic('shopView/select.png', 120, 120, [
      { op: 'rect', x: 3, y: 3, w: 114, h: 114, r: 26, stroke: TONE.yellow[1], lw: 8 },
      { op: 'rect', x: 3, y: 3, w: 114, h: 114, r: 26, stroke: INK, lw: 2 },
    ]),
    pic('shopView/selected.png', 56, 56, at(28, 28, 1, check(24))),
    pic('shopView/dim.png', 120, 120, [{ op: 'rect', x: 3, y: 3, w: 114, h: 114, r: 26, fill: 'rgba(20,24,44,0.45)' }]),
    pic('package1/images/shopView/icon_gold.png', 40, 40, at(20, 20, 1, coin(17))),
    pic('package1/images/shopView/icon_gem.png', 40, 40, at(20, 22, 1, gem(17))),
    // The stand a character or car stands on, and the page's backdrop.
    pic('shopView/stage.png', 300, 100, [
      { op: 'ellipse', x: 150, y: 60, rx: 144, ry: 36, fill: TONE.orange[2], stroke: INK, lw: 5 },
      { op: 'ellipse', x: 150, y: 48, rx: 144, ry: 36, fill: vgrad(12, 84, [[0, TONE.yellow[0]], [1, TONE.yellow[1]]]), stroke: INK, lw: 5 },
      { op: 'ellipse', x: 150, y: 48, rx: 108, ry: 22, stroke: 'rgba(255,255,255,0.7)', lw: 4 },
    ]),
    pic('shopView/showBg.png', 700, 500, [
      { op: 'rect', x: 4, y: 4, w: 692, h: 492, r: 40, fill: radial(350, 230, 420, 'rgba(143,211,255,0.55)', 'rgba(28,35,63,0.7)'), stroke: 'rgba(255,255,255,0.6)', lw: 4 },
      ...at(350, 230, 1, light(230, 'rgba(255,255,255,0.16)')),
    ]),
    pic('shopView/propBg.png', 260, 60, plate(260, 60, 20, 0.55)),
    pic('shopView/listBg.png', 180, 180, [
      { op: 'rect', x: 4, y: 4, w: 172, h: 172, r: 40, fill: 'rgba(20,24,44,0.55)', stroke: 'rgba(255,255,255,0.5)', lw: 3 },
    ]),
    pic('shopView/rowTitle.png', 300, 50, [
      { op: 'rect', x: 2, y: 4, w: 296, h: 42, r: 21, fill: vgrad(4, 46, [[0, TONE.orange[0]], [1, TONE.orange[1]]]), stroke: INK, lw: 4 },
    ]),
    // The free-gems offer: a gem on a plate with the claim button under it.
    pic('shopView/freeBg.png', 200, 250, [
      ...card(200, 250, '#e7f5ff', '#a5d8ff', 30),
      ...at(100, 104, 1, light(70, 'rgba(255,255,255,0.6)')),
      ...at(100, 108, 1.6, gem(22)),
    ]),
    pic('shopView/btn_buy.png', 170, 60, button(170, 60, 'green')),
    pic('shopView/btn_video.png', 170, 60, button(170, 60, 'yellow')),
  ];
}

/**
 * Days 1 to 6 get a small picture to lay on a separate tile, while day 7 brings its card along in
 * one wide picture.
 */
function signPictures(): Picture[] {
  const { w: tw, h: th } = SIGN_TILE;
  const { w: ww, h: wh } = SIGN_WIDE;
  // Returns the operations for a canvas of 120 by 100, the size given where it is called. Its
  // positions are plain numbers for that canvas.
  const dayPicture = (n: number): Op[] => {
    // The default case serves day 4, since the function is called with 1 to 6 and the other five
    // have their own case. Coins and gems overlap, and the one listed last lies on top.
    switch (n) {
      case 1:
      case 5:
        return [...at(46, 64, 1, coin(26)), ...at(74, 50, 1, coin(26)), ...at(60, 36, 1, coin(26))];
      case 3:
      case 6:
        return [...at(38, 62, 1, gem(22, 'purple')), ...at(82, 62, 1, gem(22, 'teal')), ...at(60, 44, 1, gem(28))];
      case 2:
        return at(60, 50, 0.55, carSide(7, 4));
      default:
        return at(60, 52, 0.55, carSide(8, 4));
    }
  };
  // The two masks must match the cards they cover in rectangle and radius: mask.png goes with
  // itemBg.png and mask2.png with day7.png. Changing the inset or the radius in card means
  // changing them here too.
  return [
    pic('package1/images/sign/bg.png', 660, 1000, [
      ...panel(660, 1000, 'red', 120),
      ...at(120, 68, 0.8, calendar()),
      ...lettering('七日签到', 340, 66, 60, vgrad(40, 100, [[0, '#ffffff'], [1, '#fff3a3']])),
    ]),
    pic('package1/images/sign/close.png', 80, 80, [
      { op: 'circle', x: 40, y: 42, r: 34, fill: TONE.red[2] },
      { op: 'circle', x: 40, y: 38, r: 34, fill: vgrad(4, 72, [[0, '#ffffff'], [1, '#ffd8d8']]), stroke: INK, lw: 5 },
      { op: 'poly', pts: [26, 24, 54, 52], open: true, stroke: TONE.red[2], lw: 9 },
      { op: 'poly', pts: [54, 24, 26, 52], open: true, stroke: TONE.red[2], lw: 9 },
    ]),
    pic('package1/images/sign/tip.png', 560, 56, [
      { op: 'rect', x: 2, y: 2, w: 556, h: 52, r: 26, fill: 'rgba(224,138,0,0.18)' },
      { op: 'text', text: '连续签到7天，第七天送限定角色！', x: 280, y: 29, size: 30, fill: '#b35c00', bold: true, maxW: 520 },
    ]),
    pic('package1/images/sign/btn_sign.png', 320, 110, captioned(320, 110, 'green', '签到', 48)),
    pic('package1/images/sign/btn_signed.png', 320, 110, captioned(320, 110, 'grey', '已签到', 48)),
    pic('package1/images/sign/itemBg.png', tw, th, card(tw, th, '#fffdf6', '#ffe08a')),
    pic('package1/images/sign/mask.png', tw, th, [{ op: 'rect', x: 3, y: 3, w: tw - 6, h: th - 9, r: 26, fill: 'rgba(20,24,44,0.55)' }]),
    pic('package1/images/sign/mask2.png', ww, wh, [{ op: 'rect', x: 3, y: 3, w: ww - 6, h: wh - 9, r: 30, fill: 'rgba(20,24,44,0.55)' }]),
    pic('package1/images/sign/gou.png', 100, 100, at(50, 50, 1, check(42))),
    ...[1, 2, 3, 4, 5, 6].map((n) => pic(`package1/images/sign/day${n}.png`, 120, 100, dayPicture(n))),
    pic('package1/images/sign/day7.png', ww, wh, [
      ...card(ww, wh, '#f3e8ff', '#b197fc', 30),
      ...at(130, 96, 1, light(100, 'rgba(255,255,255,0.55)')),
      ...at(130, 92, 1, riderBust(5)),
      ...lettering('第七天', 390, 56, 44),
      ...lettering('限定角色 快递小哥', 390, 120, 32, '#fff3a3', INK, 320),
    ]),
  ];
}

/**
 * The track and its fill have the same 270 by 30 size and the same rounded rectangle, so a full
 * bar covers the track exactly. The two tabs likewise differ in tone alone.
 */
function taskPictures(): Picture[] {
  const { w, h } = TASK_CELL;
  // In the stamp, move comes before turn, so it tilts by 12 degrees about the picture's centre
  // (70, 42). In the other order the centre itself would swing round the top left corner. The
  // stamp's own coordinates are therefore measured from its middle, from -62 to 62 across, and pop
  // ends the tilt.
  return [
    pic('taskView/selected.png', 220, 84, [...button(220, 84, 'orange', 28)]),
    pic('taskView/unSelected.png', 220, 84, [...button(220, 84, 'grey', 28)]),
    pic('taskView/btn_reward.png', 150, 70, captioned(150, 70, 'yellow', '领取', 34)),
    pic('taskView/btn_go.png', 150, 70, captioned(150, 70, 'green', '前往', 34)),
    pic('taskView/cellBg.png', w, h, card(w, h, '#fffdf6', '#ffeec7', 24, 4)),
    pic('taskView/cellMask.png', w, h, [{ op: 'rect', x: 3, y: 3, w: w - 6, h: h - 9, r: 24, fill: 'rgba(120,110,90,0.35)' }]),
    pic('taskView/success.png', 140, 84, [
      { op: 'push' },
      { op: 'move', x: 70, y: 42 },
      { op: 'turn', deg: -12 },
      { op: 'rect', x: -62, y: -30, w: 124, h: 60, r: 14, fill: 'rgba(255,255,255,0.6)', stroke: TONE.red[1], lw: 6 },
      { op: 'text', text: '已领取', x: 0, y: 2, size: 34, fill: TONE.red[1], bold: true },
      { op: 'pop' },
    ]),
    pic('taskView/cell_rewardBg.png', 110, 108, card(110, 108, '#e7f5ff', '#a5d8ff', 20, 4)),
    pic('taskView/cell_Bg2.png', 110, 108, card(110, 108, '#f3e8ff', '#b197fc', 20, 4)),
    // Drawn at the bar's own size: the fill stretches to the part done.
    pic('taskView/progress.png', 270, 30, [{ op: 'rect', x: 2, y: 2, w: 266, h: 26, r: 13, fill: '#3b4266', stroke: INK, lw: 3 }]),
    pic('taskView/progress$bar.png', 270, 30, [
      { op: 'rect', x: 2, y: 2, w: 266, h: 26, r: 13, fill: vgrad(2, 28, [[0, TONE.yellow[0]], [1, TONE.orange[1]]]), stroke: INK, lw: 3 },
      { op: 'rect', x: 12, y: 6, w: 246, h: 6, r: 3, fill: 'rgba(255,255,255,0.45)' },
    ]),
    pic('taskView/gold.png', 70, 70, [...at(26, 42, 1, coin(20)), ...at(44, 32, 1, coin(20))]),
    pic('taskView/masonry.png', 70, 70, at(35, 36, 1.15, gem(26))),
    // The task car skins (achievements 22 and 23): car types 5 and 6.
    pic('package1/images/task/20024.png', 100, 70, at(50, 38, 0.44, carSide(5, 4))),
    pic('package1/images/task/20028.png', 100, 70, at(50, 38, 0.44, carSide(6, 4))),
  ];
}

/** The rank ladder's car skins by rank id, and each one's car type (their skin is the type's fourth). */
const RANK_SKINS: ReadonlyArray<[number, number]> = [[3004, 0], [3007, 1], [3011, 2], [3015, 3], [3020, 4], [3024, 9]];

/**
 * The car pictures are named by rank id, 3004 and up, so they do not clash with the badges 1.png
 * to 24.png that itemPictures puts in the same folder.
 */
function rankPictures(): Picture[] {
  const { w, h } = RANK_SIDE;
  // The track and bar are 240 high, so the 100 px borders of RANK_TRACK_GRID leave 40 px in the
  // middle to stretch, and the round ends stay whole. The bar's gradient runs across its width,
  // from x 4 to 36, so its shading looks the same at any height. The cars shrink with their type:
  // 0 and 1 are drawn at 0.8, types 2 to 4 at 0.66 and type 9 at 0.62.
  return [
    pic('package1/images/rank/bg.png', 375, 667, [
      { op: 'rect', x: 0, y: 0, w: 375, h: 667, fill: vgrad(0, 667, [[0, '#3b5bdb'], [0.55, '#5f3dc4'], [1, '#2b2d42']]) },
      ...at(187, 120, 1, light(260, 'rgba(255,255,255,0.12)')),
    ]),
    pic('package1/images/rank/top.png', 600, 140, [
      { op: 'rect', x: 4, y: 14, w: 592, h: 112, r: 40, fill: TONE.red[2], stroke: INK, lw: 6 },
      { op: 'rect', x: 4, y: 8, w: 592, h: 110, r: 40, fill: vgrad(8, 118, [[0, TONE.orange[0]], [1, TONE.red[1]]]), stroke: INK, lw: 6 },
      { op: 'rect', x: 30, y: 16, w: 540, h: 28, r: 14, fill: 'rgba(255,255,255,0.3)' },
    ]),
    pic('package1/images/rank/progress.png', 40, 240, [{ op: 'rect', x: 4, y: 2, w: 32, h: 236, r: 16, fill: 'rgba(20,24,44,0.7)', stroke: 'rgba(255,255,255,0.5)', lw: 3 }]),
    pic('package1/images/rank/progress$bar.png', 40, 240, [
      { op: 'rect', x: 4, y: 2, w: 32, h: 236, r: 16, fill: { lin: [4, 0, 36, 0], stops: [[0, TONE.yellow[1]], [0.5, TONE.yellow[0]], [1, TONE.orange[1]]] }, stroke: INK, lw: 3 },
    ]),
    pic('package1/images/rank/btn_getAll.png', 280, 56, [...button(280, 56, 'yellow'), ...at(52, 27, 1, videoMark(40)), ...lettering('一键领取', 160, 25, 30)]),
    pic('package1/images/rank/leftBg.png', w, h, card(w, h, '#f3e8ff', '#b197fc', 24, 4)),
    pic('package1/images/rank/rightBg.png', w, h, card(w, h, '#fff6d0', '#ffc94d', 24, 4)),
    pic('package1/images/rank/maskBg.png', w, h, card(w, h, '#e9ecef', '#adb5bd', 24, 4)),
    pic('package1/images/rank/gou.png', 70, 70, at(35, 35, 1, check(30))),
    pic('package1/images/rank/lock.png', 70, 80, at(35, 44, 1.1, padlock())),
    pic('package1/images/rank/icon_video.png', 50, 40, at(25, 20, 1, videoMark(44))),
    pic('package1/images/rank/hot.png', 36, 36, [
      { op: 'circle', x: 18, y: 18, r: 14, fill: TONE.red[1], stroke: WHITE, lw: 4 },
      { op: 'circle', x: 14, y: 13, r: 4, fill: 'rgba(255,255,255,0.7)' },
    ]),
    pic('package1/images/rank/goldImg.png', 80, 80, [...at(30, 48, 1, coin(22)), ...at(50, 36, 1, coin(22))]),
    pic('package1/images/rank/gemImg.png', 80, 80, at(40, 42, 1.3, gem(26))),
    ...RANK_SKINS.map(([rankId, type]) => pic(`package1/images/rank/${rankId}.png`, 150, 96, [
      { op: 'ellipse', x: 75, y: 84, rx: 62, ry: 8, fill: 'rgba(0,0,0,0.18)' },
      ...at(75, 54, type <= 1 ? 0.8 : type >= 7 ? 0.62 : 0.66, carSide(type, 4)),
    ])),
  ];
}

/**
 * Joins the four screens' recipes into one flat list. Nothing is painted here, and a picture that
 * is not returned by one of the four functions does not reach the caller.
 */
export function shopsPictures(): Picture[] {
  return [...shopPictures(), ...signPictures(), ...taskPictures(), ...rankPictures()];
}
