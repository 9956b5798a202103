/*
 * Checks the new-year collection screen: its eight tiles, the claim button through its greyed,
 * claim and wear states, and the repeated frame animation. Each test begins with an empty
 * collection from initCollection and fills it through collectWord, which the open screen also
 * follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, type Image, type Label } from '../../../src/engine';
import { type NewYearView, YEAR_FRAMES } from '../../../src/game/view/NewYearView';
import { bootViews, cacheScene, endViews, n, openScene, waitMs } from '../../helpers/views';

const NODES = [n('Animation', 'ani_year'), n('Box', 'wordBox'), n('Label', 'label_progress'), n('Button', 'btn_get'), n('Button', 'btn_close')];

let toasts: string[];
let opened: Array<[string, unknown]>;

function openCollection(): NewYearView {
  return openScene<NewYearView>(cacheScene('game/view/NewYearView', NODES));
}

const click = (node: { event(type: string): boolean } | null): void => void node!.event('click');
/**
 * Turns each tile into a pair of lit (1) or not (0) and its character, read from the background's
 * skin and the tile's first child.
 */
const tiles = (v: NewYearView) => v.wordBox!.children.map((t) => [(t as Image).skin.endsWith('unlock.png') ? 1 : 0, (t.getChildAt(0) as Label).text]);
const collectAll = () => {
  for (let i = 0; i < 8; i++) qv.user.collectWord(i);
};

beforeEach(() => {
  bootViews();
  qv.user.initCollection();
  toasts = [];
  vi.spyOn(QV.platform, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  opened = [];
  // Replaced by a recorder, so the claim's task count can be checked by its arguments.
  qv.task.addTaskItem = vi.fn() as never;
});
afterEach(endViews);

describe('the new-year collection', () => {
  it('lays the eight tiles 72 apart, collected ones lit, with the count and a greyed button below eight', () => {
    qv.user.collectWord(0);
    qv.user.collectWord(5);
    const view = openCollection();
    expect(tiles(view)).toEqual([[1, '2'], [0, '0'], [0, '2'], [0, '1'], [0, '新'], [1, '年'], [0, '快'], [0, '乐']]);
    expect(view.wordBox!.children.map((t) => (t as Image).x)).toEqual([0, 72, 144, 216, 288, 360, 432, 504]);
    expect([view.label_progress!.text, view.btn_get!.gray, view.btn_get!.label]).toEqual(['收集进度(2/8)', true, '领取']);
    // Collected while the screen is up: the count must follow without reopening.
    qv.user.collectWord(1);
    expect(view.label_progress!.text).toBe('收集进度(3/8)');
    click(view.btn_get);
    expect(toasts).toEqual(['全部收集才能领取哦!']);
  });

  it('with all eight: claims once (robot car worn, 1000 gold, the task counted, the reward pop-up), then toggles wearing', () => {
    collectAll();
    const gold = qv.user.getGold();
    const view = openCollection();
    Engine.loader.cacheRes('view/getView.scene', { type: 'Scene', runtime: 'game/view/GetView', props: {}, child: [] });
    // Records the url and data instead of opening, so the collection screen stays in front for the
    // clicks below.
    vi.spyOn(QV.Engine, 'OpenScene').mockImplementation(((url: string, _c: boolean, data: unknown) => void opened.push([url, data])) as never);
    expect(view.btn_get!.gray).toBe(false);
    click(view.btn_get);
    waitMs(50);
    const c = qv.user.getCollect()!;
    // The claim also puts the car on, so the label already offers to take it off.
    expect([c.collectUnlock, c.collectUse, qv.user.getGold(), view.btn_get!.label]).toEqual([true, true, gold + 1000, '卸下']);
    expect(qv.task.addTaskItem).toHaveBeenCalledWith({ type: 2, id: 22 });
    expect(opened).toEqual([['view/getView.scene', { rewardType: 3, id: 0, rewardNum: 1 }]]);
    click(view.btn_get);
    // Later clicks only switch wearing; the gold stays at the single 1000 paid.
    expect([qv.user.getCollect()!.collectUse, view.btn_get!.label, qv.user.getGold()]).toEqual([false, '装备', gold + 1000]);
    click(view.btn_get);
    expect(qv.user.getCollect()!.collectUse).toBe(true);
  });

  it('plays its 82 frames at 40 ms once on opening and again every 8 s', () => {
    const view = openCollection();
    const ani = view.ani_year!;
    expect([ani.frames, ani.interval, ani.isPlaying]).toEqual([YEAR_FRAMES, 40, true]);
    expect(YEAR_FRAMES[0]).toBe('package1/images/year/00001.png');
    expect(YEAR_FRAMES[81]).toBe('package1/images/year/00082.png');
    // 82 frames of 40 ms take 3280 ms, and the extra 100 puts the check safely past the end.
    waitMs(82 * 40 + 100);
    expect(ani.isPlaying).toBe(false);
    // Adds 4720 ms to the 3380 already waited, 8100 in all, just past the 8 s repeat.
    waitMs(8000 - 82 * 40);
    expect(ani.isPlaying).toBe(true);
  });
});
