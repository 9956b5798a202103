/*
 * Opens the result screen with a place and a kill count and follows it to its end. Opening adds
 * the rank points to the stored record and starts the progress bar; a claim then pays the kill
 * reward, once as it is or three times after a video. The plain claim closes the view, while the
 * video claim leads on to the next match through loadGame, which is mocked here. A test that needs
 * an existing rank must seed it before opening, because the opening itself changes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeLine } from '../../../src/engine';
import type { FinishRankView } from '../../../src/game/view/FinishRankView';
import { USER_DATA_KEY } from '../../../src/game/module/UserDataModule';
import { advanceClock, bootViews, cacheScene, endViews, type FakeChannel, frames, n, openScene, waitMs } from '../../helpers/views';

/**
 * The names are easy to mix up: label_gold and label_gem show the reward, while goldLabel and
 * label_masonry are the player's counters that the icons fly to.
 */
const NODES = [
  n('Label', 'rankLabel'),
  n('Label', 'allCountLabel', { text: '/18' }),
  n('Box', 'mask_rank', {}, [n('Image', 'icon_curRank'), n('Label', 'label_currank'), n('ProgressBar', 'expPro', { width: 400, height: 20 }), n('Label', 'pro_num')]),
  n('Box', 'mask_award', {}, [
    n('Image', 'light_gold'),
    n('Image', 'award_gold'),
    n('Label', 'label_gold', { x: 200, y: 800 }),
    n('Image', 'light_gem'),
    n('Image', 'award_gem'),
    n('Label', 'label_gem', { x: 500, y: 800 }),
  ]),
  n('Label', 'goldLabel', { x: 100, y: 40 }),
  n('Label', 'label_masonry', { x: 400, y: 40 }),
  n('Button', 'videoGetBtn', { label: '三倍领取' }),
  n('Label', 'getBtn', { text: '一倍领取' }),
];

let channel: FakeChannel;
let closes: number;
let loadGame: ReturnType<typeof vi.fn>;

/**
 * Counts only closes reported to the opener, so a view that leaves by loading the next match keeps
 * this at 0.
 */
function open(data: unknown): FinishRankView {
  closes = 0;
  return openScene<FinishRankView>(cacheScene('game/view/FinishRankView', NODES), data, () => closes++);
}

const click = (node: { event(type: string): boolean } | null): void => void node!.event('click');

/** A rank record as a few finished matches left it. */
function seedRank(rankId: number, points: number): void {
  // Creates the rank record that the next line relies on. A test that skips this helper gets the
  // first-finish path instead.
  qv.user.initRank();
  const rank = qv.user.UserData.rank!;
  rank.rankId = rankId;
  rank.curProValue = points;
}

beforeEach(() => {
  channel = bootViews();
  loadGame = vi.fn();
  // Replaced so that no match is really laid out and the calls can be counted.
  qv.game.loadGame = loadGame as never;
});
afterEach(endViews);

describe('the result screen', () => {
  // Places 1, 2 and 3 earn 100, 60 and 40 points, and the lower places tried here earn 20. A place
  // of 0 or none at all counts as first.
  it.each([
    [{ rankNum: 1 }, '1', '+100'],
    [{ rankNum: 2 }, '2', '+60'],
    [{ rankNum: 3 }, '3', '+40'],
    [{ rankNum: 4 }, '4', '+20'],
    [{ rankNum: 18 }, '18', '+20'],
    [{ rankNum: 0 }, '1', '+100'],
    [{}, '1', '+100'],
  ])('gives place %o its rank points', (data, place, points) => {
    seedRank(3005, 450);
    const view = open(data);
    expect([view.rankLabel!.text, view.pro_num!.text]).toEqual([place, points]);
    // Drops the plus sign before adding: '+60' becomes 60, so 450 turns into 510.
    expect(qv.user.UserData.rank!.curProValue).toBe(450 + Number(points.slice(1)));
  });

  it('on the first finish creates the rank record, adds nothing, stands the bar at 0 and pulses the video claim', () => {
    const timelines = TimeLine.count;
    const view = open({ rankNum: 1, killNum: 0 });
    // Nothing was seeded, so opening creates the record at the lowest rank. The label still shows
    // +100, although no points are added.
    expect(qv.user.UserData.rank).toMatchObject({ rankId: 3001, curProValue: 0 });
    expect([view.pro_num!.text, view.label_currank!.text, view.icon_curRank!.skin, view.expPro!.value]).toEqual(['+100', '青铜Ⅰ', 'package1/images/rank/1.png', 0]);
    expect(TimeLine.count).toBe(timelines + 1);
    // At 0.01 a frame the bar would have reached 0.3 by now if it were moving.
    frames(30);
    expect(view.expPro!.value).toBe(0);
    expect([view.label_gold!.text, view.label_gem!.text]).toEqual(['0', '0']);
  });

  it('moves the bar 0.01 a frame to the new fraction, and over a rank step fills the old rank first', () => {
    // 10 of 100 points starts the bar at 0.1, and fourth place adds 20, so it has to stop at 0.3.
    seedRank(3001, 10);
    const view = open({ rankNum: 4 });
    expect(view.expPro!.value).toBeCloseTo(0.1);
    frames(10);
    expect(view.expPro!.value).toBeCloseTo(0.2);
    // Forty more frames would carry the bar to 0.6 if it did not stop. The range allows one step
    // of overshoot and the rounding of repeated additions of 0.01.
    frames(40);
    expect(view.expPro!.value).toBeGreaterThanOrEqual(0.3 - 1e-9);
    expect(view.expPro!.value).toBeLessThan(0.31);

    // 90 of 100 points plus 100 for a win steps to the next rank at 90 of its 100.
    seedRank(3001, 90);
    const step = open({ rankNum: 1 });
    expect(qv.user.UserData.rank!.rankId).toBe(3002);
    // The stored rank has already moved on, but the screen still shows the old one until its bar
    // is full.
    expect([step.label_currank!.text, step.expPro!.value]).toEqual(['青铜Ⅰ', 0.9]);
    // About ten frames fill the last tenth of the old rank; then the label changes and the bar
    // starts again near 0.
    frames(12);
    expect(step.label_currank!.text).toBe('青铜Ⅱ');
    expect(step.expPro!.value).toBeLessThan(0.05);
    frames(95);
    expect(step.expPro!.value).toBeGreaterThanOrEqual(0.9 - 1e-9);
    expect(step.expPro!.value).toBeLessThan(0.91);
  });

  it('pays the kill reward once with the plain claim: gold at its icon, gems at theirs, then closes', () => {
    seedRank(3003, 250);
    const [gold, gems] = [qv.user.getGold(), qv.user.getMasonry()];
    const view = open({ rankNum: 5, killNum: 2 });
    // Each kill is worth 50 gold and 5 gems, so two kills give 100 and 10.
    expect([view.label_gold!.text, view.label_gem!.text]).toEqual(['100', '10']);
    expect(channel.banners).toEqual([6]);
    expect(channel.calls).toEqual(['gameEndShow']);
    expect(channel.skipButtons).toEqual([view.getBtn]);
    click(view.getBtn);
    // The first click takes the claim. This one and the video click after it must do nothing, or
    // the gold would rise by more than 100 and a video would be requested.
    click(view.getBtn);
    click(view.videoGetBtn);
    expect(channel.videos).toHaveLength(0);
    waitMs(850);
    expect([qv.user.getGold(), qv.user.getMasonry(), closes, view.isOpened]).toEqual([gold + 100, gems + 10, 1, false]);
    expect(channel.calls).toEqual(['gameEndShow', 'gameEndHide']);
    expect(loadGame).not.toHaveBeenCalled();
  });

  it.each([
    ['the plain claim', 1],
    ['a watched video', 3],
  ])('saves the reward of %s at the claim; the counters change when the icons land', (_, factor) => {
    seedRank(3003, 250);
    const [gold, gems] = [qv.user.getGold(), qv.user.getMasonry()];
    const view = open({ rankNum: 2, killNum: 4 });
    if (factor === 1) click(view.getBtn);
    else {
      click(view.videoGetBtn);
      channel.answer(true);
    }
    // A reload now reads the stored record.
    const stored = JSON.parse(QV.storage.getValue<string>(USER_DATA_KEY) ?? '{}') as { gold: number; masonry: number };
    expect([stored.gold, stored.masonry]).toEqual([gold + 200 * factor, gems + 20 * factor]);
    expect([view.goldLabel!.text, view.label_masonry!.text]).toEqual([String(gold), String(gems)]);
    waitMs(850);
    expect([qv.user.getGold(), qv.user.getMasonry()]).toEqual([gold + 200 * factor, gems + 20 * factor]);
    // The plain claim has closed its view by this time, so the labels are read only after the
    // video: 4 kills × 50 × 3 = 600 gold, and 60 gems.
    if (factor === 3) expect([view.goldLabel!.text, view.label_masonry!.text]).toEqual([String(gold + 600), String(gems + 60)]);
  });

  it('pays three times after a watched video and lays out the next match 500 ms after the gems, without the close callback', () => {
    seedRank(3003, 250);
    const [gold, gems] = [qv.user.getGold(), qv.user.getMasonry()];
    const view = open({ rankNum: 2, killNum: 1 });
    click(view.videoGetBtn);
    channel.answer(false);
    // The claim flag is down again, so both buttons work after an unwatched video.
    expect(view.clickBtn).toBe(false);
    // A failed video leaves the claim open; the glue accepts the next request after 2 s.
    advanceClock(2500);
    click(view.videoGetBtn);
    channel.answer(true);
    // Comes after the video has paid, so it must add nothing: the total stays at 150, not 200.
    click(view.getBtn);
    waitMs(850);
    expect([qv.user.getGold(), qv.user.getMasonry()]).toEqual([gold + 150, gems + 15]);
    expect(loadGame).not.toHaveBeenCalled();
    waitMs(500);
    expect(loadGame).toHaveBeenCalledTimes(1);
    // The view makes way for the next match without telling its opener.
    expect(closes).toBe(0);
  });

  it('without kills closes at once on the plain claim, and after a video loads the next match 500 ms later', () => {
    seedRank(3003, 250);
    const plain = open({ rankNum: 9, killNum: 0 });
    click(plain.getBtn);
    // With no reward there is no flight to wait for, so the close happens within the click.
    expect([closes, plain.isOpened]).toEqual([1, false]);

    const video = open({ rankNum: 9 });
    click(video.videoGetBtn);
    channel.answer(true);
    // 480 ms and then 40 more bracket the 500 ms delay from both sides.
    waitMs(480);
    expect(loadGame).not.toHaveBeenCalled();
    waitMs(40);
    expect(loadGame).toHaveBeenCalledTimes(1);
  });
});
