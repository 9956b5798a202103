/*
 * Exercises the offer that unlocks a car for a watched video. Each test opens the scene with a car
 * id, clicks through the node's own click event, and settles the video request with
 * channel.answer(true or false). Model requests, toasts and closings are collected in shared
 * variables, while ownership and currency are read back from qv.user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EntityLogic } from '../../../src/framework/entity/EntityLogic';
import type { GetCarView } from '../../../src/game/view/GetCarView';
import { bootViews, cacheScene, endViews, type FakeChannel, n, openScene, waitMs } from '../../helpers/views';

/**
 * icon_point's position is the one the car model is expected at.
 */
const NODES = [n('Label', 'label_name'), n('Box', 'icon_point', { x: 375, y: 600 }), n('Button', 'btn_video', { width: 300, height: 110, x: 100 }), n('Button', 'btn_close')];

let channel: FakeChannel;
let closes: number;
let models: Array<Record<string, unknown>>;
let toasts: string[];

/**
 * Resets the counter, so closes refers to the latest opening alone.
 */
function openOffer(carId: number): GetCarView {
  closes = 0;
  return openScene<GetCarView>(cacheScene('game/view/GetCarView', NODES), { carId }, () => closes++);
}

const click = (node: { event(type: string): boolean } | null): void => void node!.event('click');
/**
 * Looks the car up again at every call, so it reflects an unlock made since the last look.
 */
const entry = (id: number) => qv.user.getCarList().find((e) => e.carId === id)!;

beforeEach(() => {
  channel = bootViews();
  models = [];
  // Records the request and returns a bare object in place of a model, so nothing is loaded.
  QV.entity.showUICar = vi.fn((d: Record<string, unknown>) => {
    models.push(d);
    return { __active: false } as EntityLogic;
  }) as never;
  toasts = [];
  vi.spyOn(QV.platform, 'showToast').mockImplementation((t: string) => void toasts.push(t));
});
afterEach(endViews);

describe('the car unlock offer', () => {
  it('names the car and shows its model 100 ms later at its preview scale', () => {
    const row = qv.user.getCarConfig(20010)!;
    const view = openOffer(20010);
    expect(view.label_name!.text).toBe(row.name);
    expect(models).toEqual([]);
    waitMs(120);
    // The scale is picked by carType from eleven values: types 0 to 3 get 0.2, type 4 gets 0.15,
    // type 10 gets 0.04.
    expect(models).toEqual([{ modelName: row.modelName, scale: [0.2, 0.2, 0.2, 0.2, 0.15, 0.1, 0.08, 0.07, 0.06, 0.05, 0.04][row.carType], position: { x: 375, y: 600 } }]);
    expect(channel.banners).toEqual([1]);
  });

  it('a watched video unlocks and equips the car for nothing, toasts and closes', () => {
    const row = qv.user.getCarConfig(20010)!;
    const [gold, gems] = [qv.user.getGold(), qv.user.getMasonry()];
    const view = openOffer(20010);
    click(view.btn_video);
    // The second click falls while the first video is still pending and must not request another.
    click(view.btn_video);
    expect(channel.videos).toHaveLength(1);
    channel.answer(true);
    // Equipping is stored per car type, so the new id is expected at the row's carType in the id
    // list.
    expect([entry(20010).unLock, qv.user.getCarListId()[row.carType], qv.user.getGold(), qv.user.getMasonry()]).toEqual([true, 20010, gold, gems]);
    expect([toasts, closes, view.isOpened]).toEqual([['恭喜解锁新车辆!'], 1, false]);
  });

  it('a video not watched to the end leaves the car locked and the offer open', () => {
    const view = openOffer(20010);
    click(view.btn_video);
    channel.answer(false);
    expect([entry(20010).unLock, closes, view.isOpened]).toEqual([false, 0, true]);
  });

  it('centres its video button when the native ad beside it fails', () => {
    const view = openOffer(20010);
    // The button starts at x 100; a centerX of 0 puts it in the middle of its parent.
    QV.event.emit('NativeAD_FAIL');
    expect(view.btn_video!.centerX).toBe(0);
  });
});
