/*
 * Checks the rank reward page, where a row has a free side and a video side, and where groups of
 * rows can be claimed together. A test writes a rank record into storage, boots from it, opens the
 * page and claims through its buttons; the results are read from the user record, the row faces
 * and the data handed to the reward pop-up. Video claims pay only after the channel answers true.
 * The bundle sums behind a group claim are also tested on their own, without a view.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Image, Label, Sprite } from '../../../src/engine';
import type { RankRow } from '../../../src/game/module/RankModuleConfig';
import { type RankView, groupBundle } from '../../../src/game/view/RankView';
import type { RankItem } from '../../../src/game/view/comp/RankItem';
import { PopUp, click, closePopUp, metaFixtures, openMeta } from '../../helpers/metaViews';
import { advanceClock, bootViews, endViews, type FakeChannel } from '../../helpers/views';

let channel: FakeChannel;

/** A player at rank `rankId` with those sides claimed. */
function open(rankId: number, receivedArr: number[] = [], videoReceivedArr: number[] = [], masonry = 0): RankView {
  // The record has to be in storage before the boot reads it. Booting on every call gives a second
  // open in the same test a fresh user and a new channel.
  channel = bootViews({ storage: { User_data: JSON.stringify({ masonry, rank: { curProValue: 0, rankId, receivedArr, videoReceivedArr } }) } });
  metaFixtures();
  return openMeta<RankView>('rankView');
}

const side = (item: RankItem, name: 'left' | 'right') => item.content!.getChildByName(name) as Image;
const part = <T = Sprite>(item: RankItem, s: 'left' | 'right', name: string) => side(item, s).getChildByName(name) as T;
/** What a row shows: per side (video, free) its lock, button, check and amount. */
function face(item: RankItem): unknown[] {
  return (['left', 'right'] as const).map((s) => {
    const btn = part(item, s, s === 'left' ? 'btn_left' : 'btn_right').visible;
    const gou = part(item, s, s === 'left' ? 'left_gou' : 'right_gou').visible;
    const label = part<Label>(item, s, 'label_reward');
    // A lock wins over the claim button, and the button over the check mark, so a face names one
    // state per side. A hidden amount reads as null, which is how locked rows differ from claimed
    // ones.
    return [part(item, s, 'lock').visible ? 'lock' : btn ? 'claim' : gou ? 'done' : '-', label.visible ? label.text : null];
  });
}
const claimFree = (item: RankItem) => click(part(item, 'right', 'btn_right'));
const claimVideo = (item: RankItem) => click(part(item, 'left', 'btn_left'));

afterEach(endViews);

describe('RankView', () => {
  it('lays 24 rows over a bar filled to the current rank; rows above it show locks and no buttons', () => {
    const view = open(3003, [3001]);
    expect(view.items.map((i) => i.y)).toEqual(Array.from({ length: 24 }, (_, i) => 30 + 220 * i));
    const bar = view.panel!.getChildAt(1) as Image;
    // The bar ends at the current rank: 3003 is the third row, and 3 * 220 = 660.
    expect([bar.skin, bar.height, (view.panel!.getChildAt(0) as Image).height]).toEqual(['package1/images/rank/progress$bar.png', 660, 5240]);
    expect(view.items.slice(0, 4).map(face)).toEqual([
      [['claim', '+200'], ['done', '+100']],
      [['claim', '+1000'], ['claim', '+500']],
      [['claim', '+1000'], ['claim', '+50']],
      [['lock', null], ['lock', null]],
    ]);
    expect(part<Label>(view.items[0], 'right', 'label_reward').color).toBe('#FE3158');
    expect(view.items.slice(3).every((i) => !part(i, 'left', 'left_gou').visible && !part(i, 'right', 'btn_right').visible)).toBe(true);
  });

  it('the free side of a gem row pays 50 through the pop-up, and its video side 1000 after a watched video', () => {
    const view = open(3003);
    claimFree(view.items[2]);
    expect(PopUp.opened.map((p) => p.data)).toEqual([{ rewardType: 2, id: 50, rewardNum: 50 }]);
    expect(qv.user.UserData.rank!.receivedArr).toEqual([3003]);
    closePopUp();
    // A second click on a claimed free side must not pay again, so the count of pop-ups stays at
    // one.
    claimFree(view.items[2]);
    expect(PopUp.opened).toHaveLength(1);

    claimVideo(view.items[2]);
    channel.answer(false);
    // An unwatched video leaves the record, the pop-ups and the claim button as they were, so the
    // side can be tried again.
    expect([qv.user.UserData.rank!.videoReceivedArr, PopUp.opened.length, face(view.items[2])[0]]).toEqual([[], 1, ['claim', '+1000']]);
    advanceClock(2100);
    claimVideo(view.items[2]);
    channel.answer(true);
    expect([qv.user.UserData.rank!.videoReceivedArr, PopUp.opened.at(-1)!.data]).toEqual([[3003], { rewardType: 2, id: 50, rewardNum: 1000 }]);
    closePopUp();
    expect(face(view.items[2])).toEqual([['done', '+1000'], ['done', '+50']]);
  });

  it('the free side of a skin row releases it in the shop; its video side grants it without taking gems', () => {
    const view = open(3004, [], [], 250);
    const car = () => qv.user.getCarList().find((e) => e.carId === 20004)!;
    claimFree(view.items[3]);
    // Released means canBuy without unLock: the skin can now be bought but is not owned yet.
    expect([PopUp.opened.at(-1)!.data, car().canBuy, car().unLock]).toEqual([{ rewardType: 3, id: 20004, rewardNum: 20004, unlock: true }, true, false]);
    closePopUp();
    claimVideo(view.items[3]);
    channel.answer(true);
    // The video side unlocks the skin and equips it for car type 0. The 250 gems stay whole,
    // although they would not cover the 300 gems the shop asks for this skin.
    expect([car().unLock, qv.user.getCarListId()[0], qv.user.getMasonry(), PopUp.opened.at(-1)!.data]).toEqual([true, 20004, 250, { rewardType: 3, id: 20004, rewardNum: 20004 }]);
  });

  it('a group claim-all shows once its last row is reached and while it has anything left', () => {
    // Rank 3002 stops one row short of the first group's end at 3003, so no button is created and
    // all four places hold null.
    expect(open(3002).getAllButtons).toEqual([null, null, null, null]);
    const view = open(3006, [3001, 3002, 3003], [3001, 3002]);
    expect(view.getAllButtons.map((b) => (b ? b.visible : null))).toEqual([true, true, null, null]);
    // The button hangs on the group's third row: that row starts at 30 + 220 * 2 = 470, and 170
    // more gives 640.
    expect(view.getAllButtons[0]!.y).toBe(30 + 220 * 2 + 170);
    click(view.getAllButtons[0]);
    channel.answer(true);
    // Just the video side of 3003 was still open in this group, so the bundle is its 1000 gems and
    // no gold.
    expect(PopUp.opened.at(-1)!.data).toEqual({ rank: true, gold: 0, gem: 1000, skinId: 0, unlockType: 0 });
    closePopUp();
    // A used-up group keeps its button but hides it, while a group not yet reached still has null.
    expect(view.getAllButtons.map((b) => (b ? b.visible : null))).toEqual([false, true, null, null]);
  });

  it('a group claim after a watched video pays both open sides of every row and records them all', () => {
    const view = open(3006, [3002], [], 100);
    click(view.getAllButtons[1]);
    channel.answer(false);
    expect([PopUp.opened, qv.user.UserData.rank!.receivedArr]).toEqual([[], [3002]]);
    advanceClock(2100);
    click(view.getAllButtons[0]);
    channel.answer(true);
    // The free side of 3002 was claimed before, so its 500 gold is missing: 3001 gives 100 + 200,
    // 3002 gives 1000 from its video side, and 3003 gives 50 + 1000 gems.
    expect(PopUp.opened.at(-1)!.data).toEqual({ rank: true, gold: 100 + 200 + 1000, gem: 50 + 1000, skinId: 0, unlockType: 0 });
    // New ranks are appended behind the earlier claim, which is why 3002 stays first on the free
    // side.
    expect(qv.user.UserData.rank).toMatchObject({ receivedArr: [3002, 3001, 3003], videoReceivedArr: [3001, 3002, 3003] });
    closePopUp();
    advanceClock(2100);
    click(view.getAllButtons[1]);
    channel.answer(true);
    // Group 1 holds the skin row 3004: its skin is granted, free, and the pop-up shows it.
    expect(PopUp.opened.at(-1)!.data).toEqual({ rank: true, gold: 500 + 1000, gem: 50 + 1000, skinId: 20004, unlockType: 1 });
    // The balance still reads 100 although both bundles carried 1050 gems: the amounts travel as
    // pop-up data here, and the skin was not charged.
    expect([qv.user.getCarListId()[0], qv.user.getMasonry()]).toEqual([20004, 100]);
  });
});

describe('groupBundle', () => {
  const row = (rankId: number, rewardType: number, reward: number, videoReward = 1000) => ({ rankId, rewardType, reward, videoReward }) as RankRow;
  // Free amounts come from canReceived and video amounts from videoCanReceived. In the first case
  // gold is 100 + 200 and gems are 50 + 1000. A skin row adds no currency, even with its default
  // videoReward of 1000; unlockType is 1 when its video side is open and 0 when just the free side
  // is.
  it.each([
    ['both sides of gold and gem rows', [row(1, 1, 100, 200), row(2, 2, 50)], [row(1, 1, 100, 200), row(2, 2, 50)], { gold: 300, gem: 1050, skinId: 0, unlockType: 0 }],
    ['a row whose free side was claimed adds only its video amount', [row(2, 2, 50)], [row(1, 1, 100, 200), row(2, 2, 50)], { gold: 200, gem: 1050, skinId: 0, unlockType: 0 }],
    ['a skin only on the free side is released', [row(4, 3, 20004)], [], { gold: 0, gem: 0, skinId: 20004, unlockType: 0 }],
    ['a skin with its video side open is granted', [], [row(4, 3, 20004)], { gold: 0, gem: 0, skinId: 20004, unlockType: 1 }],
  ])('%s', (_, canReceived, videoCanReceived, paid) => expect(groupBundle({ canReceived, videoCanReceived })).toEqual({ rank: true, ...paid }));
});
