/*
 * Covers the timed and video-backed offers around a match: overtime, revive, super evolution and
 * the match gift. Each test opens a scene made from a few nodes, presses its buttons, answers the
 * video through the fake channel and moves time on by hand. What they share is that an offer is
 * answered once: later presses, a second decline or a countdown running on must not add a result.
 * Outcomes come back through the close callback, the spies on `qv.game` or the user's counters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EntityLogic } from '../../../src/framework/entity/EntityLogic';
import type { ItemEntryCell } from '../../../src/game/view/comp/ItemEntryCell';
import type { MatchGiftView } from '../../../src/game/view/MatchGiftView';
import { RELIVE_ITEMS, reliveBoostOf, type ReliveView } from '../../../src/game/view/ReliveView';
import { Scene } from '../../../src/engine';
import type { SuperEvolutionView } from '../../../src/game/view/SuperEvolutionView';
import type { TimeOverView } from '../../../src/game/view/TimeOverView';
import { advanceClock, bootViews, cacheScene, endViews, type FakeChannel, frames, n, openScene, waitMs } from '../../helpers/views';

let channel: FakeChannel;
const click = (node: { event(type: string): boolean } | null): void => void node!.event('click');

/** The ring's visible sector in degrees (its mask's one pie). */
function ringSweep(ring: { mask: { graphics: { shapes: Array<{ args: number[] }> } } | null }): number {
  // A pie's arguments are x, y, radius, start angle and end angle, so the first three are skipped.
  const [, , , start, end] = ring.mask!.graphics.shapes[0].args;
  return end - start;
}

const OFFER_NODES = [n('Label', 'label_rank'), n('Image', 'img_ring', { width: 200, height: 200 }), n('Label', 'label_time'), n('Button', 'btn_video'), n('Label', 'btn_skip')];

beforeEach(() => {
  channel = bootViews();
});
afterEach(endViews);

describe('the overtime offer', () => {
  function open(rankNum = 2): { view: TimeOverView; results: unknown[] } {
    const results: unknown[] = [];
    const view = openScene<TimeOverView>(cacheScene('game/view/TimeOverView', OFFER_NODES), { rankNum }, (r) => results.push(r));
    return { view, results };
  }

  it('shows the place and closes with false once after five seconds without an answer', () => {
    const { view, results } = open(2);
    // The place, the full five seconds and a whole ring are there at once, before any frame has
    // run.
    expect([view.label_rank!.text, view.label_time!.text, ringSweep(view.img_ring!)]).toEqual(['当前排名:2', '5', 360]);
    expect([channel.banners, channel.skipButtons]).toEqual([[5], [view.btn_skip]]);
    // 3.75 s remain: the label rounds up to 4 and the ring shows three quarters, 270 degrees.
    waitMs(1250);
    expect(view.label_time!.text).toBe('4');
    expect(ringSweep(view.img_ring!)).toBeCloseTo(360 * (3.75 / 5), 0);
    // Brings the total to 4950 ms, just short of the limit; the 100 ms that follow carry it over.
    waitMs(3700);
    expect(results).toEqual([]);
    waitMs(100);
    expect(results).toEqual([false]);
    expect(view.isOpened).toBe(false);
  });

  it('freezes during a video: a failed one resumes where it stopped, a watched one closes with true', () => {
    const { view, results } = open();
    waitMs(2600);
    expect(view.label_time!.text).toBe('3');
    click(view.btn_video);
    // Read after the press, so it is the value at which the countdown froze.
    const left = view.countdown!.left;
    // Longer than the 2.4 s left, so a countdown that kept running would have closed the offer by
    // now.
    waitMs(3000);
    // Declining while the video shows waits for its answer.
    click(view.btn_skip);
    expect(view.countdown!.left).toBe(left);
    channel.answer(false);
    waitMs(100);
    expect(view.countdown!.left).toBeLessThan(left);
    // About 2.3 s remain, which still rounds up to 3. The countdown went on from where it stopped
    // and did not start again at 5.
    expect(view.label_time!.text).toBe('3');
    // The offer has less than 2500 ms left and must still be open for the next press, so this step
    // moves the clock without running the countdown down.
    advanceClock(2500);
    click(view.btn_video);
    channel.answer(true);
    expect(results).toEqual([true]);
    click(view.btn_skip);
    // Long enough for the old countdown to have ended, so a late false from it would show up as a
    // second result.
    waitMs(3000);
    expect(results).toEqual([true]);
  });

  it('declines at once with false', () => {
    const { view, results } = open();
    click(view.btn_skip);
    click(view.btn_skip);
    expect(results).toEqual([false]);
    expect(view.isOpened).toBe(false);
  });
});

describe('the revive offer', () => {
  // The list makes its cells from this template. `itemName` and the other names are the ones
  // looked up on each cell, so they must stay as they are.
  const cell = {
    type: 'Box',
    runtime: 'game/view/comp/ItemEntryCell',
    props: { renderType: 'render', width: 200, height: 200 },
    child: [{ type: 'Image', props: { name: 'frame' }, child: [{ type: 'Image', props: { name: 'icon_item' } }, { type: 'Label', props: { name: 'itemName' } }, { type: 'Image', props: { name: 'itemLight' } }] }],
  };
  const NODES = [n('List', 'list_item', { width: 600, height: 200, hScrollBarSkin: '' }, [cell]), n('Image', 'img_ring', { width: 200, height: 200 }), n('Label', 'label_time'), n('Button', 'btn_video'), n('Label', 'btn_skip')];

  let relive: ReturnType<typeof vi.fn>;
  let finish: ReturnType<typeof vi.fn>;

  function open(reliveNum: number): ReliveView {
    // The stored revive count decides the boost, so it has to be set before the scene opens.
    qv.user.UserData.reliveNum = reliveNum;
    return openScene<ReliveView>(cacheScene('game/view/ReliveView', NODES), {});
  }

  const litCells = (view: ReliveView): string[] =>
    (view.list_item!.cells as ItemEntryCell[]).filter((c) => c.isLit).map((c) => c.itemName!.text);

  // Runs after the outer `beforeEach`, whose `bootViews` comes first. With both functions
  // replaced, reviving or finishing leaves only a recorded call.
  beforeEach(() => {
    relive = vi.fn();
    finish = vi.fn();
    Object.assign(qv.game, { reliveGame: relive, finishGame: finish });
  });

  // The boosts follow a fixed cycle of six, 5, 0, 1, 3, 4, 2, so after 6 revives it is boost 5
  // again.
  it.each([
    [0, 5, '定时炸弹'],
    [1, 0, '加速效果'],
    [2, 1, '磁铁效果'],
    [3, 3, '立即升级'],
    [4, 4, '牛气冲撞'],
    [5, 2, '无敌效果'],
    [6, 5, '定时炸弹'],
  ])('after %i revives rolls to boost %i (%s) and revives with it for a watched video', (reliveNum, boost, name) => {
    expect(reliveBoostOf(reliveNum)).toBe(boost);
    const view = open(reliveNum);
    expect([view.btn_video!.visible, view.btn_skip!.visible, view.list_item!.length]).toEqual([false, false, 60]);
    // 2450 and then 100 ms fall on either side of the 2500 ms roll; the buttons may not show
    // before it ends.
    waitMs(2450);
    expect(view.btn_video!.visible).toBe(false);
    waitMs(100);
    expect([view.btn_video!.visible, view.btn_skip!.visible]).toEqual([true, true]);
    // The strip repeats the six boosts, so cell 36 + boost holds the rolled one. Starting one cell
    // earlier puts it in the middle of the three cells, 200 wide each, that the 600-wide list
    // shows. For boost 5 the strip starts at cell 40 and cell 41 is lit.
    expect(view.list_item!.startIndex).toBe(35 + boost);
    expect(litCells(view)).toEqual([name]);
    click(view.btn_video);
    channel.answer(true);
    expect(relive.mock.calls).toEqual([[boost]]);
    expect([qv.user.getReliveNum(), view.isOpened, finish.mock.calls.length]).toEqual([reliveNum + 1, false, 0]);
  });

  it.each([
    ['built ahead', 6],
    ['partly built ahead', 2],
  ])('%s, opens as a fresh one: its strip made over the frames before, filled and rolled at the open', (_, ahead) => {
    qv.user.UserData.reliveNum = 3;
    const url = cacheScene('game/view/ReliveView', NODES);
    // Builds the scene before anyone opens it. After two frames the work is only partly done, and
    // opening has to complete the strip at once, with the same 60 cells as after six frames.
    Scene.prepare(url);
    frames(ahead);
    expect(Scene.isPrepared(url)).toBe(true);
    const view = openScene<ReliveView>(url, {});
    expect([view.list_item!.cells.length, view.list_item!.length, view.btn_video!.visible]).toEqual([60, 60, false]);
    // The seventh cell repeats the first boost, which shows the strip wrapping after six.
    expect((view.list_item!.cells as ItemEntryCell[]).map((c) => c.itemName!.text).slice(0, 7)).toEqual([...RELIVE_ITEMS.map((e) => e.name), RELIVE_ITEMS[0].name]);
    waitMs(2550);
    expect(view.list_item!.startIndex).toBe(35 + 3);
    expect(litCells(view)).toEqual(['立即升级']);
  });

  it('finishes the match once when nobody answers, leaving the revive count', () => {
    const view = open(0);
    // The ring's five seconds begin only when the 2500 ms roll has ended, so nothing may finish
    // before 7500 ms in all. This wait stops 100 ms short of that.
    waitMs(2500 + 4900);
    expect(finish).not.toHaveBeenCalled();
    waitMs(200);
    expect(finish.mock.calls).toEqual([[false]]);
    expect([view.isOpened, qv.user.getReliveNum(), relive.mock.calls.length]).toEqual([false, 0, 0]);
  });

  it('never both revives and finishes: a decline waits for the video, a failed video resumes the ring', () => {
    const view = open(2);
    waitMs(2600);
    click(view.btn_video);
    click(view.btn_skip);
    // More than the ring had left, so only the freeze during the video keeps the match from
    // finishing here.
    waitMs(6000);
    expect(finish).not.toHaveBeenCalled();
    channel.answer(false);
    expect(qv.user.getReliveNum()).toBe(2);
    click(view.btn_skip);
    expect(finish.mock.calls).toEqual([[false]]);
    advanceClock(2500);
    click(view.btn_video);
    // The offer has already been declined, so this press must not ask for another video, which
    // could lead to a revive after the finish.
    expect(channel.videos).toHaveLength(0);
    expect(relive).not.toHaveBeenCalled();
  });
});

describe('the super-evolution offer and the match gift', () => {
  let models: Array<Record<string, unknown>>;
  let hidden: number;

  beforeEach(() => {
    models = [];
    hidden = 0;
    // Returns an active entity, so the view has a model to hide when it closes; `hidden` counts
    // those calls.
    QV.entity.showUICar = vi.fn((d: Record<string, unknown>) => {
      models.push(d);
      return { __active: true } as EntityLogic;
    }) as never;
    vi.spyOn(QV.entity, 'hideEntity').mockImplementation(() => void hidden++);
  });

  const SUPER = [n('Image', 'lightStage'), n('Button', 'btn_video'), n('Label', 'btn_skip')];

  it('answers evolution once: declined at once, or true 200 ms after a watched video', () => {
    const results: unknown[] = [];
    const declined = openScene<SuperEvolutionView>(cacheScene('game/view/SuperEvolutionView', SUPER), null, (r) => results.push(r));
    expect(models).toEqual([{ modelName: 'Car10_5', scale: 0.05, position: { x: 375, y: 667 + 180 } }]);
    expect([channel.banners, channel.skipButtons]).toEqual([[5], [declined.btn_skip]]);
    click(declined.btn_skip);
    click(declined.btn_skip);
    click(declined.btn_video);
    // Two declines and a late press on the video button leave one result, and the model is hidden
    // once.
    expect(results).toEqual([{ evolution: false }]);
    expect(hidden).toBe(1);

    const evolved = openScene<SuperEvolutionView>(cacheScene('game/view/SuperEvolutionView', SUPER), null, (r) => results.push(r));
    click(evolved.btn_video);
    channel.answer(true);
    // Pressed in the 200 ms between the watched video and the close. It must not turn the answer
    // into a decline.
    click(evolved.btn_skip);
    // 180 ms is still too early and 220 ms is past the delay, so the two checks enclose the 200
    // ms.
    waitMs(180);
    expect(results).toEqual([{ evolution: false }]);
    waitMs(40);
    expect(results).toEqual([{ evolution: false }, { evolution: true }]);
  });

  it('grants three robot-car uses for each watched video, nothing when closed', () => {
    // The table's place within the panel gives the model's position: 100 + 275 = 375 and 300 + 400
    // = 700.
    const GIFT = [n('Box', 'panel', { x: 100, y: 300 }, [n('Image', 'tableImage', { x: 275, y: 400 })]), n('Image', 'icon_cow'), n('Image', 'icon_magnet'), n('Button', 'btn_video'), n('Image', 'btn_close')];
    const toasts = vi.spyOn(QV.platform, 'showToast');
    const count = qv.user.getMatchGiftQTZCount();
    // Two rounds show that the uses add up, 3 + 3 = 6, where a grant that overwrote the count
    // would not.
    for (let i = 0; i < 2; i++) {
      const view = openScene<MatchGiftView>(cacheScene('game/view/MatchGiftView', GIFT));
      expect(models.at(-1)).toEqual({ modelName: 'Car10_5', scale: 0.04, position: { x: 375, y: 700 } });
      expect([view.icon_cow!.skin, view.icon_magnet!.scaleX]).toEqual(['package1/images/itemSkin/Cow2.png', 0.6]);
      click(view.btn_video);
      channel.answer(true);
      // Comes after the reward has been earned and must neither cancel it nor grant it again.
      click(view.btn_close);
      advanceClock(2500);
      waitMs(220);
      expect(view.isOpened).toBe(false);
    }
    expect(qv.user.getMatchGiftQTZCount()).toBe(count + 6);
    expect(toasts.mock.calls).toEqual([['获得机甲战车3局有效！'], ['获得机甲战车3局有效！']]);

    const closed = openScene<MatchGiftView>(cacheScene('game/view/MatchGiftView', GIFT));
    click(closed.btn_close);
    // Still `count + 6`, so closing without a video adds nothing to the two earlier grants.
    expect([closed.isOpened, qv.user.getMatchGiftQTZCount()]).toEqual([false, count + 6]);
  });
});
