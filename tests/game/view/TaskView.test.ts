/*
 * Covers the task list from its sorting rule up to the claims made on screen. `orderTasks` is
 * checked alone on small records; the other tests seed task counts in storage, open the screen,
 * press row buttons and read the pop-ups, the stored claims and the close results. Claiming
 * records the task id and opens the pop-up, which pays gold later, while skins are granted at
 * once. `open` boots the views and empties `results`, so it comes before any use of the rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Button, Engine, type Image } from '../../../src/engine';
import type { TaskListItem } from '../../../src/game/module/TaskModuleConfig';
import { type TaskView, orderTasks } from '../../../src/game/view/TaskView';
import { TaskCell } from '../../../src/game/view/comp/TaskCell';
import { PopUp, click, closePopUp, metaFixtures, openMeta } from '../../helpers/metaViews';
import { bootViews, endViews, waitMs } from '../../helpers/views';

let results: unknown[];

/** Counts toward the daily tasks and achievements, in table order. */
function open(daily: number[] = [0, 0, 0, 0, 0, 0, 0], achievements: number[] = [0, 0, 0, 0, 0, 0, 0]): TaskView {
  // Counts go by position: the first daily count belongs to task 10 and the first achievement
  // count to task 17, so an 8 in the second daily place completes task 11.
  bootViews({ storage: { User_data: JSON.stringify({ dailyTaskTime: Date.now(), task: { dailyTask: daily, achievementTask: achievements, dailyTaskIDArr: [], achievementTaskIDArr: [], dailyCars: [], achievementCars: [] } }) } });
  metaFixtures();
  results = [];
  // Each close adds one entry, so `[undefined]` means one close without a result and `[]` means
  // the screen never closed.
  return openMeta<TaskView>('taskView', null, (r) => results.push(r));
}

const cells = (v: TaskView) => v.taskList!.cells as TaskCell[];
const ids = (v: TaskView) => cells(v).map((c) => c.record!.id);
/** Presses the row's button. */
const press = (c: TaskCell) => click(c.content!.getChildAt(3) as Button);

afterEach(endViews);

describe('orderTasks', () => {
  // Progress is text with two decimals, as in the task records. The cast leaves out the fields
  // these cases have no need of.
  const t = (id: number, pro: string, isGet = false) => ({ id, pro, isGet }) as TaskListItem;
  // Unclaimed tasks come first by falling progress, then the claimed ones, and ties keep their
  // input order. In the third case 0.90 and 0.10 give 4 then 2, and tasks 1 and 3 follow despite
  // their 1.00.
  it.each([
    ['complete above incomplete', [t(1, '0.20'), t(2, '1.00'), t(3, '0.50')], [2, 3, 1]],
    ['equal progress keeps table order', [t(1, '0.50'), t(2, '0.50'), t(3, '1.00')], [3, 1, 2]],
    ['claimed last, in table order', [t(1, '1.00', true), t(2, '0.10'), t(3, '1.00', true), t(4, '0.90')], [4, 2, 1, 3]],
    ['progress compared as a number, not as text', [t(1, '0.90'), t(2, '1.00'), t(3, '0.10')], [2, 1, 3]],
  ])('%s', (_, records, order) => expect(orderTasks(records).map((r) => r.id)).toEqual(order));
});

describe('TaskView', () => {
  it('fills each row from its prefab: reward, description, count, and claim or go', () => {
    // Task 10 is complete at 21 of 21 and task 11 stands at 3 of 8, with the rest at zero. Sorting
    // by progress therefore leaves the ids in table order.
    const view = open([21, 3, 0, 0, 0, 0, 0]);
    expect(ids(view)).toEqual([10, 11, 12, 13, 14, 15, 16]);
    const [first, second] = cells(view);
    // Parts are found by their place in the prefab: 1 holds the reward, 2 is the progress bar with
    // the description and count, 3 is the button and 5 the done mark. Reordering the prefab's
    // children breaks these lookups.
    const part = (c: TaskCell, i: number) => c.content!.getChildAt(i) as Image;
    const text = (c: TaskCell, parent: number, name: string) => (part(c, parent).getChildByName(name) as unknown as { text: string }).text;
    expect([text(first, 1, 'reward_value'), text(first, 2, 'desc'), text(first, 2, 'pro_value'), part(first, 3).skin, part(second, 3).skin, text(second, 2, 'pro_value')]).toEqual([
      '500', '淘汰21名对手', '21/21', 'taskView/btn_reward.png', 'taskView/btn_go.png', '3/8',
    ]);
    expect([part(first, 4).visible, part(first, 5).visible, (part(first, 2) as unknown as { value: number }).value]).toEqual([false, false, 1]);
  });

  it('claims a complete task once: recorded, the pop-up opened with its reward, the row moved last with its done mark', () => {
    const view = open([0, 8, 0, 0, 0, 0, 0]);
    const row = cells(view)[0];
    expect(row.record!.id).toBe(11);
    press(row);
    press(row);
    // Sends the claim event again with the claimed flag off, so the button is bypassed and the
    // flag in the event cannot be what prevents a second reward.
    QV.event.emit('Task_Complete', { ...row.record!, isGet: false });
    expect(PopUp.opened.map((p) => p.data)).toEqual([{ rewardType: 1, id: 300, rewardNum: 300 }]);
    expect(qv.user.UserData.task.dailyTaskIDArr).toEqual([11]);
    const last = cells(view).at(-1)!;
    expect([last.record!.id, last.record!.isGet, (last.content!.getChildAt(3) as Button).visible, (last.content!.getChildAt(5) as Image).visible]).toEqual([11, true, false, true]);
    // The pop-up pays the gold, not this screen.
    expect(qv.user.getGold()).toBe(0);
  });

  it('a skin reward is owned and equipped, free, before the pop-up shows it', () => {
    // `undefined` takes the default daily counts of zero. The sixth achievement count belongs to
    // task 22.
    const view = open(undefined, [0, 0, 0, 0, 0, 1, 0]);
    click(view.btn_achievement);
    const row = cells(view).find((c) => c.record!.id === 22)!;
    press(row);
    // For a skin both `id` and `rewardNum` carry the skin's id, so the number is no amount here.
    expect(PopUp.opened.map((p) => p.data)).toEqual([{ rewardType: 3, id: 20024, rewardNum: 20024 }]);
    expect([qv.user.getCarListId()[5], qv.user.getMasonry(), qv.user.getGold()]).toEqual([20024, 0, 0]);
  });

  it('the skin achievement reaches 11/11 once every car type owns a skin besides its default, and is claimed', () => {
    const view = open();
    // Unlocks one further skin for each car type after the screen has opened. The tab press that
    // follows fills the achievement list, so the count of 11 has to be taken at that moment.
    for (const e of qv.user.getCarList()) if (e.localData.carIndex === 2) e.unLock = true;
    click(view.btn_achievement);
    const row = cells(view).find((c) => c.record!.id === 18)!;
    // Being complete, task 18 also moves above task 17, which comes first in the table.
    expect([row.record!.curCount, row.record!.totalCount, Number(row.record!.pro), ids(view)[0]]).toEqual([11, 11, 1, 18]);
    press(row);
    expect([PopUp.opened.length, qv.user.UserData.task.achievementTaskIDArr]).toEqual([1, [18]]);
  });

  it('pressing the tab shown changes nothing; the other tab fills the list again', () => {
    const view = open();
    const shown = view.taskList!.array;
    click(view.btn_task);
    // `toBe` compares identity, so refilling the list with an equal but new array would fail here.
    expect(view.taskList!.array).toBe(shown);
    click(view.btn_achievement);
    expect([view.taskType, ids(view), view.btn_achievement!.skin, view.btn_task!.skin]).toEqual([1, [17, 18, 19, 20, 21, 22, 23], 'taskView/selected.png', 'taskView/unSelected.png']);
  });

  // The close result tells the opener what comes next: task 16 names a scene to open, task 12
  // passes an empty object. A plain close passes `undefined` instead.
  it.each([
    [16, { openScene: 'view/matchGiftView.scene' }],
    [12, {}],
  ])('the go button of task %i closes the screen with %o', (id, result) => {
    // All counts are zero, so no task is complete and the button of each row is the go button.
    const view = open();
    press(cells(view).find((c) => c.record!.id === id)!);
    expect([view.isOpened, results, PopUp.opened]).toEqual([false, [result], []]);
  });

  it('closes itself 3000 ms after the pop-up; a close by hand meanwhile cancels it', () => {
    const view = open([21, 0, 0, 0, 0, 0, 0]);
    press(cells(view)[0]);
    closePopUp();
    waitMs(2900);
    expect(view.isOpened).toBe(true);
    waitMs(200);
    expect([view.isOpened, results]).toEqual([false, [undefined]]);

    // Opening again empties `results`. One entry at the end means that the close after 1000 ms was
    // the only one, though the wait runs past the 3000 ms mark.
    const again = open([21, 0, 0, 0, 0, 0, 0]);
    press(cells(again)[0]);
    closePopUp();
    waitMs(1000);
    click(again.btn_close);
    waitMs(3000);
    expect([again.isOpened, results]).toEqual([false, [undefined]]);
  });

  it('a row whose record comes before its prefab shows it once the prefab is in', () => {
    open();
    const url = 'prefab/taskCell.prefab';
    // The prefab has to be read before `clearRes` drops it, because the held load hands over this
    // very object later.
    const json = Engine.loader.getRes(url);
    Engine.loader.clearRes(url);
    const held: Array<() => void> = [];
    // Bound before the spy is installed; calling `Engine.loader.load` from inside the mock would
    // run the mock again without end.
    const load = Engine.loader.load.bind(Engine.loader);
    vi.spyOn(Engine.loader, 'load').mockImplementation((urls, complete, progress, type) => {
      // Only the prefab's load is held back; other loads run as usual.
      if (urls !== url) return load(urls, complete, progress, type);
      held.push(() => (complete as (r: unknown) => void)(json));
    });
    const cell = new TaskCell();
    cell.setRecord(qv.task.taskList({ type: 1 })![0]);
    // No content yet and one load asked for: the cell has kept the record and is waiting for its
    // prefab.
    expect([cell.content, held.length]).toEqual([null, 1]);
    held[0]();
    expect((cell.content!.getChildAt(2)!.getChildByName('desc') as unknown as { text: string }).text).toBe('淘汰21名对手');
  });
});
