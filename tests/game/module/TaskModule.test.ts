/*
 * Checks daily tasks and achievements: counting, the daily reset, claims and the hot flag. Counts
 * live in two arrays in the stored record, and tests read them by position through counts, so
 * daily task 10 is index 0 and achievement 17 is index 0 of its own list. Relaunching on the same
 * store with another time stands for coming back later. A claim needs the count to reach its goal
 * first, unless it is forced.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { at, endLaunches, launch, recordLog, setNow, storedRecord } from '../../helpers/progression';

afterEach(endLaunches);

const daily = (id: number) => ({ type: 1, id });
const achievement = (id: number) => ({ type: 2, id });

function counts(type: 1 | 2): number[] {
  // taskList answers null for a type it does not know; the fallback turns that into an empty list.
  return (qv.task.taskList({ type }) ?? []).map((t) => t.curCount);
}

describe('TaskModule day reset', () => {
  it('sets everything up at the first launch and stores it', () => {
    const t = at(2024, 3, 5, 10);
    const store = launch({ now: t });
    // Read from the store with no operation in between, so the launch itself must have saved it.
    const task = storedRecord(store).task as Record<string, unknown>;
    expect(storedRecord(store).dailyTaskTime).toBe(t);
    expect(task).toEqual({ dailyTask: [0, 0, 0, 0, 0, 0, 0], achievementTask: [0, 0, 0, 0, 0, 0, 0], dailyTaskIDArr: [], achievementTaskIDArr: [], dailyCars: [], achievementCars: [] });
  });

  it.each([
    ['later the same day', at(2024, 3, 5, 23, 59, 59, 999), false],
    ['at the next midnight', at(2024, 3, 6), true],
    ['a week later', at(2024, 3, 12, 8), true],
    ['with the clock set back a day', at(2024, 3, 4, 12), false],
  ])('a launch %s resets the daily part: %s', (_case, next, resets) => {
    const first = at(2024, 3, 5, 10);
    const store = launch({ now: first });
    // Leaves counts 1, 2 and 1 at indexes 0, 3 and 4, with task 13 claimed and car type 4 noted,
    // so each daily list has something to lose.
    qv.task.addTaskItem(daily(10));
    qv.task.addTaskItem(daily(13));
    qv.task.addTaskItem(daily(13));
    qv.task.addReward(daily(13));
    qv.task.addTaskItem({ type: 1, id: 14, carType: 4 });
    qv.task.addTaskItem(achievement(19));
    launch({ store, now: next });
    expect(counts(1)).toEqual(resets ? [0, 0, 0, 0, 0, 0, 0] : [1, 0, 0, 2, 1, 0, 0]);
    expect(qv.task.taskLocal.dailyTaskIDArr).toEqual(resets ? [] : [13]);
    expect(qv.task.taskLocal.dailyCars).toEqual(resets ? [] : [4]);
    expect(qv.task.dailyTaskTime).toBe(resets ? next : first);
    // Task 19 is an achievement and keeps its count whether or not the day was reset.
    expect(counts(2)[2]).toBe(1);
  });
});

describe('TaskModule counting', () => {
  // Daily counts by row (tasks 10 to 16), then achievements (17 to 23).
  it.each([
    ['kill', [1, 0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 0]],
    ['reachLevel8', [0, 1, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 0]],
    ['swallowTram', [0, 0, 1, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 0]],
    ['finishFirst', [0, 0, 0, 1, 0, 0, 0], [0, 0, 1, 0, 0, 0, 0]],
    ['changeCar', [0, 0, 0, 0, 1, 0, 0], [0, 0, 0, 1, 0, 0, 0]],
    ['swallowLoopingCar', [0, 0, 0, 0, 0, 1, 0], [0, 0, 0, 0, 0, 0, 0]],
    ['reachTopRank', [0, 0, 0, 0, 0, 0, 0], [1, 0, 0, 0, 0, 0, 0]],
    ['signInWeek', [0, 0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 1, 0, 0]],
  ] as const)('the play event %s counts its tasks', (event, dailyCounts, achievements) => {
    launch({ now: at(2024, 3, 5, 10) });
    qv.task.countEvent(event, 3);
    expect([counts(1), counts(2)]).toEqual([dailyCounts, achievements]);
  });

  it('counts each car type once per day toward task 14 and once ever toward task 20', () => {
    const store = launch({ now: at(2024, 3, 5, 10) });
    const board = (carType: number): void => {
      qv.task.addTaskItem({ type: 1, id: 14, carType });
      qv.task.addTaskItem({ type: 2, id: 20, carType });
    };
    // Five calls but three distinct types, so both counts reach 3. Type 0 must count like the
    // rest, which a plain truthiness check would miss.
    [3, 3, 5, 0, 0].forEach(board);
    expect(counts(1)[4]).toBe(3);
    expect(qv.task.taskLocal.dailyCars).toEqual([3, 5, 0]);
    expect(counts(2)[3]).toBe(3);
    // A new day empties dailyCars but not achievementCars: the same calls bring the daily count
    // from 0 to 3 again, while the achievement stays at 3 instead of reaching 6.
    launch({ store, now: at(2024, 3, 6, 9) });
    [3, 3, 5, 0, 0].forEach(board);
    expect(counts(1)[4]).toBe(3);
    expect(counts(2)[3]).toBe(3);
    expect(qv.task.taskLocal.achievementCars).toEqual([3, 5, 0]);
  });

  it('never counts past the goal', () => {
    launch({ now: at(2024, 3, 5, 10) });
    // The goal is 21, so the 22nd call changes nothing and the progress stays at 21 / 21.
    for (let i = 0; i < 22; i++) qv.task.addTaskItem(daily(10));
    expect(counts(1)[0]).toBe(21);
    expect(qv.task.taskList({ type: 1 })![0].pro).toBe('1.00');
  });

  it('announces every count before storing it, and ignores other kinds', () => {
    const store = launch({ now: at(2024, 3, 5, 10) });
    const log = recordLog(store);
    qv.task.addTaskItem(daily(12));
    qv.task.addTaskItem({ type: 3, id: 12 });
    expect(log).toEqual(['User_dataChanged', 'store']);
    expect(qv.task.taskList({ type: 3 })).toBeNull();
  });

  it('computes achievement 18 from the car types with a skin beyond the first', () => {
    launch({ now: at(2024, 3, 5, 10) });
    expect(qv.task.taskList({ type: 2 })![1]).toMatchObject({ id: 18, curCount: 0, pro: '0.00' });
    // 20002 and 20003 share a car type and 20006 has another, so three skins make 2 types. With a
    // goal of 11 the progress is 2 / 11, shown as 0.18.
    qv.user.lockCarSkin(20002, true);
    qv.user.lockCarSkin(20003, true);
    qv.user.lockCarSkin(20006, true);
    expect(qv.task.taskList({ type: 2 })![1]).toMatchObject({ curCount: 2, pro: '0.18' });
  });
});

describe('TaskModule claims', () => {
  it('claims a complete task once; an incomplete one answers nothing with "Hot_Changed"', () => {
    const store = launch({ now: at(2024, 3, 5, 10) });
    qv.task.addTaskItem(daily(13));
    const hot: string[] = [];
    QV.event.on('Hot_Changed', {}, () => hot.push('hot'));
    expect(qv.task.addReward(daily(13))).toBeUndefined();
    expect(hot).toEqual(['hot']);
    qv.task.addTaskItem(daily(13));
    expect(qv.task.isShowHot()).toBe(true);
    expect(qv.task.getTaskComplete()).toBe(true);
    // Recording starts once the task is complete, so the log holds the claim's own event and save
    // and shows that the repeat adds neither.
    const log = recordLog(store);
    expect(qv.task.addReward(daily(13))).toBe(true);
    expect(log).toEqual(['User_dataChanged', 'store']);
    expect(qv.task.addReward(daily(13))).toBeUndefined();
    expect(log).toEqual(['User_dataChanged', 'store']);
    expect(hot).toEqual(['hot']);
    expect(qv.task.taskList({ type: 1 })![3].isGet).toBe(true);
    expect(qv.task.isShowHot()).toBe(false);
    expect(qv.task.getTaskComplete()).toBe(false);
  });

  it('force-claims achievement 18, which counting never completes', () => {
    launch({ now: at(2024, 3, 5, 10) });
    expect(qv.task.addReward(achievement(18))).toBeUndefined();
    expect(qv.task.forceAddReward(achievement(18))).toBe(true);
    expect(qv.task.taskLocal.achievementTaskIDArr).toEqual([18]);
    // Forcing also lifts the stored count to the goal of 11.
    expect(qv.task.taskLocal.achievementTask![1]).toBe(11);
  });

  it('counts every sign-in toward achievement 21, which then lights the dot', () => {
    launch({ now: at(2024, 3, 5, 10) });
    for (let d = 0; d < 7; d++) {
      setNow(at(2024, 3, 5 + d, 10));
      // Signing in counts achievement 21 by itself; no task call is made here.
      qv.sign.doSign();
    }
    expect(counts(2)[4]).toBe(7);
    expect(qv.task.getTaskData(achievement(21))).toMatchObject({ totalCount: 7, rewardType: 2, reward: 300 });
    expect(qv.task.getTaskData(daily(21))).toBeUndefined();
    expect(qv.task.isShowHot()).toBe(true);
  });
});
