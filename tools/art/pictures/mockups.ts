/**
 * The web host's ad mock-ups: the interstitial (dimming layer, card, close), the native
 * ad (its card, "广告" mark, close) and the chest layout's dimming image. The card shows a
 * sample creative so a mock-up that takes presses is never invisible.
 */
import { carSide } from '../icons';
import { INK, TONE, WHITE, at, button, lettering, pic, radial, vgrad } from '../kit';
import type { Op, Picture } from '../recipe';

/**
 * Draws a white card with a small street scene in a window at its top, artH high. The car's scale
 * follows the window's width: a card 560 wide gives 528 / 420, about 1.26, so a narrower card gets
 * a smaller car. The window starts at y 16, so with artH 440 it ends at 456 and the caller's
 * lettering has to start below that.
 */
function creative(w: number, h: number, artH: number): Op[] {
  // The clip holds until pop, which keeps the road's square corners and the car inside the rounded
  // window. Without the pop, whatever the caller draws after these operations would be cut to the
  // window too.
  return [
    { op: 'rect', x: 4, y: 4, w: w - 8, h: h - 8, r: 28, fill: WHITE, stroke: INK, lw: 6 },
    { op: 'push' },
    { op: 'clip', x: 16, y: 16, w: w - 32, h: artH, r: 18 },
    { op: 'rect', x: 16, y: 16, w: w - 32, h: artH, fill: vgrad(16, 16 + artH, [[0, '#5ec8ff'], [1, '#c4ecff']]) },
    { op: 'circle', x: w - 110, y: 80, r: 46, fill: '#fff3a3' },
    { op: 'rect', x: 16, y: 16 + artH - 60, w: w - 32, h: 60, fill: '#5d6a75' },
    ...at(w / 2, 16 + artH - 70, (w - 32) / 420, carSide(9, 2)),
    { op: 'pop' },
  ];
}

/**
 * Buttons are placed by their top left corner and lettering by its centre. The 300 wide button at
 * x 130 is thus centred on 280, the middle of the card, and the native ad's 200 wide one at 445 is
 * centred on its text column at 545.
 */
export function mockupPictures(): Picture[] {
  // Widths and centres follow this size, but the heights of the text and the button are plain
  // numbers chosen for 760. A change of height needs those moved as well.
  const inter = { w: 560, h: 760 };
  // The card and the height of the art window follow this size. The window's width of 320 and the
  // text column at x 545 are fixed, so a new width means placing the right half again.
  const nat = { w: 750, h: 300 };
  return [
    // The interstitial's full-stage dimming, and the frame of the hosts' drawn native ads at
    // their placement's size: a dark see-through card with a faint rim serves both.
    pic('oppoAD/bgMask.png', 750, 300, [
      { op: 'rect', x: 0, y: 0, w: 750, h: 300, r: 16, fill: 'rgba(11,16,32,0.78)' },
      { op: 'rect', x: 2, y: 2, w: 746, h: 296, r: 15, stroke: 'rgba(255,255,255,0.25)', lw: 3 },
    ]),
    pic('chestView/mask_view.png', 16, 16, [{ op: 'rect', x: 0, y: 0, w: 16, h: 16, fill: 'rgba(8,10,20,0.6)' }]),
    pic('oppoAD/bg.png', inter.w, inter.h, [
      ...creative(inter.w, inter.h, 440),
      ...lettering('疯狂卡车', inter.w / 2, 510, 56, TONE.orange[1]),
      { op: 'text', text: '横冲直撞，一路碾压到底！', x: inter.w / 2, y: 578, size: 30, fill: '#495057', bold: false },
      ...at(inter.w / 2 - 150, 620, 1, button(300, 100, 'green')),
      ...lettering('立即下载', inter.w / 2, 666, 40),
      { op: 'rect', x: 22, y: 22, w: 66, h: 32, r: 8, fill: 'rgba(0,0,0,0.45)' },
      { op: 'text', text: '广告', x: 55, y: 38, size: 22, fill: WHITE },
    ]),
    pic('oppoAD/ad-close.png', 60, 60, [
      { op: 'circle', x: 30, y: 30, r: 26, fill: 'rgba(20,24,44,0.75)', stroke: WHITE, lw: 4 },
      { op: 'poly', pts: [19, 19, 41, 41], open: true, stroke: WHITE, lw: 6 },
      { op: 'poly', pts: [41, 19, 19, 41], open: true, stroke: WHITE, lw: 6 },
    ]),
    pic('oppoAD/bg1.png', nat.w, nat.h, [
      { op: 'rect', x: 4, y: 4, w: nat.w - 8, h: nat.h - 8, r: 24, fill: radial(nat.w / 2, 60, nat.w, '#ffffff', '#eef3ff'), stroke: INK, lw: 5 },
      { op: 'push' },
      { op: 'clip', x: 16, y: 16, w: 320, h: nat.h - 32, r: 16 },
      { op: 'rect', x: 16, y: 16, w: 320, h: nat.h - 32, fill: vgrad(16, nat.h - 16, [[0, '#5ec8ff'], [1, '#c4ecff']]) },
      { op: 'circle', x: 270, y: 70, r: 30, fill: '#fff3a3' },
      { op: 'rect', x: 16, y: nat.h - 80, w: 320, h: 64, fill: '#5d6a75' },
      ...at(176, nat.h - 110, 0.75, carSide(7, 1)),
      { op: 'pop' },
      ...lettering('城市大巴', 545, 74, 50, TONE.orange[1]),
      { op: 'text', text: '开上大巴 接送全城', x: 545, y: 140, size: 30, fill: '#495057', bold: false },
      { op: 'text', text: '★★★★★', x: 545, y: 190, size: 30, fill: TONE.yellow[1] },
      ...at(445, 214, 1, button(200, 66, 'green')),
      { op: 'text', text: '免费试玩', x: 545, y: 244, size: 28, fill: WHITE },
    ]),
    pic('oppoAD/ad-text.png', 56, 28, [
      { op: 'rect', x: 1, y: 1, w: 54, h: 26, r: 6, fill: 'rgba(0,0,0,0.5)', stroke: 'rgba(255,255,255,0.7)', lw: 2 },
      { op: 'text', text: '广告', x: 28, y: 15, size: 17, fill: WHITE },
    ]),
  ];
}
