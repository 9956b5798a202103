// The shipped scene files give every view the nodes it binds, in the child orders it indexes.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Image, Label, type Scene, type Sprite } from '../../../src/engine';
import type { EntityLogic } from '../../../src/framework/entity/EntityLogic';
import { ItemEntryCell } from '../../../src/game/view/comp/ItemEntryCell';
import type { GameView } from '../../../src/game/view/GameView';
import type { ReliveView } from '../../../src/game/view/ReliveView';
import { bootViews, endViews, openScene } from '../../helpers/views';

/**
 * The file on disk is .json, but it is cached under the .scene URL the view is then opened with:
 * 'getView' reads public/view/getView.json and caches it as view/getView.scene. The caching has to
 * come before `openScene`, and a missing or malformed file throws here, before any view opens.
 */
function openShipped<T extends Scene>(name: string, data: unknown = null): T {
  const url = `view/${name}.scene`;
  Engine.loader.cacheRes(url, JSON.parse(readFileSync(resolve(__dirname, `../../../public/view/${name}.json`), 'utf8')));
  return openScene<T>(url, data);
}

/**
 * Each row holds a scene name, the data it opens with and the fields that must be bound. The field
 * names are plain strings the compiler can't check against the view classes, so a field renamed in
 * a view must be renamed here too.
 */
const BOUND: Array<[string, unknown, string[]]> = [
  ['getView', { rewardType: 1, rewardNum: 1 }, ['tip_label', 'btn_video', 'btn_next', 'label_gold', 'label_masonry', 'rewardImg', 'rewardNum', 'reward_desc', 'modelPos', 'light', 'box', 'box1', 'box2', 'box3', 'rank_goldImg', 'rank_gold', 'rank_gemImg', 'rank_gem', 'rank_skinImg', 'rank_skin']],
  ['finishRankView', { rankNum: 1 }, ['rankLabel', 'allCountLabel', 'mask_rank', 'icon_curRank', 'label_currank', 'expPro', 'pro_num', 'mask_award', 'label_gold', 'label_gem', 'award_gold', 'award_gem', 'light_gold', 'light_gem', 'goldLabel', 'label_masonry', 'videoGetBtn', 'getBtn']],
  ['overtimeView', { rankNum: 1 }, ['label_rank', 'label_time', 'img_ring', 'btn_video', 'btn_skip']],
  ['reliveView', {}, ['list_item', 'label_time', 'img_ring', 'btn_video', 'btn_skip']],
  ['superEvolutionView', null, ['lightStage', 'btn_video', 'btn_skip']],
  ['matchGiftView', null, ['tableImage', 'icon_cow', 'icon_magnet', 'btn_video', 'btn_close']],
  ['gameView', null, ['touchBox', 'gameTimeLabel', 'curPlayerNumLabel', 'totalPlayerNumLabel', 'killCountLabel', 'rank0', 'rank1', 'rank2', 'playerRankLabel', 'timeCountBg', 'timeCountLabel', 'buff1', 'buff2', 'buff3', 'buff4', 'buff5', 'guideBox', 'guideCountDownLabel', 'guideDesLabel', 'guideHandImage', 'attackTip', 'unlockImage', 'getOutCarBtn', 'emojiBox', 'emojiBg', 'emojiTitle', 'emojiImage']],
];

beforeEach(() => {
  bootViews();
  // These two stubs hand back a bare object with `__active` false in place of a real entity.
  QV.entity.showUICar = vi.fn(() => ({ __active: false }) as EntityLogic) as never;
  QV.entity.showUIPlayer = vi.fn(() => ({ __active: false }) as EntityLogic) as never;
  // Anything that asks for the ranking gets an empty player list, with the player's index at 1.
  Object.assign(qv.game, { getPlayersInOrder: () => ({ players: [], playerIndex: 1 }) });
});
afterEach(endViews);

describe('the shipped view scenes', () => {
  it.each(BOUND)('%s binds every node its view uses', (name, data, fields) => {
    const view = openShipped<Scene>(name, data) as unknown as Record<string, unknown>;
    // Comparing the unbound names with an empty list makes a failure name them: with `light` and
    // `box` unbound it shows ['light', 'box'].
    expect(fields.filter((f) => !view[f])).toEqual([]);
  });

  it('keep the child orders the HUD and the revive strip index', () => {
    const hud = openShipped<GameView>('gameView');
    expect(hud.rankNames.every((l) => l instanceof Label)).toBe(true);
    // Child 0 of a buff icon must be an Image, while child 1 need only exist. The expected array
    // also fixes the number of icons at five.
    expect(hud.buffIcons.map((s) => [s.getChildAt(0) instanceof Image, !!s.getChildAt(1)])).toEqual(Array(5).fill([true, true]));
    expect(hud.unlockImage!.getChildAt(0)).toBeInstanceOf(Image);
    // An exact count, so adding a child to `emojiBg` fails here as well as removing one.
    expect(hud.emojiBg!.numChildren).toBe(5);
    expect(hud.emojiImage!.getChildAt(0)).toBeInstanceOf(Image);

    const relive = openShipped<ReliveView>('reliveView');
    const cell = relive.list_item!.getCell(0) as ItemEntryCell;
    expect(cell).toBeInstanceOf(ItemEntryCell);
    expect([cell.frame, cell.icon_item, cell.itemName, cell.itemLight].every((n) => !!n)).toBe(true);
    // Opened with null data, the strip's first cell must already show this text, with its light
    // hidden.
    expect([cell.itemName!.text, (cell.itemLight as Sprite).visible]).toEqual(['加速效果', false]);
  });
});
