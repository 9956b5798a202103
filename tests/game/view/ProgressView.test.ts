/*
 * Checks the progress chest shown after a match: which character it holds, how its percentage
 * fills, and the two videos that make the character buyable and then buy it. openChest writes the
 * saved progress before opening, as the screen picks its character and adds its gain at once.
 * Filling is counted in frames, while the wait between videos runs on the clock, so the video
 * helper moves both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProgressView } from '../../../src/game/view/ProgressView';
import { advanceClock, bootViews, cacheScene, endViews, type FakeChannel, frames, n, openScene } from '../../helpers/views';

const prop = (i: number) => n('Box', `prop${i}`, {}, [n('Label', `label_prop${i}`), n('Label', `label_num${i}`)]);
const NODES = [
  n('Button', 'btn_close'),
  n('Image', 'img_award'),
  n('Image', 'img_cover', { width: 300, height: 300 }),
  n('Image', 'barBg', { width: 520, height: 40 }),
  n('Image', 'img_bar', { width: 520, height: 40 }),
  n('Label', 'label_name'),
  prop(1),
  prop(2),
  prop(3),
  n('Label', 'label_condition'),
  n('Label', 'label_count'),
  n('Button', 'btn_get', {}, [n('Image', 'icon_video'), n('Label', 'label_add'), n('Label', 'label_percent'), n('Label', 'label_action')]),
  n('Label', 'label_equipped'),
  n('Button', 'btn_skip'),
];

let channel: FakeChannel;
let toasts: string[];
let closes: number;

/**
 * Left-out fields mean a fresh record. The close count restarts here, so it belongs to the newest
 * chest alone.
 */
function openChest(record: { progressNum?: number; awardPro?: number; buyable?: number[] } = {}): ProgressView {
  const data = qv.user.UserData;
  data.progressNum = record.progressNum ?? 0;
  data.awardPro = record.awardPro ?? 0;
  for (const e of qv.user.getPlayerList()) if (record.buyable?.includes(e.playerId)) e.canBuy = true;
  closes = 0;
  return openScene<ProgressView>(cacheScene('game/view/ProgressView', NODES), { rankNum: 1, killNum: 0 }, () => closes++, true);
}

const click = (node: { event(type: string): boolean } | null): void => void node!.event('click');
/** The percentage shown, or the action text in its place. */
const face = (v: ProgressView) => (v.label_action!.visible ? v.label_action!.text : v.label_percent!.text);
const entry = (id: number) => qv.user.getPlayerList().find((e) => e.playerId === id)!;
/** A video for the get button, answered. */
function video(v: ProgressView, watched = true): void {
  // Time enough for another video to be allowed after the one before.
  advanceClock(2500);
  // Past the guard that follows a change of the button's action.
  frames(31);
  click(v.btn_get);
  channel.answer(watched);
}

beforeEach(() => {
  channel = bootViews();
  toasts = [];
  vi.spyOn(QV.platform, 'showToast').mockImplementation((t: string) => void toasts.push(t));
});
afterEach(endViews);

describe('the skin progress chest', () => {
  // With 1002 already buyable, count 0 moves on to 1003; the third row passes over 1003 and 1004
  // and wraps round to 1002.
  it.each([
    // progress count, buyable characters → the chest's character and its award picture
    [0, [], 1002, 'progressView/award1.png'],
    [0, [1002], 1003, 'progressView/award2.png'],
    [4, [1003, 1004], 1002, 'progressView/award1.png'],
    [2, [], 1004, 'progressView/award3.png'],
  ])('progress count %i with %o buyable leads to %i', (progressNum, buyable, id, award) => {
    const chest = openChest({ progressNum, buyable });
    expect([chest.entry!.playerId, chest.img_award!.skin, chest.label_name!.text]).toEqual([id, award, qv.user.getPlayerConfigById(id)!.name]);
  });

  it('fills a new player\'s first chest by 20 in steps of 3 frames, saving the gain at once', () => {
    const chest = openChest();
    // The saved value is 20 while the display still says 0%: the gain is stored first and the
    // filling only shows it.
    expect([qv.user.getAwardPro(), face(chest), chest.label_condition!.text]).toEqual([20, '0%', '进度宝箱和500钻石解锁']);
    // The buttons have no action until the first filling ends.
    click(chest.btn_get);
    expect(channel.videos).toHaveLength(0);
    // One percent takes 3 frames, so 57 frames show 19% and 3 more finish the 20.
    frames(57);
    expect(face(chest)).toBe('19%');
    frames(3);
    expect([face(chest), chest.percent]).toEqual(['20%', 20]);
    video(chest);
    // The video adds 40, and 40 steps of 3 frames take 120.
    frames(120);
    expect([face(chest), qv.user.getAwardPro()]).toEqual(['60%', 60]);
    // A failed video changes nothing.
    video(chest, false);
    frames(120);
    expect([face(chest), qv.user.getAwardPro()]).toEqual(['60%', 60]);
  });

  it('at 100 % makes the character buyable for a video, then buys it at its gem price for another', () => {
    qv.user.UserData.masonry = 520;
    const chest = openChest({ awardPro: 80 });
    // The opening gain of 20 lifts 80 to 100, which also needs 60 frames.
    frames(60);
    expect([face(chest), chest.label_percent!.visible]).toEqual(['立即解锁', false]);
    video(chest);
    expect([entry(1002).canBuy, face(chest)]).toEqual([true, '立即获取']);
    video(chest);
    // The price is 500, so 520 gems leave 20; the bought character is put on as well.
    expect([entry(1002).unLock, qv.user.getPlayerId(), qv.user.getMasonry()]).toEqual([true, 1002, 20]);
    expect([chest.btn_get!.visible, chest.img_bar!.visible, chest.label_equipped!.visible]).toEqual([false, false, true]);
    click(chest.btn_get);
    expect(channel.videos).toHaveLength(0);
  });

  it('ignores a second tap on "立即解锁" that comes within 500 ms of the button turning to "立即获取"', () => {
    qv.user.UserData.masonry = 300;
    const chest = openChest({ awardPro: 100 });
    video(chest);
    expect(face(chest)).toBe('立即获取');
    advanceClock(2500);
    // 25 frames stay inside the guard, so the tap brings neither a toast nor a video. Six more
    // make 31 and pass it, and the same tap then gets the answer about the gems.
    frames(25);
    click(chest.btn_get);
    expect([toasts, channel.videos.length]).toEqual([[], 0]);
    frames(6);
    click(chest.btn_get);
    expect(toasts).toEqual(['钻石不足']);
  });

  it('refuses the purchase before any video when the gems fall short', () => {
    qv.user.UserData.masonry = 300;
    const chest = openChest({ awardPro: 100 });
    video(chest);
    expect(face(chest)).toBe('立即获取');
    advanceClock(2500);
    frames(31);
    click(chest.btn_get);
    // The first video still counted, but the refusal takes no gems, starts no further video and
    // leaves 1001 equipped.
    expect([toasts, channel.videos.length, qv.user.getMasonry(), entry(1002).unLock, qv.user.getPlayerId()]).toEqual([['钻石不足'], 0, 300, false, 1001]);
  });

  it('completes a full chest when it closes, whether or not the character was taken', () => {
    const chest = openChest({ awardPro: 80 });
    // Halfway through the filling, yet the saved value is already 100, so closing moves the count
    // on to 1 and empties the progress without making 1002 buyable.
    frames(30);
    click(chest.btn_close);
    expect([closes, qv.user.getProgressNum(), qv.user.getAwardPro(), entry(1002).canBuy]).toEqual([1, 1, 0, false]);
    const next = openChest({ progressNum: qv.user.getProgressNum() });
    expect([next.entry!.playerId, face(next)]).toEqual([1003, '0%']);

    // Closed during the rise after a video: the gain was saved when it was granted.
    frames(60);
    video(next);
    click(next.btn_close);
    // 20 from opening and 40 from the video are kept although the rise was cut short. 60 is not
    // full, so the count stays at 1.
    expect([qv.user.getAwardPro(), qv.user.getProgressNum()]).toEqual([60, 1]);
  });
});
