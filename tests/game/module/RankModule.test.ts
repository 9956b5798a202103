/*
 * Checks the rank ladder, the progress that climbs it and the rewards claimed on the way. The
 * setup launches a fresh game and keeps its store, and `atRank` then puts the player on a chosen
 * rung. Points go in through the user data, which advances the rank, while claims and red-dot
 * queries go through `qv.rank`. Both work on the same `UserData.rank`, which is null until
 * `initRank` creates it. Recorded logs pin the order: a change is stored before it is announced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RankModuleConfig } from '../../../src/game/module/RankModuleConfig';
import { endLaunches, launch, recordLog, storedRecord } from '../../helpers/progression';

let store: ReturnType<typeof launch>;
beforeEach(() => {
  store = launch();
});
afterEach(endLaunches);

function atRank(rankId: number, curProValue: number, receivedArr: number[] = [], videoReceivedArr: number[] = []): void {
  // Replaces the whole rank part in memory without storing, so a log recorded afterwards starts
  // empty.
  qv.user.UserData.rank = { rankId, curProValue, receivedArr, videoReceivedArr };
}

const row = (rankId: number) => qv.rank.getRankInfo(rankId)!;

describe('RankModule ladder', () => {
  it('takes ids, names and rewards from the rank table over the compiled thresholds', () => {
    const ladder = [...Array(24).keys()].map((i) => qv.rank.getRankInfo(3001 + i)!);
    // `proValue` is where a rank starts and `difProValue` is its length, so the sum is the total
    // at which the next rank begins. The last rank gets a huge length and so stays open.
    expect(ladder.map((r) => r.proValue + r.difProValue)).toEqual([
      100, 200, 300, 400, 500, 700, 900, 1100, 1300, 1600, 1900, 2200, 2500, 2800, 3200, 3600, 4000, 4400, 4900, 5400, 5900, 6400, 6900, 6900 + 99999999,
    ]);
    // Each text reads reward type, free reward, video reward. Under type 3 the middle number is a
    // skin id from the car table, not an amount.
    expect(ladder.map((r) => `${r.rewardType}:${r.reward}:${r.videoReward}`)).toEqual([
      '1:100:200', '1:500:1000', '2:50:1000', '3:20004:1000', '1:500:1000', '2:50:1000', '3:20008:1000', '1:500:1000',
      '2:50:1000', '1:500:1000', '3:20012:1000', '1:500:1000', '2:50:1000', '1:500:1000', '3:20016:1000', '1:500:1000',
      '2:50:1000', '1:500:1000', '2:50:1000', '3:20020:1000', '1:500:1000', '2:50:1000', '1:500:1000', '3:20040:1000',
    ]);
    expect(ladder[0]).toMatchObject({ desc: '青铜Ⅰ', rankIcon: 'package1/images/rank/1.png' });
    expect(ladder[23]).toMatchObject({ desc: '王者Ⅴ', rankIcon: 'package1/images/rank/24.png' });
    expect(qv.rank.getRankInfo(3025)).toBeUndefined();
    qv.rank.resetConfig();
    // Resetting must keep the same row objects and their table values, because callers hold on to
    // them.
    expect(qv.rank.getRankInfo(3001)).toBe(ladder[0]);
    expect(ladder[0].reward).toBe(100);
  });

  it('knows only placeholder ids until the rank table has loaded', () => {
    launch({ tables: false });
    expect(qv.rank.getRankInfo(3001)).toBeUndefined();
    expect(qv.rank.getRankInfo(100)?.difProValue).toBe(100);
  });

  it.each([
    [1, 100],
    [2, 60],
    [3, 40],
    [4, 20],
    [10, 20],
    [18, 20],
  ])('place %d earns %d rank points', (place, points) => {
    // Places past 4 share the entry for 4, so place 18 earns 20 points.
    expect(RankModuleConfig.proMap[Math.min(place, 4)]).toBe(points);
  });
});

describe('UserDataModule rank progress', () => {
  // Reaching the threshold exactly is enough: 80 + 20 = 100 leads to 3002, while 99.5 stays. The
  // last rank, 3024, keeps gathering points without advancing.
  it.each([
    [3001, 0, 100, 3002],
    [3001, 80, 20, 3002],
    [3001, 80, 19.5, 3001],
    [3019, 4880, 20, 3020],
    [3024, 6900, 100, 3024],
    [3024, 7000, 100, 3024],
  ])('at %d with %d points, adding %d leads to %d', (rankId, points, add, after) => {
    atRank(rankId, points);
    qv.user.addRankProgress(add);
    expect(qv.user.UserData.rank).toMatchObject({ rankId: after, curProValue: points + add });
  });

  it('starts the next rank at an empty bar', () => {
    atRank(3001, 0);
    qv.user.addRankProgress(100);
    const cur = row(3002);
    // Points are a running total. 100 minus the 100 where rank 3002 starts leaves 0 of its bar.
    expect((qv.user.UserData.rank!.curProValue - cur.proValue) / cur.difProValue).toBe(0);
  });

  it('takes one step per call however far the points reach', () => {
    atRank(3001, 0);
    // 250 points already lie in rank 3003, yet one call moves up one rank. Adding 0 is accepted
    // and takes the second step.
    qv.user.addRankProgress(250);
    expect(qv.user.UserData.rank!.rankId).toBe(3002);
    qv.user.addRankProgress(0);
    expect(qv.user.UserData.rank!.rankId).toBe(3003);
  });

  it('counts achievement 17 on the step into 3020 only', () => {
    atRank(3019, 4880);
    qv.user.addRankProgress(20);
    // The first call reaches 4900 and enters 3020, the second reaches 5400 and enters 3021. The
    // counter stays at 1, so the second step did not count.
    qv.user.addRankProgress(500);
    expect(qv.user.UserData.rank!.rankId).toBe(3021);
    expect(qv.task.taskLocal.achievementTask![0]).toBe(1);
  });

  it('stores, then announces, every accepted addition; refuses texts, NaN and nothing', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    atRank(3024, 6900);
    const log = recordLog(store);
    qv.user.addRankProgress(20);
    expect(log).toEqual(['store', 'Rank_dataChanged']);
    // A text would be joined to the total and not added, and NaN would spoil it for good, so
    // neither may be stored or announced.
    for (const bad of ['20', Number.NaN, undefined]) qv.user.addRankProgress(bad as unknown as number);
    expect(log).toEqual(['store', 'Rank_dataChanged']);
    expect(err).toHaveBeenCalledWith('user 段位进度不为数字');
  });

  it('creates the rank part once, after the first finished match', () => {
    expect(qv.rank.getAllRankInfo()).toBeNull();
    expect(qv.rank.isShowHot()).toBe(false);
    const log = recordLog(store);
    qv.rank.initRank();
    // The second call finds the part in place and must not reset or store it again.
    qv.rank.initRank();
    expect(log).toEqual(['store']);
    expect(storedRecord(store).rank).toEqual({ curProValue: 0, rankId: 3001, receivedArr: [], videoReceivedArr: [] });
    qv.rank.addRankProgress(RankModuleConfig.proMap[1]);
    expect(qv.user.UserData.rank!.rankId).toBe(3002);
  });
});

describe('RankModule claims', () => {
  it('records a claim once, with one store and one "Hot_Changed"', () => {
    atRank(3003, 250);
    const log = recordLog(store);
    qv.rank.setRankReward(row(3001), 0);
    // The repeated claim adds no second id, no store and no event.
    qv.rank.setRankReward(row(3001), 0);
    expect(qv.user.UserData.rank!.receivedArr).toEqual([3001]);
    expect(log).toEqual(['store', 'Hot_Changed']);
    qv.rank.setRankReward(row(3001), 1);
    // Side 0 is the free list. Sides 1 and 2 both end up in the video list.
    qv.rank.setRankReward(row(3002), 2);
    expect(qv.user.UserData.rank!.videoReceivedArr).toEqual([3001, 3002]);
  });

  it('does nothing without a rank part', () => {
    const log = recordLog(store);
    qv.rank.setRankReward(row(3001), 0);
    expect(log).toEqual([]);
  });

  it('lights the dot for an unclaimed free side of a reached rank only', () => {
    atRank(3002, 120, [3001], [3001]);
    expect(qv.rank.isShowHot()).toBe(true);
    qv.rank.setRankReward(row(3002), 0);
    // The video side of 3002 is still unclaimed, but it does not light the dot.
    expect(qv.rank.isShowHot()).toBe(false);
  });

  it('lists what a group still has to claim on each side', () => {
    atRank(3004, 320, [3001, 3002], [3001, 3002]);
    const hot: string[] = [];
    QV.event.on('Hot_Changed', {}, () => hot.push('hot'));
    const group = qv.rank.getAllRankReward(0);
    // Ranks 3001 and 3002 are claimed on both sides. The current rank 3004 is not in this group's
    // list.
    expect(group.canReceived.map((r) => r.rankId)).toEqual([3003]);
    expect(group.videoCanReceived.map((r) => r.rankId)).toEqual([3003]);
    // Asking for a group announces "Hot_Changed" once, although nothing was claimed.
    expect(hot).toEqual(['hot']);
  });

  it('marks the ranks above the current one locked, with no claims', () => {
    atRank(3005, 420, [3001, 3005, 3006], [3002]);
    const rows = qv.rank.getAllRankInfo()!;
    expect(rows).toHaveLength(24);
    expect(rows.filter((r) => !r.islock).map((r) => r.rankId)).toEqual([3001, 3002, 3003, 3004, 3005]);
    // 3006 is in the claimed list but lies above the current rank, so its claim is hidden.
    expect(rows.filter((r) => r.received).map((r) => r.rankId)).toEqual([3001, 3005]);
    expect(rows.filter((r) => r.videoReceived).map((r) => r.rankId)).toEqual([3002]);
    expect(rows[5]).toMatchObject({ islock: true, received: false, videoReceived: false });
    // The rows are the ladder's own objects, not copies, so the marks set here show wherever a row
    // is read.
    expect(rows[0]).toBe(row(3001));
    // The index counts from 0, so 3005 is 4.
    expect(qv.rank.getCurRankIndex()).toBe(4);
  });
});
