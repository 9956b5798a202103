/*
 * Covers the offer of rider 1006, which is earned by watching a video and then taken with a second
 * button. The count of watched videos lives in qv.user and is shared with the character shop, so
 * it decides at opening which of the two buttons shows. Taking the rider starts a 2 s delay before
 * the view closes, and the last two tests check both sides of that delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EntityLogic } from '../../../src/framework/entity/EntityLogic';
import type { GhostView } from '../../../src/game/view/GhostView';
import { bootViews, cacheScene, endViews, type FakeChannel, n, openScene, waitMs } from '../../helpers/views';

/**
 * modelPos is nested in content, so its stage position is the sum of both: 55 + 320 = 375 and 217
 * + 470 = 687, where the rider is expected.
 */
const NODES = [
  n('Image', 'content_bg'),
  n('Image', 'attibute'),
  n('Image', 'player_img'),
  n('Label', 'video_num'),
  n('Button', 'btn_video', {}, [n('Image', 'icon_video')]),
  n('Button', 'btn_use'),
  n('Box', 'content', { x: 55, y: 217 }, [n('Box', 'modelPos', { x: 320, y: 470 })]),
  n('Image', 'desc'),
  n('Label', 'label_gold'),
  n('Label', 'label_masonry'),
  n('Button', 'btn_close'),
];

let channel: FakeChannel;
let closes: number;
let models: Array<Record<string, unknown>>;

function openGhost(): GhostView {
  closes = 0;
  return openScene<GhostView>(cacheScene('game/view/GhostView', NODES), null, () => closes++);
}

const click = (node: { event(type: string): boolean } | null): void => void node!.event('click');
/**
 * Video button first, take button second; the tests expect exactly one of them to be visible.
 */
const buttons = (v: GhostView) => [v.btn_video!.visible, v.btn_use!.visible];
const ghost = () => qv.user.getPlayerList().find((e) => e.playerId === 1006)!;

beforeEach(() => {
  channel = bootViews();
  models = [];
  QV.entity.showUIPlayer = vi.fn((d: Record<string, unknown>) => {
    models.push(d);
    return { __active: false } as EntityLogic;
  }) as never;
});
afterEach(endViews);

describe('the special-rider offer', () => {
  it('sets its pictures, counters and the rider model 500 ms after opening', () => {
    const view = openGhost();
    expect([view.content_bg!.skin, view.btn_close!.skin, view.btn_video!.skin, view.btn_use!.skin, view.icon_video!.skin]).toEqual([
      'package1/images/ghost/content_bg.png',
      'package1/images/ghost/btn_close.png',
      'package1/images/ghost/btn_bg.png',
      'package1/images/ghost/btn_bg.png',
      'package1/images/ghost/icon_video.png',
    ]);
    expect(view.label_gold!.text).toBe(String(qv.user.getGold()));
    // The checks at 400 and 550 ms enclose the 500 ms delay from both sides.
    waitMs(400);
    expect(models).toEqual([]);
    waitMs(150);
    expect(models).toEqual([{ skinIndex: 6, position: { x: 375, y: 687 }, isHome: false }]);
  });

  it('a watched video raises the shared count and puts the take button in place of the video button', () => {
    const view = openGhost();
    expect([view.video_num!.text, ...buttons(view)]).toEqual(['累计观看 0/1 次视频', true, false]);
    click(view.btn_video);
    click(view.btn_video);
    expect(channel.videos).toHaveLength(1);
    channel.answer(false);
    // A video that wasn't finished leaves the count at 0 and the buttons as they were.
    expect([qv.user.getVideoNum(), ...buttons(view)]).toEqual([0, true, false]);
    click(view.btn_video);
    // Answering took the pending video off the list, so a length of 0 means that this click,
    // coming right after the failure, requested no new one.
    expect(channel.videos).toHaveLength(0);
  });

  it('a count from the character shop offers the rider at once', () => {
    // Raised before opening, as a video watched elsewhere would do, so the view has to read the
    // count when it opens.
    qv.user.addVideoNum(1);
    const view = openGhost();
    expect([view.video_num!.text, ...buttons(view)]).toEqual(['累计观看 1/1 次视频', false, true]);
  });

  it('taking the rider owns and equips it for nothing, tells the home, keeps the count and closes 2 s later', () => {
    const heard = vi.fn();
    QV.event.on('Unlock_Ghost', null, heard);
    const [gold, gems] = [qv.user.getGold(), qv.user.getMasonry()];
    const view = openGhost();
    click(view.btn_video);
    channel.answer(true);
    expect(qv.user.getVideoNum()).toBe(1);
    click(view.btn_use);
    // The repeated click falls within the closing delay; the event must still be heard once.
    click(view.btn_use);
    // The count stays at 1 after the rider is taken: it is read as a condition, not spent like a
    // currency.
    expect([ghost().unLock, qv.user.getPlayerId(), heard.mock.calls.length, qv.user.getVideoNum(), qv.user.getGold(), qv.user.getMasonry()]).toEqual([true, 1006, 1, 1, gold, gems]);
    expect(buttons(view)).toEqual([false, true]);
    waitMs(1900);
    expect(closes).toBe(0);
    waitMs(150);
    expect([closes, view.isOpened]).toEqual([1, false]);
    // Removed with the same null caller and function that were registered, since a listener is
    // matched by both.
    QV.event.off('Unlock_Ghost', null, heard);
  });

  it('closing before the 2 s are up closes once: the pending close ends with the view', () => {
    qv.user.addVideoNum(1);
    const view = openGhost();
    click(view.btn_use);
    click(view.btn_close);
    // Waits past the moment the delayed close would have run; if it outlived the view, closes
    // would reach 2.
    waitMs(2500);
    expect([closes, view.isOpened]).toEqual([1, false]);
  });
});
