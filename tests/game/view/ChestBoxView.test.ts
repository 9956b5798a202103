/*
 * Plays the chest pop-up through its nine cells and three buttons. The first clicks use up a free
 * allowance that depends on how often the pop-up has been opened; after that a chest opens only
 * when a video has been watched. Video requests are queued and answered by hand, so a test can act
 * while one is pending, and banner and toast calls are recorded in order. The opening count and
 * the free count live on qv.game and outlast a view, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChestBoxView } from '../../../src/game/view/ChestBoxView';
import type { BoxEntryCell } from '../../../src/game/view/cell/BoxEntryCell';
import { type UIBoxList, freeAllowance } from '../../../src/game/view/comp/UIBoxList';
import { MathUtil } from '../../../src/framework/utils/MathUtil';
import { bootViews, cacheScene, endViews, n, openScene, waitMs } from '../../helpers/views';

/**
 * The template of one chest. The list repeats it three across and three down, which gives the nine
 * cells.
 */
const CELL = {
  type: 'Box',
  runtime: 'game/view/cell/BoxEntryCell',
  props: { renderType: 'render', width: 190, height: 190 },
  child: [n('Image', 'img_box'), n('Image', 'img_video'), n('Label', 'label_award', { width: 190, height: 190 })],
};
const LIST = { type: 'List', runtime: 'game/view/comp/UIBoxList', props: { name: 'boxList', width: 620, height: 620, repeatX: 3, repeatY: 3 }, child: [CELL] };
const NODES = [n('Label', 'label_gold'), LIST, n('Button', 'btn_one'), n('Button', 'btn_three'), n('Button', 'btn_giveUp')];

let videos: Array<(isEnd: boolean) => void>;
let toasts: string[];
let banners: string[];
let closes: number;

/**
 * Resets the close counter for each opening, so a count covers only the latest view. The list is
 * fetched by the name given in LIST.
 */
function openChests(): { view: ChestBoxView; list: UIBoxList; cells: BoxEntryCell[] } {
  closes = 0;
  const view = openScene<ChestBoxView>(cacheScene('game/view/ChestBoxView', NODES), null, () => closes++);
  const list = view.getChildByName('boxList') as UIBoxList;
  return { view, list, cells: list.cells as unknown as BoxEntryCell[] };
}

/**
 * Sends the click straight to the node. A null node throws, so a missing button fails the test
 * instead of passing unnoticed.
 */
const click = (node: { event(type: string): boolean } | null): void => void node!.event('click');
/**
 * The award label is tested first, so an opened chest reads 'open' whatever its video picture
 * shows.
 */
const state = (cells: BoxEntryCell[]) => cells.map((c) => (c.label_award!.visible ? 'open' : c.img_video!.visible ? 'video' : 'free'));
const shown = (v: ChestBoxView) => [v.btn_one!.visible, v.btn_three!.visible, v.btn_giveUp!.visible];

beforeEach(() => {
  bootViews();
  // Opening adds one to the view count, so after this reset the first pop-up is opening 1 and gets
  // three free chests.
  Object.assign(qv.game, { openChestBoxViewCount: 0, openBoxNum: 0 });
  videos = [];
  // Keeps the answer for later instead of giving it at once. The fixed false means the video did
  // not fail to show, so an answer of false stands for one that was not watched to the end.
  vi.spyOn(QV.ad, 'showVideo').mockImplementation((done) => void videos.push((e) => done?.(e, false)));
  banners = [];
  vi.spyOn(QV.ad, 'showBanner').mockImplementation(() => void banners.push('show'));
  vi.spyOn(QV.ad, 'hideBanner').mockImplementation(() => void banners.push('hide'));
  toasts = [];
  vi.spyOn(QV.platform, 'showToast').mockImplementation((t: string) => void toasts.push(t));
});
afterEach(endViews);

describe('the chest pop-up', () => {
  // Only the first opening gives three; from then on even openings give one and odd openings two.
  it.each([
    [1, 3],
    [2, 1],
    [3, 2],
    [4, 1],
    [5, 2],
  ])('opening %i since start-up opens %i chests for free', (opening, free) => expect(freeAllowance(opening)).toBe(free));

  it('draws nine chests of 0, 50 or 100 gold; the free ones pay at once, then the rest ask a video', () => {
    const gold = qv.user.getGold();
    const { view, list, cells } = openChests();
    expect([cells.length, qv.game.openChestBoxViewCount, banners, shown(view)]).toEqual([9, 1, ['show'], [false, false, false]]);
    expect(list.entries.every((e) => [0, 50, 100].includes(e.award))).toBe(true);
    click(cells[0]);
    // A second click on an open chest must not use up the allowance: three clicks have opened two
    // chests.
    click(cells[0]);
    click(cells[4]);
    expect([qv.game.openBoxNum, shown(view)]).toEqual([2, [false, false, false]]);
    // Uses the last free chest, which turns the six closed ones to video and brings up the two
    // video buttons.
    click(cells[8]);
    // Awards are drawn at random, so the expected gold is summed from the entries themselves.
    const paid = list.entries[0].award + list.entries[4].award + list.entries[8].award;
    expect(qv.user.getGold()).toBe(gold + paid);
    expect(state(cells)).toEqual(['open', 'video', 'video', 'video', 'open', 'video', 'video', 'video', 'open']);
    expect(cells[8].label_award!.text).toBe(`+${list.entries[8].award}`);
    expect(shown(view)).toEqual([true, true, false]);
    // The give-up button comes later than the video buttons: it is hidden right after the third
    // chest and visible by 3050 ms.
    waitMs(3050);
    expect(shown(view)).toEqual([true, true, true]);
    waitMs(900);
    expect(view.label_gold!.text).toBe(String(gold + paid));
  });

  it('a video chest opens only after a watched video; "连开三个" opens three closed chests at random', () => {
    // Makes this the second opening, with an allowance of one, so the click on the first chest
    // already uses it up.
    qv.game.openChestBoxViewCount = 1;
    const { view, list, cells } = openChests();
    click(cells[0]);
    expect(state(cells)[1]).toBe('video');
    click(cells[1]);
    // A click while a video is pending sends no second request.
    click(cells[2]);
    expect(videos).toHaveLength(1);
    videos.shift()!(false);
    expect([toasts, state(cells)[1]]).toEqual([['观看完整视频开启宝箱！'], 'video']);
    click(cells[1]);
    videos.shift()!(true);
    expect(state(cells)[1]).toBe('open');
    // Pins the draw to index 0, the first chest still closed. With chests 0 and 1 open, three
    // draws open 2, 3 and 4.
    vi.spyOn(MathUtil, 'randomIntegerN2M').mockReturnValue(0);
    click(view.btn_three);
    videos.shift()!(true);
    expect(state(cells)).toEqual(['open', 'open', 'open', 'open', 'open', 'video', 'video', 'video', 'video']);
    click(view.btn_one);
    videos.shift()!(true);
    expect(list.entries.filter((e) => e.opened)).toHaveLength(6);
  });

  it('with every chest open the video buttons say so without a video', () => {
    const { view, list, cells } = openChests();
    // Marks the entries directly, without payments or videos, to reach the end state at once.
    for (const e of list.entries) e.opened = true;
    click(cells[0]);
    click(view.btn_one);
    expect([videos.length, toasts]).toEqual([0, ['宝箱已开完']]);
  });

  it('"狠心放弃" closes once, resets the free count and hides the banner; the next opening allows one', () => {
    const { view, cells } = openChests();
    click(cells[0]);
    click(cells[1]);
    click(cells[2]);
    waitMs(3050);
    click(view.btn_giveUp);
    // The second click must not report another close or hide the banner again.
    click(view.btn_giveUp);
    expect([closes, view.isOpened, qv.game.openBoxNum, banners]).toEqual([1, false, 0, ['show', 'hide']]);
    // The view count was not reset by giving up, so this is opening 2: one free chest, then eight
    // that ask for a video.
    const again = openChests();
    click(again.cells[0]);
    expect(state(again.cells).filter((s) => s === 'video')).toHaveLength(8);
  });
});
