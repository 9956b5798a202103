/*
 * Tests the pop-up that hands out gold, gems, a skin or a rank bundle, depending on the message it
 * is opened with. Gold and gems are credited when their flying icons arrive, so those tests wait
 * 850 ms after the click before reading qv.user; a skin has nothing to fly and closes at once.
 * Model requests are recorded with their kind, and closes counts the closings of the latest
 * opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EntityLogic } from '../../../src/framework/entity/EntityLogic';
import type { GetView, GetViewMessage } from '../../../src/game/view/GetView';
import { advanceClock, bootViews, cacheScene, endViews, type FakeChannel, n, openScene, waitMs } from '../../helpers/views';

/**
 * modelPos at (375, 500) and the stage's height of 363 are the figures behind the expected model
 * and stage positions. modelStage starts hidden, so a test that finds it visible knows the view
 * showed it.
 */
const NODES = [
  n('Label', 'tip_label', { text: '奖励强化' }),
  n('Label', 'label_gold', { x: 100, y: 40 }),
  n('Label', 'label_masonry', { x: 400, y: 40 }),
  n('Image', 'light'),
  n('Image', 'rewardImg'),
  n('Label', 'rewardNum', { x: 375, y: 700 }),
  n('Label', 'reward_desc'),
  n('Sprite', 'modelPos', { x: 375, y: 500 }),
  n('Image', 'modelStage', { width: 660, height: 363, visible: false }),
  n('Box', 'box', {}, [
    n('Box', 'box1', {}, [n('Image', 'rank_goldImg'), n('Label', 'rank_gold', { x: 300, y: 600 })]),
    n('Box', 'box2', {}, [n('Image', 'rank_gemImg'), n('Label', 'rank_gem', { x: 300, y: 700 })]),
    n('Box', 'box3', {}, [n('Image', 'rank_skinImg'), n('Label', 'rank_skin')]),
  ]),
  n('Button', 'btn_video', { label: '升级奖励' }),
  n('Label', 'btn_next', { text: '普通领取' }),
];

let channel: FakeChannel;
let models: Array<{ kind: string; data: Record<string, unknown> }>;
let closes: number;

function open(message: GetViewMessage): GetView {
  // Starts again at 0 for each opening, so a test that opens two pop-ups still expects 1 after the
  // second.
  closes = 0;
  return openScene<GetView>(cacheScene('game/view/GetView', NODES), message, () => closes++);
}

const click = (node: { event(type: string): boolean } | null): void => void node!.event('click');

beforeEach(() => {
  channel = bootViews();
  models = [];
  // Makes one recorder per kind, so a single list shows whether a car or a rider was asked for,
  // and in what order.
  const model = (kind: string) => (data: Record<string, unknown>) => {
    models.push({ kind, data });
    return { __active: false } as EntityLogic;
  };
  QV.entity.showUICar = vi.fn(model('car')) as never;
  QV.entity.showUIPlayer = vi.fn(model('player')) as never;
});
afterEach(endViews);

describe('the reward pop-up', () => {
  it('pays a single gold reward once at the icon\'s arrival, twice after a watched video', () => {
    const gold = qv.user.getGold();
    const plain = open({ rewardType: 1, rewardNum: 100 });
    expect([plain.rewardNum!.text, plain.reward_desc!.text, plain.btn_video!.visible, plain.light!.visible, plain.box!.visible]).toEqual(['+100', '获得大量金币,去解锁一些皮肤吧', true, true, false]);
    click(plain.btn_next);
    // A second click while the icon is in flight must not pay again: the total rises by 100, not
    // 200.
    click(plain.btn_next);
    waitMs(850);
    expect([qv.user.getGold(), closes, plain.isOpened]).toEqual([gold + 100, 1, false]);

    const doubled = open({ rewardType: 1, rewardNum: 100 });
    click(doubled.btn_video);
    channel.answer(false);
    // A failed video leaves the offer as it was.
    expect([doubled.clickStatus, doubled.rewardNum!.text]).toEqual([false, '+100']);
    advanceClock(2500);
    click(doubled.btn_video);
    // The plain button is clicked while the video is pending and has to be ignored. Otherwise the
    // plain 100 would be paid as well, or the pop-up would close before the answer.
    click(doubled.btn_next);
    channel.answer(true);
    expect(doubled.rewardNum!.text).toBe('+200');
    waitMs(850);
    // 100 from the first pop-up plus 200 from the doubled one.
    expect([qv.user.getGold(), closes]).toEqual([gold + 300, 1]);
  });

  it('shows a gem reward doubled in size and credits gems', () => {
    const gems = qv.user.getMasonry();
    const view = open({ rewardType: 2, rewardNum: 30 });
    // The picture is scaled by 2, while the amount stays at 30, as the credit below confirms.
    expect([view.rewardImg!.skin, view.rewardImg!.scaleX, view.reward_desc!.text]).toEqual(['getView/gemHeap.png', 2, '获得大量钻石,去解锁一些皮肤吧']);
    click(view.btn_next);
    waitMs(850);
    expect(qv.user.getMasonry()).toBe(gems + 30);
  });

  // The id decides the model: 1005 gives the rider with skin index 5, 20004 the car Car0_4, and 0
  // the car Car10_5 placed 400 px lower, at 500 + 400 = 900. The unlock flag changes just the
  // first word of the description. For id 0 the description is still set but hidden.
  it.each([
    [{ rewardType: 3, rewardNum: 1, id: 1005 }, { kind: 'player', data: { skinIndex: 5, isHome: false } }, '获得皮肤,快去商城看看吧', true],
    [{ rewardType: 3, rewardNum: 1, id: 20004, unlock: true }, { kind: 'car', data: { modelName: 'Car0_4', scale: 0.2 } }, '解锁皮肤,快去商城看看吧', true],
    [{ rewardType: 3, rewardNum: 1, id: 0 }, { kind: 'car', data: { modelName: 'Car10_5', scale: 0.06, position: { x: 375, y: 900 } } }, '获得皮肤,快去商城看看吧', false],
  ])('shows skin %o as its model, without video or amount, and closes at once crediting nothing', (message, model, desc, descShown) => {
    const before = [qv.user.getGold(), qv.user.getMasonry()];
    const view = open(message);
    expect([view.tip_label!.text, view.btn_video!.visible, view.rewardNum!.visible, view.light!.visible]).toEqual(['皮肤奖励', false, false, false]);
    expect([view.reward_desc!.text, view.reward_desc!.visible]).toEqual([desc, descShown]);
    expect(models).toHaveLength(1);
    // Compares the listed fields alone, so rows without a position leave it unchecked; the stage
    // test below covers it.
    expect(models[0]).toMatchObject(model);
    click(view.btn_next);
    // No wait between click and check: the closing has to happen within the click itself.
    expect([closes, view.isOpened]).toEqual([1, false]);
    expect([qv.user.getGold(), qv.user.getMasonry()]).toEqual(before);
  });

  it.each([
    [{ rewardType: 3, rewardNum: 1, id: 1005 }, 500],
    [{ rewardType: 3, rewardNum: 1, id: 20004 }, 500],
    // The robot car stands 400 px below the placeholder: so does its stage.
    [{ rewardType: 3, rewardNum: 1, id: 0 }, 900],
  ])('stands the model of skin %o on the stage, its feet on the stage\'s disc at y %i', (message, feetY) => {
    const view = open(message);
    const stage = view.modelStage!;
    expect(stage.visible).toBe(true);
    // The disc lies at 64 % of the stage's height, 0.64 × 363 = 232.32 px below its top, hence the
    // rounding. For feet at 500 the stage's top is therefore near 267.7.
    expect([stage.x + stage.width / 2, Math.round(stage.y + stage.height * 0.64)]).toEqual([375, feetY]);
    expect((models[0].data.position as { y: number }).y).toBe(feetY);
  });

  it('shows no stage for gold, gems or a rank bundle', () => {
    // The bundle includes a skin, yet no stage is expected: it shows the skin as a picture in box3
    // instead of a model.
    const messages: GetViewMessage[] = [{ rewardType: 1, rewardNum: 100 }, { rewardType: 2, rewardNum: 10 }, { rank: true, gold: 5, gem: 0, skinId: 20012, unlockType: 1 }];
    expect(messages.map((m) => open(m).modelStage!.visible)).toEqual([false, false, false]);
  });

  it('pays a rank bundle\'s gold and gems, each at its arrival, and closes once', () => {
    const [gold, gems] = [qv.user.getGold(), qv.user.getMasonry()];
    // unlockType 0 words the skin as unlocked, 1 as received, as the second bundle shows. The
    // picture's number follows the id: 20012 uses Car12.png.
    const view = open({ rank: true, gold: 500, gem: 20, skinId: 20012, unlockType: 0 });
    expect([view.box1!.visible, view.rank_gold!.text, view.box2!.visible, view.rank_gem!.text, view.box3!.visible]).toEqual([true, '+500', true, '+20', true]);
    expect([view.rank_skinImg!.skin, view.rank_skin!.text, view.tip_label!.text, view.btn_video!.visible]).toEqual(['package1/images/carSkin/Car12.png', '解锁皮肤', '获得大量奖励', false]);
    click(view.btn_next);
    waitMs(850);
    // Gold and gems fly separately, but the two arrivals together may close the pop-up just once.
    expect([qv.user.getGold(), qv.user.getMasonry(), closes]).toEqual([gold + 500, gems + 20, 1]);

    // An amount of 0 hides its box. With nothing left to fly, the click closes without any wait.
    const skinOnly = open({ rank: true, gold: 0, gem: 0, skinId: 20012, unlockType: 1 });
    expect([skinOnly.box1!.visible, skinOnly.box2!.visible, skinOnly.rank_skin!.text]).toEqual([false, false, '获得皮肤']);
    click(skinOnly.btn_next);
    expect(closes).toBe(1);
    expect(skinOnly.isOpened).toBe(false);
  });
});
