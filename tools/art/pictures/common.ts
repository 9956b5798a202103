/** Pictures every screen shares: currencies, the video mark, buttons, close, counters, toast. */
import { INK, TONE, type Tone, WHITE, at, button, closeMark, coin, gem, hand, pic, plate, vgrad, videoMark } from '../kit';
import type { Picture } from '../recipe';

/** The yellow and green buttons (300 × 110) and their wide forms. */
export const BUTTON = { w: 300, h: 110 } as const;
export const WIDE_BUTTON = { w: 420, h: 130 } as const;

export function commonPictures(): Picture[] {
  const buttons: Picture[] = (['yellow', 'green', 'blue', 'red', 'purple'] as Tone[]).flatMap((t) => [
    pic(`common/btn_${t}.png`, BUTTON.w, BUTTON.h, button(BUTTON.w, BUTTON.h, t)),
    pic(`common/btn_${t}_wide.png`, WIDE_BUTTON.w, WIDE_BUTTON.h, button(WIDE_BUTTON.w, WIDE_BUTTON.h, t)),
  ]);
  return [
    pic('common/gold.png', 64, 64, at(32, 31, 1, coin(28))),
    pic('common/masonry.png', 64, 64, at(32, 34, 1, gem(28))),
    pic('common/samllGold.png', 40, 40, at(20, 19, 1, coin(17))),
    pic('common/icon_video.png', 60, 46, at(30, 23, 1, videoMark(54))),
    pic('common/btn_close.png', 80, 80, at(40, 38, 1, closeMark(34))),
    pic('common/hand.png', 90, 100, at(48, 50, 1, hand(1.05))),
    // A round mauve tile: the back of the mock-up's icon ad.
    pic('common/purple.png', 150, 150, [
      { op: 'rect', x: 4, y: 4, w: 142, h: 142, r: 36, fill: vgrad(0, 150, [[0, TONE.purple[0]], [1, TONE.purple[2]]]), stroke: INK, lw: 6 },
      { op: 'rect', x: 18, y: 14, w: 114, h: 40, r: 20, fill: 'rgba(255,255,255,0.35)' },
      { op: 'star', x: 75, y: 80, r: 38, inner: 17, n: 5, fill: TONE.yellow[1], stroke: INK, lw: 5 },
    ]),
    // Counter plates: an icon sits on the left end, the number right of it.
    pic('common/counterBg.png', 220, 60, [
      { op: 'rect', x: 3, y: 6, w: 214, h: 50, r: 25, fill: 'rgba(20,24,44,0.55)' },
      { op: 'rect', x: 3, y: 6, w: 214, h: 50, r: 25, stroke: 'rgba(255,255,255,0.5)', lw: 3 },
    ]),
    // A little red dot for rewards waiting.
    pic('common/hot.png', 36, 36, [
      { op: 'circle', x: 18, y: 18, r: 14, fill: TONE.red[1], stroke: WHITE, lw: 4 },
      { op: 'circle', x: 14, y: 13, r: 4, fill: 'rgba(255,255,255,0.7)' },
    ]),
    pic('common/toastBg.png', 500, 50, plate(500, 50, 25, 0.9)),
    ...buttons,
  ];
}
