/*
 * Opens the ranking list with four contestants and checks the texts, the colours and the fly-in of
 * its rows. The view numbers the rows by their position in the data, then each row flies from an
 * offset to its home, later rows starting later. A flag on the row marks that it has flown, so it
 * does not fly again. Frames and milliseconds are stepped by the helpers to catch rows before,
 * during and after the flight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../../src/engine';
import type { UIGameRankCell } from '../../../src/game/view/comp/UIGameRankCell';
import type { GameRankView } from '../../../src/game/view/GameRankView';
import { bootViews, cacheScene, endViews, frames, n, openScene, waitMs } from '../../helpers/views';

const CELL = {
  type: 'Box',
  runtime: 'game/view/comp/UIGameRankCell',
  props: { renderType: 'render', width: 620, height: 100 },
  child: [n('Image', 'cellBg'), n('Label', 'label_rank'), n('Label', 'label_name'), n('Label', 'label_exp')],
};
/**
 * Rows are 100 high with a gap of 10, so homes lie 110 apart; the third row's home below is worked
 * out from that.
 */
const NODES = [n('Label', 'label_gold'), n('Label', 'label_masonry'), n('Label', 'rankLabel'), n('Button', 'skipBtn'), n('List', 'rankList', { x: 65, y: 240, width: 620, height: 800, spaceY: 10 }, [CELL])];

/**
 * Already sorted best first, since the place shown comes from the position in this array.
 */
const RANKING = [
  { name: '我', exp: 900 },
  { name: '小明', exp: 700 },
  { name: '阿强', exp: 500 },
  { name: '路人', exp: 300 },
];

let closes: number;

function openRanking(): GameRankView {
  closes = 0;
  return openScene<GameRankView>(cacheScene('game/view/GameRankView', NODES), { rankData: RANKING, playerRank: 1 }, () => closes++);
}

const cells = (v: GameRankView) => v.rankList!.cells as unknown as UIGameRankCell[];
/**
 * Reads the children by index: 0 is the background picture, then rank, name and exp. Reordering
 * the children in CELL breaks this.
 */
const texts = (c: UIGameRankCell) => [1, 2, 3].map((i) => (c.getChildAt(i) as Label).text);
const colours = (c: UIGameRankCell) => [1, 2, 3].map((i) => (c.getChildAt(i) as Label).color);

beforeEach(() => bootViews());
afterEach(endViews);

describe('the ranking list', () => {
  it('lists every contestant best first, coloured by place, under the player\'s place and the counters', () => {
    const view = openRanking();
    expect(view.rankLabel!.text).toBe('名次：1');
    expect(view.label_gold!.text).toBe(String(qv.user.getGold()));
    expect(cells(view).map(texts)).toEqual([
      ['#1', '我', '900'],
      ['#2', '小明', '700'],
      ['#3', '阿强', '500'],
      ['#4', '路人', '300'],
    ]);
    expect(cells(view).map((c) => colours(c)[0])).toEqual(['#F7ED3D', '#5674F4', '#DC7641', '#ffffff']);
    // Added directly, without a flying icon, so the bound counter follows at once.
    qv.user.addGold(5);
    expect(view.label_gold!.text).toBe(String(qv.user.getGold()));
  });

  it('flies each row in along its curve, index × 100 ms after the one above, and keeps it in place after', () => {
    const view = openRanking();
    const [first, , third] = cells(view);
    const thirdHome = { x: 0, y: 2 * 110 };
    // A row starts 800 to the left of its home and 400 below it.
    expect([first.x, first.y]).toEqual([-800, 400]);
    frames(3);
    expect(first.x).toBeGreaterThan(-800);
    waitMs(180);
    // With index 2 this row waits 200 ms, so it still stands at its start, y 220 + 400 = 620.
    expect([third.x, third.y]).toEqual([-800, thirdHome.y + 400]);
    waitMs(1000);
    expect([first.x, first.y, third.x, third.y]).toEqual([0, 0, 0, thirdHome.y]);
    const done = vi.fn();
    // The row has already flown, so the call neither moves it nor reports an end.
    first.showAni(done);
    frames(60);
    expect(done).not.toHaveBeenCalled();
    expect(third.flown).toBe(true);
  });

  it('reports the end of a fly-in once, after its 40 points', () => {
    const view = openRanking();
    const cell = cells(view)[0];
    const done = vi.fn();
    // Clearing the flag lets the row fly a second time, now with a callback to watch.
    cell.flown = false;
    cell.showAni(done);
    frames(40);
    expect(done).not.toHaveBeenCalled();
    // The end is reported one frame after the fortieth point; the ten frames that follow show that
    // it is not reported again.
    frames(1);
    frames(10);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('closes from its skip button', () => {
    const view = openRanking();
    view.skipBtn!.event('click');
    expect([closes, view.isOpened]).toEqual([1, false]);
  });
});
