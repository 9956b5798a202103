/** The match HUD: readouts, effect slots, ready panel, tips, boarding ring, streak and level-up pictures. */
import { carSide } from '../icons';
import { INK, TONE, type Tone, WHITE, at, hand, lettering, pic, plate, radial, vgrad } from '../kit';
import type { Op, Picture } from '../recipe';

/**
 * Side of an effect slot and of its time ring. The centre of 48 and the radii are written out in
 * both pictures, so they must change along with this. The ring's band, 38 to 46, covers the slot's
 * rim.
 */
export const BUFF_SLOT = 96;
/**
 * Opacity of the time, ranking and info plates; the guide and emoji plates use 0.5.
 */
const READOUT_ALPHA = 0.82;

/**
 * A stopwatch centred on its dial, not on its full height: the button on top reaches y -34, while
 * the dial ends near 27 below.
 */
function clock(): Op[] {
  return [
    { op: 'circle', x: 0, y: 0, r: 24, fill: WHITE, stroke: INK, lw: 5 },
    { op: 'poly', pts: [0, -14, 0, 0, 11, 6], open: true, stroke: INK, lw: 5 },
    { op: 'rect', x: -7, y: -34, w: 14, h: 8, r: 3, fill: INK },
  ];
}

/**
 * A head and shoulders. The body is drawn second and overlaps the chin, so the two join without a
 * gap. Placed at y 26 in the 48 px picture, the flat lower edge with its outline ends right at the
 * bottom.
 */
function person(tone: Tone): Op[] {
  const [light, base] = TONE[tone];
  return [
    { op: 'circle', x: 0, y: -10, r: 11, fill: light, stroke: INK, lw: 4 },
    { op: 'path', d: 'M-18 20 C-18 4 -10 -1 0 -1 C10 -1 18 4 18 20 Z', fill: base, stroke: INK, lw: 4 },
  ];
}

/**
 * Two crossed swords made from one upright blade that is turned to either side of (0, 0); the
 * second lies on top.
 */
function swords(): Op[] {
  // The push and pop confine the turn to one sword. Without them the turns would add up, and the
  // second sword, at -40 + 40, would stand upright.
  const blade = (deg: number): Op[] => [
    { op: 'push' },
    { op: 'turn', deg },
    { op: 'poly', pts: [-4, -22, 0, -28, 4, -22, 4, 10, -4, 10], fill: '#e9ecef', stroke: INK, lw: 3 },
    { op: 'rect', x: -11, y: 9, w: 22, h: 6, r: 3, fill: TONE.yellow[1], stroke: INK, lw: 3 },
    { op: 'rect', x: -3, y: 14, w: 6, h: 11, r: 2, fill: '#a0522d', stroke: INK, lw: 3 },
    { op: 'pop' },
  ];
  return [...blade(-40), ...blade(40)];
}

/**
 * n must be 1, 2 or 3, since it picks from lists of three; another number would leave the colours
 * undefined. The two ribbons come before the disc, which hides their upper ends.
 */
function medal(n: number): Op[] {
  const tone = ['#ffd43b', '#dee2e6', '#e8a872'][n - 1];
  const dark = ['#e08a00', '#868e96', '#a0522d'][n - 1];
  return [
    { op: 'poly', pts: [-12, -6, -16, 18, -8, 14, -4, 20, 0, -2], fill: TONE.red[1], stroke: INK, lw: 3 },
    { op: 'poly', pts: [12, -6, 16, 18, 8, 14, 4, 20, 0, -2], fill: TONE.blue[1], stroke: INK, lw: 3 },
    { op: 'circle', x: 0, y: -4, r: 14, fill: tone, stroke: INK, lw: 4 },
    { op: 'text', text: String(n), x: 0, y: -3, size: 18, fill: dark },
  ];
}

/** The streak pictures' words, by streak 1-6. */
export const STREAK_WORDS = ['击杀', '双杀', '三杀', '四杀', '五杀', '超神'];
/**
 * Goes by position with STREAK_WORDS, so both lists need the same length. A word without a tone
 * would make the destructuring in `hudPictures` throw.
 */
const STREAK_TONES: Tone[] = ['orange', 'red', 'pink', 'purple', 'blue', 'yellow'];

/**
 * A round emoji head centred on (0, 0). The mouth is always given, while the eyes fall back to two
 * dots. Features must stay within the radius of 32; with its outline the head is 34, or about 37
 * at the scale of 1.1, which fits the 80 px pictures.
 */
function face(tone: Tone, mouth: Op[], eyes: Op[] = [{ op: 'circle', x: -10, y: -6, r: 4.5, fill: INK }, { op: 'circle', x: 10, y: -6, r: 4.5, fill: INK }]): Op[] {
  const [light, base] = TONE[tone];
  return [{ op: 'circle', x: 0, y: 0, r: 32, fill: radial(-10, -12, 44, light, base), stroke: INK, lw: 4 }, ...eyes, ...mouth];
}

/**
 * Lists the fixed pictures first and then appends the two numbered series, streaks and level-ups,
 * to the same array.
 */
export function hudPictures(): Picture[] {
  // Rings and fills are made to lie on their backings. The boarding ring's band, 65 to 79, stays
  // within its disc of 80, and the experience fill keeps 2 px inside its track on each side. In
  // the steering picture the path crosses itself at (240, 95), giving a lying eight with an
  // arrowhead on each loop.
  const out: Picture[] = [
    // The readouts are near solid: the contestants' labels pass beneath them.
    pic('gameView/timeBg.png', 204, 84, [...plate(204, 84, 42, READOUT_ALPHA), ...at(44, 43, 1, clock())]),
    pic('gameView/rankBg.png', 250, 236, plate(250, 236, 26, READOUT_ALPHA)),
    pic('gameView/infoBg.png', 236, 128, plate(236, 128, 26, READOUT_ALPHA)),
    pic('gameView/people.png', 44, 48, at(22, 26, 1, person('blue'))),
    pic('gameView/killIcon.png', 48, 48, at(24, 22, 0.85, swords())),
    ...[1, 2, 3].map((n) => pic(`gameView/rank${n}.png`, 40, 46, at(20, 20, 1, medal(n)))),
    pic('gameView/selfBg.png', 226, 44, [{ op: 'rect', x: 2, y: 2, w: 222, h: 40, r: 20, fill: 'rgba(255,193,26,0.35)', stroke: 'rgba(255,232,115,0.8)', lw: 2 }]),
    // The last-seconds box: a red disc ringed in white.
    pic('gameView/countBg.png', 200, 200, [
      { op: 'circle', x: 100, y: 104, r: 92, fill: 'rgba(0,0,0,0.25)' },
      { op: 'circle', x: 100, y: 100, r: 90, fill: radial(70, 60, 130, '#ff8a8a', '#d62828'), stroke: INK, lw: 6 },
      { op: 'circle', x: 100, y: 100, r: 76, stroke: 'rgba(255,255,255,0.8)', lw: 5 },
    ]),
    // Effect slot: a dark disc with a rim; the picture sits in it, the time ring over it.
    pic('gameView/buffSlot.png', BUFF_SLOT, BUFF_SLOT, [
      { op: 'circle', x: 48, y: 48, r: 44, fill: 'rgba(20,24,44,0.55)', stroke: INK, lw: 4 },
      { op: 'circle', x: 48, y: 48, r: 40, stroke: 'rgba(255,255,255,0.35)', lw: 3 },
    ]),
    pic('gameView/buffRing.png', BUFF_SLOT, BUFF_SLOT, [{ op: 'circle', x: 48, y: 48, r: 42, stroke: TONE.yellow[0], lw: 8 }]),
    // Ready panel and the picture that explains steering: drag anywhere, the car follows.
    pic('gameView/guideBg.png', 560, 520, plate(560, 520, 40, 0.5)),
    pic('gameView/guideDes.png', 480, 190, [
      { op: 'rect', x: 4, y: 4, w: 472, h: 182, r: 28, fill: 'rgba(255,255,255,0.12)', stroke: 'rgba(255,255,255,0.5)', lw: 3 },
      { op: 'path', d: 'M106 95 C106 40 240 40 240 95 C240 150 374 150 374 95 C374 40 240 40 240 95 C240 150 106 150 106 95 Z', stroke: 'rgba(255,255,255,0.55)', lw: 8 },
      ...at(106, 95, 1, [{ op: 'poly', pts: [-12, 8, 0, -10, 12, 8], fill: 'rgba(255,255,255,0.8)' }]),
      ...at(374, 95, 1, [{ op: 'poly', pts: [-12, -8, 0, 10, 12, -8], fill: 'rgba(255,255,255,0.8)' }]),
    ]),
    pic('gameView/guideHand.png', 90, 100, at(46, 50, 1, hand(1))),
    pic('gameView/attackTip.png', 640, 130, [
      { op: 'poly', pts: [30, 10, 620, 10, 600, 65, 620, 120, 30, 120, 10, 65], fill: vgrad(10, 120, [[0, TONE.orange[0]], [1, TONE.red[1]]]), stroke: INK, lw: 6 },
      ...at(82, 64, 0.42, carSide(6, 2)),
      ...lettering('撞翻比你小的车，越撞越大！', 368, 62, 38, WHITE, INK, 440),
    ]),
    // Boarding: a dark disc with a car, and the ring that fills over it.
    pic('gameView/unlockBg.png', 170, 170, [
      { op: 'circle', x: 85, y: 85, r: 80, fill: 'rgba(20,24,44,0.6)', stroke: INK, lw: 5 },
      ...at(85, 90, 0.5, carSide(4, 1)),
    ]),
    pic('gameView/unlockRing.png', 170, 170, [{ op: 'circle', x: 85, y: 85, r: 72, stroke: TONE.green[0], lw: 14 }]),
    pic('gameView/btn_getOut.png', 150, 150, [
      { op: 'circle', x: 75, y: 79, r: 68, fill: TONE.blue[2] },
      { op: 'circle', x: 75, y: 75, r: 68, fill: vgrad(7, 143, [[0, TONE.blue[0]], [1, TONE.blue[1]]]), stroke: INK, lw: 6 },
      ...lettering('下车', 75, 75, 44),
    ]),
    // Emoji panel (never shown in a match, but complete).
    pic('gameView/emojiTitle.png', 90, 90, at(45, 45, 1.2, face('yellow', [{ op: 'path', d: 'M-14 8 C-8 18 8 18 14 8', stroke: INK, lw: 4 }]))),
    pic('gameView/emojiBg.png', 460, 110, plate(460, 110, 30, 0.5)),
    pic('gameView/bubble.png', 140, 130, [
      { op: 'path', d: 'M20 10 L120 10 C130 10 134 14 134 24 L134 92 C134 102 130 106 120 106 L60 106 L34 126 L40 106 L20 106 C10 106 6 102 6 92 L6 24 C6 14 10 10 20 10 Z', fill: WHITE, stroke: INK, lw: 5 },
    ]),
    pic('gameView/emoji1.png', 80, 80, at(40, 40, 1.1, face('yellow', [{ op: 'path', d: 'M-15 6 C-9 20 9 20 15 6 Z', fill: INK }]))),
    pic('gameView/emoji2.png', 80, 80, at(40, 40, 1.1, face('red', [{ op: 'path', d: 'M-12 16 C-6 8 6 8 12 16', stroke: INK, lw: 4 }], [{ op: 'poly', pts: [-16, -12, -5, -6], open: true, stroke: INK, lw: 4 }, { op: 'poly', pts: [16, -12, 5, -6], open: true, stroke: INK, lw: 4 }, { op: 'circle', x: -10, y: 0, r: 4, fill: INK }, { op: 'circle', x: 10, y: 0, r: 4, fill: INK }]))),
    pic('gameView/emoji3.png', 80, 80, at(40, 40, 1.1, face('blue', [{ op: 'ellipse', x: 0, y: 12, rx: 7, ry: 9, fill: INK }], [{ op: 'circle', x: -10, y: -6, r: 6, fill: WHITE, stroke: INK, lw: 3 }, { op: 'circle', x: 10, y: -6, r: 6, fill: WHITE, stroke: INK, lw: 3 }]))),
    pic('gameView/emoji4.png', 80, 80, at(40, 40, 1.1, face('pink', [{ op: 'path', d: 'M-12 8 C-6 16 6 16 12 8', stroke: INK, lw: 4 }], [{ op: 'path', d: 'M-16 -4 C-13 -10 -7 -10 -4 -4', stroke: INK, lw: 4 }, { op: 'path', d: 'M4 -4 C7 -10 13 -10 16 -4', stroke: INK, lw: 4 }]))),
    pic('gameView/emoji5.png', 80, 80, at(40, 40, 1.1, face('green', [{ op: 'rect', x: -12, y: 8, w: 24, h: 6, r: 3, fill: INK }]))),
    // Experience bar over the player: track and fill.
    pic('gameView/expPro.png', 200, 26, [{ op: 'rect', x: 1, y: 1, w: 198, h: 24, r: 12, fill: 'rgba(20,24,44,0.7)', stroke: WHITE, lw: 2 }]),
    pic('gameView/expPro$bar.png', 200, 26, [{ op: 'rect', x: 3, y: 3, w: 194, h: 20, r: 10, fill: vgrad(3, 23, [[0, TONE.green[0]], [1, TONE.green[1]]]) }]),
  ];
  // The index starts at 0 and the file names at 1, so the first word goes to kill1.
  STREAK_WORDS.forEach((word, i) => {
    const [light, base] = TONE[STREAK_TONES[i]];
    // The move comes before the turn, so the word tilts about the picture's centre at (160, 80);
    // turned first, it would swing around the top left corner. The star lies outside the push and
    // stays level.
    out.push(pic(`gameView/kill${i + 1}.png`, 320, 160, [
      { op: 'star', x: 160, y: 80, r: 76, inner: 56, n: 12, fill: vgrad(0, 160, [[0, light], [1, base]]), stroke: INK, lw: 5 },
      { op: 'push' },
      { op: 'move', x: 160, y: 80 },
      { op: 'turn', deg: -6 },
      ...lettering(word, 0, 0, 76, vgrad(-40, 40, [[0, '#ffffff'], [1, '#fff3a3']]), INK, 290),
      { op: 'pop' },
    ]));
  });
  // Picture n announces the level reached, n + 1: levelUp1 reads LV.2 and levelUp10 reads LV.11.
  for (let n = 1; n <= 10; n++) {
    // The zoom stretches the round star into a wide badge: its radius of 90 becomes 171 across, x
    // 49 to 391. The pop before the heading keeps the letters from being stretched as well, and
    // the second pop leaves the level tag untilted.
    out.push(pic(`package1/images/game/levelUp${n}.png`, 440, 190, [
      { op: 'push' },
      { op: 'move', x: 220, y: 92 },
      { op: 'zoom', sx: 1.9, sy: 1 },
      { op: 'star', x: 0, y: 0, r: 90, inner: 70, n: 14, fill: TONE.orange[1], stroke: INK, lw: 3 },
      { op: 'star', x: 0, y: 0, r: 74, inner: 58, n: 14, fill: TONE.yellow[1] },
      { op: 'pop' },
      { op: 'push' },
      { op: 'move', x: 220, y: 70 },
      { op: 'turn', deg: -4 },
      ...lettering('升级！', 0, 0, 78, vgrad(-40, 40, [[0, '#fffbe0'], [1, TONE.yellow[1]]]), INK),
      { op: 'pop' },
      { op: 'rect', x: 140, y: 120, w: 160, h: 56, r: 28, fill: TONE.green[1], stroke: INK, lw: 5 },
      ...lettering(`LV.${n + 1}`, 220, 148, 38),
    ]));
  }
  return out;
}
