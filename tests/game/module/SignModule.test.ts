/*
 * Checks the sign-in streak and its rewards by moving the clock and relaunching on the same store.
 * A streak counts calendar days, breaks when a day is missed and stops at seven. signOn moves the
 * clock, asserts that the day is open and signs; rewardToday turns the streak length into the row
 * due next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SignRow } from '../../../src/game/module/LocalCsv';
import { at, endLaunches, launch, setNow, storedRecord } from '../../helpers/progression';

afterEach(endLaunches);

function signOn(t: number): void {
  setNow(t);
  expect(qv.sign.getSignData().isSigned).toBe(false);
  qv.sign.doSign();
}

function rewardToday(): SignRow {
  // days counts finished sign-ins, so as a zero-based index it points at the next reward: 3 signed
  // days give row 3, which is day 4. Call it before signing, since after the seventh sign-in index
  // 7 has no row.
  return qv.sign.getRewardData()[qv.sign.getSignData().days] as SignRow;
}

describe('SignModule streak', () => {
  it('follows the streak day by day and starts again after a missed day', () => {
    const store = launch({ now: at(2024, 3, 1, 9) });
    expect(qv.sign.isShowHot()).toBe(true);
    signOn(at(2024, 3, 1, 9));
    signOn(at(2024, 3, 2, 9));
    signOn(at(2024, 3, 3, 9));
    expect(qv.sign.getSignData()).toEqual({ days: 3, isSigned: true });
    expect(qv.sign.isShowHot()).toBe(false);

    // Just 23 hours after the last sign-in, yet a new day is open: the calendar date decides, not
    // elapsed time.
    launch({ store, now: at(2024, 3, 4, 8) });
    expect(qv.sign.getSignData()).toEqual({ days: 3, isSigned: false });
    expect(rewardToday()).toMatchObject({ day: 4, rewardType: 3, rewardId: 20036 });

    // The 4th and 5th were missed. The stored list is read after getSignData, by when the broken
    // streak has been emptied there too.
    setNow(at(2024, 3, 6, 8));
    expect(qv.sign.getSignData()).toEqual({ days: 0, isSigned: false });
    expect(storedRecord(store).sign).toEqual([]);
    expect(rewardToday()).toMatchObject({ day: 1, rewardType: 1, rewardNum: 1000 });
  });

  it('keeps the streak from a sign-in just before midnight', () => {
    launch({ now: at(2024, 3, 1, 23, 59) });
    signOn(at(2024, 3, 1, 23, 59));
    setNow(at(2024, 3, 2));
    expect(qv.sign.getSignData()).toEqual({ days: 1, isSigned: false });
  });

  it('is over for good after the seventh sign-in', () => {
    const store = launch({ now: at(2024, 3, 1, 9) });
    for (let d = 1; d <= 7; d++) {
      setNow(at(2024, 3, d, 9));
      expect(rewardToday().day).toBe(d);
      signOn(at(2024, 3, d, 9));
    }
    launch({ store, now: at(2024, 9, 1, 9) });
    expect(qv.sign.getSignData()).toEqual({ days: 7, isSigned: true });
    expect(qv.sign.isShowHot()).toBe(false);
    expect(qv.user.getSignData()).toHaveLength(7);
  });

  it('keeps today open and the streak when the clock is set back before the last sign-in', () => {
    launch({ now: at(2024, 3, 5, 9) });
    signOn(at(2024, 3, 5, 9));
    setNow(at(2024, 3, 3, 9));
    expect(qv.sign.getSignData()).toEqual({ days: 1, isSigned: false });
  });
});

describe('SignModule rewards', () => {
  it('pays the built-in rewards until the sign table has loaded, then its seven days', () => {
    launch({ tables: false });
    expect(qv.sign.getRewardData()).toEqual([{ type: 0, value: 500 }, { type: 0, value: 800 }, { type: 1, value: 1005 }]);
    // A game whose config has no sign table leaves the three built-in rewards in force.
    qv.game = { localConfig: {} } as typeof qv.game;
    qv.sign.resetConfig();
    expect(qv.sign.getRewardData()).toHaveLength(3);
    launch();
    const rows = qv.sign.getRewardData() as SignRow[];
    expect(rows.map((r) => r.day)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(rows).not.toBe(qv.game.localConfig.sign);
    expect(rows[6]).toMatchObject({ rewardType: 3, rewardId: 1005 });
  });
});
