/** Boost and prize icons, car skins in side view, rank badges. */
import { bell, bolt, bomb, bull, carSide, coinPile, disc, hammer, magnet, nitro, rankBadge, shield, shoe, upArrow, upgradeMark, wrench } from '../icons';
import { type Tone, at, pic } from '../kit';
import type { Op, Picture } from '../recipe';

/** The six boosts of the revive strip and the HUD's effect slots, by buff id + 1. */
const BOOSTS: Array<[Tone, Op[]]> = [
  ['blue', bolt()],
  ['red', magnet()],
  ['teal', shield()],
  ['green', upArrow()],
  ['orange', bull()],
  ['purple', bomb()],
];

/**
 * The boost disc is drawn at half of this less 6, so 54 here, which leaves a rim of empty pixels
 * round it.
 */
export const ITEM_SIZE = 120;
export const PRIZE_SIZE = 140;
export const CAR_SKIN = { w: 240, h: 160 } as const;
export const RANK_BADGE = { w: 180, h: 200 } as const;

/**
 * Paints back to front: the disc, the icon 2 px below centre, then the mark in the top right
 * corner at (112, 28) when upgraded. The scale is multiplied in, so a plain icon with iconScale
 * 0.9 is drawn at 0.855 and its upgraded twin at 0.945.
 */
function prize(path: string, tone: Tone, icon: Op[], upgraded: boolean, iconScale = 1): Picture {
  const c = PRIZE_SIZE / 2;
  return pic(path, PRIZE_SIZE, PRIZE_SIZE, [
    ...at(c, c, 1, disc(c - 10, tone)),
    ...at(c, c + 2, iconScale * (upgraded ? 1.05 : 0.95), icon),
    ...(upgraded ? at(PRIZE_SIZE - 28, 28, 1, upgradeMark()) : []),
  ]);
}

export function itemPictures(): Picture[] {
  // File numbers come from the position in BOOSTS: the blue bolt is item1.png and the purple bomb
  // item6.png. Reordering that table therefore changes which boost a file shows.
  const out: Picture[] = BOOSTS.map(([tone, icon], i) => {
    const c = ITEM_SIZE / 2;
    return pic(`reliveView/item${i + 1}.png`, ITEM_SIZE, ITEM_SIZE, [...at(c, c, 1, disc(c - 6, tone)), ...at(c, c + 2, 0.9, icon)]);
  });
  // A row holds the file stem, the disc's tone, the plain icon and a scale that both twins share.
  const twins: Array<[string, Tone, Op[], number]> = [
    ['Speed', 'blue', shoe('orange'), 1],
    ['Occupy', 'yellow', hammer(), 1],
    ['Gold', 'orange', coinPile(false), 1],
    ['Magnet', 'red', magnet(), 1],
    ['Oil', 'blue', nitro(false), 0.9],
    ['Cow', 'orange', bull(), 0.95],
    ['God', 'yellow', bell(), 1],
  ];
  for (const [stem, tone, icon, s] of twins) {
    out.push(prize(`package1/images/itemSkin/${stem}1.png`, tone, icon, false, s));
    // Magnet and Cow have no case here and fall through to their plain icon, so their second
    // picture differs by scale and mark alone.
    const big = stem === 'Speed' ? shoe('red') : stem === 'Occupy' ? wrench() : stem === 'Gold' ? coinPile(true) : stem === 'Oil' ? nitro(true) : stem === 'God' ? shield('yellow') : icon;
    out.push(prize(`package1/images/itemSkin/${stem}2.png`, stem === 'Occupy' ? 'teal' : tone, big, true, s));
  }
  // The start-car prizes show the player's skin of car type 3 or 5.
  for (const level of [3, 5]) {
    for (let skin = 1; skin <= 4; skin++) {
      // The car goes through at twice: here to fit the disc, then in prize like any other icon.
      // Type 5 counts as the upgraded one and so gets the mark.
      out.push(prize(`package1/images/itemSkin/Car${level}_${skin}.png`, level === 3 ? 'green' : 'purple', at(0, -6, level === 3 ? 0.6 : 0.5, carSide(level, skin)), level === 5));
    }
  }
  // Car skin pictures by the car table's showImg (id - 20000): level = (n - 1) div 4.
  for (let n = 1; n <= 44; n++) {
    // Integer division picks the level and the remainder the skin: n = 1 gives level 0, skin 1, n
    // = 32 gives level 7, skin 4, and n = 44 gives level 10, skin 4.
    const level = Math.floor((n - 1) / 4);
    const skin = ((n - 1) % 4) + 1;
    out.push(pic(`package1/images/carSkin/Car${n}.png`, CAR_SKIN.w, CAR_SKIN.h, [
      { op: 'ellipse', x: 120, y: 138, rx: 100, ry: 12, fill: 'rgba(0,0,0,0.18)' },
      ...at(120, 88, level >= 7 ? 1 : 1.05, carSide(level, skin)),
    ]));
  }
  for (let n = 1; n <= 24; n++) out.push(pic(`package1/images/rank/${n}.png`, RANK_BADGE.w, RANK_BADGE.h, at(90, 104, 1, rankBadge(n))));
  return out;
}
