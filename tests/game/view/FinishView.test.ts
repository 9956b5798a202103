/*
 * Follows the older result screen, which shows its parts in stages: the bar fills, the award
 * medallions roll in, the buttons rise, and the video button starts to pulse. On a first finish
 * the stages are skipped and everything stands in place at once. Either claim takes the reward
 * once and leads to loadGame, mocked here, while the view stays open. Videos go to the host ad
 * adapter, so they are queued by a spy on QV.ad and the fake channel should see none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FinishView } from '../../../src/game/view/FinishView';
import { advanceClock, bootViews, cacheScene, endViews, type FakeChannel, frames, n, openScene, waitMs } from '../../helpers/views';

/**
 * The left and bottom values are the resting places. The animation test expects the medallions
 * back at 43 and 185 and the buttons at 280 and 160, so changing them here means changing those
 * checks.
 */
const NODES = [
  n('Label', 'rankLabel'),
  n('Box', 'mask_rank', {}, [
    n('Image', 'icon_curRank'),
    n('Label', 'label_currank'),
    n('Image', 'icon_nextRank'),
    n('Label', 'label_nextrank'),
    n('Label', 'pro_num'),
    n('Image', 'pro_exp', { width: 300, height: 40 }, [n('Image', 'pro_fg', { width: 300, height: 40 })]),
  ]),
  n('Box', 'mask_award', {}, [
    n('Box', 'awardRow', { width: 370, height: 300 }, [
      n('Box', 'award_gold', { left: 43, width: 130, height: 130 }, [n('Image', 'light_gold')]),
      n('Box', 'award_gem', { left: 185, width: 130, height: 130 }, [n('Image', 'light_gem')]),
      n('Label', 'label_gold', { x: 200, y: 800 }),
      n('Label', 'label_gem', { x: 500, y: 800 }),
    ]),
  ]),
  n('Label', 'goldLabel', { x: 100, y: 40 }),
  n('Label', 'label_masonry', { x: 400, y: 40 }),
  n('Button', 'videoGetBtn', { width: 420, height: 130, centerX: 0, bottom: 280 }),
  n('Button', 'getBtn', { width: 300, height: 110, centerX: 0, bottom: 160 }),
];

let channel: FakeChannel;
let loadGame: ReturnType<typeof vi.fn>;
let videos: Array<(isEnd: boolean, failed?: boolean) => void>;
let toasts: string[];

function open(data: unknown): FinishView {
  return openScene<FinishView>(cacheScene('game/view/FinishView', NODES), data);
}

const click = (node: { event(type: string): boolean } | null): void => void node!.event('click');

/**
 * Must run before open, which adds the points of the match to whatever record it finds. Leaving it
 * out gives the first finish.
 */
function seedRank(rankId: number, points: number): void {
  qv.user.initRank();
  const rank = qv.user.UserData.rank!;
  rank.rankId = rankId;
  rank.curProValue = points;
}

beforeEach(() => {
  channel = bootViews();
  loadGame = vi.fn();
  qv.game.loadGame = loadGame as never;
  videos = [];
  // Holds each answer until the test gives it, so clicks can be tried while a video is pending.
  vi.spyOn(QV.ad, 'showVideo').mockImplementation((done) => void videos.push((e, f) => done?.(e, f)));
  toasts = [];
  vi.spyOn(QV.platform, 'showToast').mockImplementation((t: string) => void toasts.push(t));
});
afterEach(endViews);

describe('the older result screen', () => {
  it('titles the place, shows the points, the next rank beside the current, and notes the word to collect', () => {
    // Creates the collection record first, so that opening the view has somewhere to note the word
    // and getCollect returns a record below.
    qv.user.initCollection();
    seedRank(3005, 450);
    const view = open({ rankNum: 3, killNum: 2 });
    expect([view.rankLabel!.text, view.pro_num!.text, view.label_gold!.text, view.label_gem!.text]).toEqual(['名次：3', 'EXP+40', '100', '10']);
    // 450 points and 40 more do not leave rank 3005, so the next rank shown is 3006.
    expect(view.label_nextrank!.text).toBe(qv.lang.getLangText(qv.rank.getRankInfo(3006)!.desc));
    expect(qv.user.getCollect()!.isGetWord).toBe(true);
    expect(channel.banners).toEqual([]);
  });

  it('on the first finish: the lowest rank, the bar at 0, the panel and buttons in place and the video claim pulsing at once', () => {
    const view = open({ rankNum: 1 });
    frames(30);
    expect(qv.user.UserData.rank).toMatchObject({ rankId: 3001, curProValue: 0 });
    // The bottoms are the scene's own values, not the -200 of a later finish, so nothing is
    // waiting to rise.
    expect([view.curPro, view.mask_award!.visible, view.videoGetBtn!.bottom, view.getBtn!.bottom]).toEqual([0, true, 280, 160]);
    expect(view.label_nextrank!.text).toBe(qv.lang.getLangText(qv.rank.getRankInfo(3002)!.desc));
    expect(view.videoGetBtn!.scaleX).not.toBe(1);
  });

  it('on later finishes: the bar fills through a rank step, then the medallions roll in and the buttons rise', () => {
    seedRank(3001, 90);
    const view = open({ rankNum: 1 });
    // Before the bar has finished, the award panel is hidden and both buttons wait below the
    // bottom edge.
    expect([view.mask_award!.visible, view.videoGetBtn!.bottom, view.getBtn!.bottom]).toEqual([false, -200, -200]);
    expect(view.label_currank!.text).toBe('青铜Ⅰ');
    expect(view.label_nextrank!.text).toBe('青铜Ⅱ');
    // From 90 of 100 the old rank is full after about ten frames, and the label moves to the next
    // one.
    frames(12);
    expect(view.label_currank!.text).toBe('青铜Ⅱ');
    // The win leaves 90 points in the new rank, so the bar needs about 90 more frames to reach
    // 0.9.
    frames(95);
    expect(view.curPro).toBeGreaterThanOrEqual(0.9 - 1e-9);
    expect(view.pro_fg!.mask).not.toBeNull();
    // Two frames after the bar stops, the panel is shown but the gem medallion is still left of
    // its row.
    frames(2);
    expect(view.mask_award!.visible).toBe(true);
    expect(view.award_gem!.left).toBeLessThan(0);
    waitMs(1250);
    // Both medallions have come to rest at their scene positions after whole turns, so they stand
    // upright.
    expect([view.award_gem!.left, view.award_gold!.left, view.award_gem!.rotation % 360, view.award_gold!.rotation % 360]).toEqual([185, 43, 0, 0]);
    waitMs(900);
    expect([view.videoGetBtn!.bottom, view.getBtn!.bottom]).toEqual([280, 160]);
    expect(view.light_gold!.rotation).toBeGreaterThan(0);
    // The pulse begins only once the buttons are up; on a first finish it was already running
    // after 30 frames.
    waitMs(300);
    expect(view.videoGetBtn!.scaleX).not.toBe(1);
  });

  it('the plain claim pays once and lays out the next match 500 ms after the gems; it never closes itself', () => {
    seedRank(3003, 250);
    const [gold, gems] = [qv.user.getGold(), qv.user.getMasonry()];
    const view = open({ rankNum: 5, killNum: 2 });
    click(view.getBtn);
    // Neither this click nor the video click after it may claim again, so no video is requested
    // and the gold rises by 100 only.
    click(view.getBtn);
    click(view.videoGetBtn);
    expect(videos).toHaveLength(0);
    waitMs(850);
    expect([qv.user.getGold(), qv.user.getMasonry(), loadGame.mock.calls.length]).toEqual([gold + 100, gems + 10, 0]);
    // The delay starts when the gems have landed, not at the click, so the match loads only now,
    // and the view is still open.
    waitMs(520);
    expect([loadGame.mock.calls.length, view.isOpened]).toEqual([1, true]);
  });

  it('the video claim asks the host ad adapter, not the publisher SDK: three times the reward; an unwatched video toasts', () => {
    seedRank(3003, 250);
    const [gold, gems] = [qv.user.getGold(), qv.user.getMasonry()];
    const view = open({ rankNum: 2, killNum: 1 });
    click(view.videoGetBtn);
    // Ignored because the first request is pending: one video in the adapter's queue and none on
    // the SDK channel.
    click(view.videoGetBtn);
    expect([videos.length, channel.videos.length]).toEqual([1, 0]);
    // Only the first flag is given, so this is an unwatched video and not a failed one, and the
    // view shows its toast.
    videos.shift()!(false);
    expect(toasts).toEqual(['观看完整视频才能获得奖励哦！']);
    advanceClock(3000);
    click(view.videoGetBtn);
    videos.shift()!(true);
    // Checked with no wait: the account is credited at the claim, 1 kill × 50 × 3 = 150 gold and
    // 15 gems.
    expect([qv.user.getGold(), qv.user.getMasonry()]).toEqual([gold + 150, gems + 15]);
    // A plain claim after the paid video must not lead to a second load.
    click(view.getBtn);
    waitMs(1400);
    expect(loadGame).toHaveBeenCalledTimes(1);
  });

  it('without kills either claim lays out the next match 500 ms later', () => {
    seedRank(3003, 250);
    const view = open({ rankNum: 9, killNum: 0 });
    click(view.videoGetBtn);
    videos.shift()!(true);
    // With no icons to wait for, the 500 ms run from the claim: nothing at 400, loaded by 550.
    waitMs(400);
    expect(loadGame).not.toHaveBeenCalled();
    waitMs(150);
    expect(loadGame).toHaveBeenCalledTimes(1);
  });

  it('at the last rank shows that rank again as the next', () => {
    // The win still adds points, but there is no further rank to step to or to show.
    seedRank(3024, 99999);
    const view = open({ rankNum: 1 });
    expect(view.label_nextrank!.text).toBe(view.label_currank!.text);
  });
});
