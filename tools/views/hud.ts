/**
 * The match HUD. Child orders the view indexes: a place row's child 2 is its name label;
 * an effect slot's child 0 is the effect picture, child 1 the time overlay; the boarding
 * ring's child 0 is the ring; the emoji panel's five buttons are its children; the
 * bubble's child 0 is the emoji picture. The touch area lies under everything, then the
 * boarding ring.
 */
import { BUFF_SLOT } from '../art/pictures/hud';
import { type ViewNode, box, button, img, label, node, scene, title, v } from './kit';

const RANK_ROW = { w: 230, h: 44 };

function placeRow(i: number): ViewNode {
  return box({ ...v(`rank${i}`), x: 15, y: 14 + i * 48, width: RANK_ROW.w, height: RANK_ROW.h }, [
    img(`gameView/rank${i + 1}.png`, { name: 'medal', x: 0, y: 0 }),
    title(`#${i + 1}`, 26, { name: 'place', x: 42, y: 0, width: 52, height: RANK_ROW.h, valign: 'middle', color: ['#ffe14d', '#e9ecef', '#ffc58a'][i] }),
    title('', 26, { name: 'name', x: 94, y: 0, width: 136, height: RANK_ROW.h, valign: 'middle', overflow: 'hidden' }),
  ]);
}

function buffSlot(i: number): ViewNode {
  const inset = 10;
  return img('gameView/buffSlot.png', { ...v(`buff${i}`), x: 22, y: 268 + (i - 1) * 106, visible: false }, [
    img(`reliveView/item${i}.png`, { name: 'icon', x: inset, y: inset, width: BUFF_SLOT - 2 * inset, height: BUFF_SLOT - 2 * inset }),
    img('gameView/buffRing.png', { name: 'timeRing', x: 0, y: 0 }),
  ]);
}

export function gameView(): ViewNode {
  return scene('game/view/GameView', [
    node('Box', { ...v('touchBox'), left: 0, right: 0, top: 0, bottom: 0 }),
    // Boarding ring; the view places it and masks child 0. The contestants' labels lie over
    // it (the player's own often stands there) and under everything that follows.
    img('gameView/unlockBg.png', { ...v('unlockImage'), x: 375, y: 467, anchorX: 0.5, anchorY: 0.5, visible: false }, [img('gameView/unlockRing.png', { name: 'ring', x: 0, y: 0 })]),

    // Places 1 to 3 and the player's own.
    img('gameView/rankBg.png', { name: 'rankPanel', left: 14, top: 14 }, [
      placeRow(0),
      placeRow(1),
      placeRow(2),
      img('gameView/selfBg.png', { name: 'selfRow', x: 12, y: 162 }, [
        title('自己', 26, { name: 'selfCaption', x: 12, y: 0, width: 80, height: RANK_ROW.h, valign: 'middle', color: '#ffe14d' }),
        title('#18', 30, { ...v('playerRankLabel'), x: 94, y: 0, width: 130, height: RANK_ROW.h, valign: 'middle' }),
      ]),
    ]),

    // The match clock.
    img('gameView/timeBg.png', { name: 'timePanel', centerX: 0, top: 18 }, [
      title('1:10', 50, { ...v('gameTimeLabel'), x: 70, y: 0, width: 124, height: 84, align: 'center', valign: 'middle' }),
    ]),

    // Contestants left, and kills.
    img('gameView/infoBg.png', { name: 'infoPanel', right: 14, top: 14 }, [
      img('gameView/people.png', { name: 'peopleIcon', x: 16, y: 10 }),
      title('18', 38, { ...v('curPlayerNumLabel'), x: 64, y: 6, width: 64, height: 54, align: 'right', valign: 'middle' }),
      title('/18', 32, { ...v('totalPlayerNumLabel'), x: 130, y: 8, width: 90, height: 54, valign: 'middle', color: '#dee2e6' }),
      img('gameView/killIcon.png', { name: 'killIcon', x: 14, y: 70 }),
      title('击杀对手数', 22, { name: 'killCaption', x: 64, y: 70, width: 110, height: 48, valign: 'middle', color: '#ffe14d' }),
      title('0', 36, { ...v('killCountLabel'), x: 198, y: 93, width: 56, height: 54, align: 'center', valign: 'middle', anchorX: 0.5, anchorY: 0.5 }),
    ]),

    buffSlot(1),
    buffSlot(2),
    buffSlot(3),
    buffSlot(4),
    buffSlot(5),

    // Last seconds: just under the clock, above the player's label at any car level.
    img('gameView/countBg.png', { ...v('timeCountBg'), centerX: 0, top: 124, visible: false }, [
      title('倒计时！', 26, { name: 'countCaption', x: 0, y: 34, width: 200, height: 36, align: 'center', valign: 'middle' }),
      title('15', 84, { ...v('timeCountLabel'), x: 0, y: 70, width: 200, height: 104, align: 'center', valign: 'middle' }),
    ]),

    // Ready panel: "预备", the count, the steering picture and a hand that draws a figure of eight over it.
    img('gameView/guideBg.png', { ...v('guideBox'), centerX: 0, centerY: 40 }, [
      title('预备', 56, { name: 'guideCaption', x: 0, y: 24, width: 560, height: 70, align: 'center', valign: 'middle', color: '#ffe14d' }),
      title('3', 150, { ...v('guideCountDownLabel'), x: 280, y: 175, width: 200, height: 160, align: 'center', valign: 'middle', anchorX: 0.5, anchorY: 0.5 }),
      img('gameView/guideDes.png', { ...v('guideDesLabel'), x: 280, y: 368, anchorX: 0.5, anchorY: 0.5 }),
      label('滑动屏幕控制方向', { name: 'guideText', x: 0, y: 470, width: 560, height: 40, fontSize: 28, align: 'center', valign: 'middle', color: '#ffffff' }),
      img('gameView/guideHand.png', { ...v('guideHandImage'), x: 280, y: 368, anchorX: 0.5, anchorY: 0.1 }),
    ]),

    img('gameView/attackTip.png', { ...v('attackTip'), x: 375, centerY: 170, anchorX: 0.5, anchorY: 0.5, visible: false }),

    button('gameView/btn_getOut.png', '', { ...v('getOutCarBtn'), right: 30, bottom: 260, visible: false }),

    box({ ...v('emojiBox'), left: 20, bottom: 180, width: 560, height: 260, visible: false }, [
      img('gameView/bubble.png', { ...v('emojiImage'), x: 0, y: 0 }, [img('gameView/emoji1.png', { name: 'emoji', x: 30, y: 18 })]),
      img('gameView/emojiBg.png', { ...v('emojiBg'), x: 100, y: 140 }, [1, 2, 3, 4, 5].map((n) => button(`gameView/emoji${n}.png`, '', { name: `emoji${n}`, x: 12 + (n - 1) * 88, y: 15 }))),
      button('gameView/emojiTitle.png', '', { ...v('emojiTitle'), x: 0, y: 150 }),
    ]),
  ]);
}
