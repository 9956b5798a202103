/*
 * Checks the panel that hands out extra gems and gold. A test opens it with a type that selects
 * the gem or the gold side, clicks, answers any video through the channel, and compares balances
 * and captured toasts. The gold side depends on the gem balance: with enough gems a click
 * exchanges them, otherwise it asks for a video that pays gems. The light animation and closing
 * are driven by counted frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResourceView } from '../../../src/game/view/ResourceView';
import { advanceClock, bootViews, cacheScene, endViews, type FakeChannel, frames, n, openScene } from '../../helpers/views';

const NODES = [
  n('Image', 'img_light'),
  n('Image', 'icon_gem'),
  n('Image', 'icon_gold'),
  n('Image', 'label_gem'),
  n('Image', 'label_gold'),
  n('Button', 'btn_gem'),
  n('Button', 'btn_gold', {}, [n('Image', 'icon_goldVideo')]),
  n('Button', 'btn_close'),
];

let channel: FakeChannel;
let toasts: string[];
let closes: number;

function openPanel(data: unknown): ResourceView {
  // The count restarts with each panel, so a test sees only the closes of the panel it opened
  // last.
  closes = 0;
  return openScene<ResourceView>(cacheScene('game/view/ResourceView', NODES), data, () => closes++);
}

const click = (node: { event(type: string): boolean } | null): void => void node!.event('click');
const balance = () => [qv.user.getMasonry(), qv.user.getGold()];
const panelShown = (v: ResourceView) => [v.btn_gem!.visible, v.icon_gem!.visible, v.btn_gold!.visible, v.icon_gold!.visible];

beforeEach(() => {
  channel = bootViews();
  toasts = [];
  vi.spyOn(QV.platform, 'showToast').mockImplementation((t: string) => void toasts.push(t));
});
afterEach(endViews);

describe('the extra-currency panel', () => {
  // Only type 2 selects the gem side; type 1, type 0, a missing type and null data all end up on
  // the gold side.
  it.each([
    [{ type: 2 }, [true, true, false, false]],
    [{ type: 1 }, [false, false, true, true]],
    [{}, [false, false, true, true]],
    [null, [false, false, true, true]],
    [{ type: 0 }, [false, false, true, true]],
  ])('opened with %j shows the gem or the gold panel', (data, shown) => {
    expect(panelShown(openPanel(data))).toEqual(shown);
  });

  it('gold panel with 30 gems: a video pays 50 gems, then the next click changes 50 gems for 5000 gold', () => {
    // Adding the difference brings the balance to exactly 30, whatever the booted user started
    // with.
    qv.user.addMasonry(30 - qv.user.getMasonry());
    const gold = qv.user.getGold();
    const view = openPanel({ type: 1 });
    expect(view.icon_goldVideo!.visible).toBe(true);
    click(view.btn_gold);
    click(view.btn_gold);
    expect(channel.videos).toHaveLength(1);
    channel.answer(true);
    // The video pays gems only, 30 + 50 = 80, and does not go on to the exchange by itself.
    expect(balance()).toEqual([80, gold]);
    expect(toasts).toEqual(['恭喜获得50钻石奖励！']);
    expect(view.icon_goldVideo!.visible).toBe(false);

    click(view.btn_gold);
    expect(channel.videos).toHaveLength(0);
    expect(balance()).toEqual([30, gold + 5000]);
    expect(toasts.at(-1)).toBe('恭喜获得5000金币');
    // After the exchange 80 - 50 = 30 gems are left, below the price of 50, so the video icon
    // returns.
    expect(view.icon_goldVideo!.visible).toBe(true);
  });

  it('gold panel with exactly 50 gems changes them without a video and leaves 0', () => {
    // The limit is inclusive: 50 gems are enough for one exchange.
    qv.user.addMasonry(50 - qv.user.getMasonry());
    const gold = qv.user.getGold();
    const view = openPanel({ type: 1 });
    expect(view.icon_goldVideo!.visible).toBe(false);
    click(view.btn_gold);
    expect([channel.videos.length, ...balance()]).toEqual([0, 0, gold + 5000]);
  });

  it('gem panel: each watched video adds 50 gems; an unwatched one pays nothing', () => {
    const gems = qv.user.getMasonry();
    const view = openPanel({ type: 2 });
    click(view.btn_gem);
    channel.answer(true);
    advanceClock(3000);
    click(view.btn_gem);
    channel.answer(false);
    advanceClock(3000);
    click(view.btn_gem);
    channel.answer(true);
    // Two of the three videos were watched, hence 2 * 50.
    expect(qv.user.getMasonry()).toBe(gems + 100);
    expect(toasts).toEqual(['恭喜获得50钻石', '恭喜获得50钻石']);
  });

  it('turns and swings its light at one pace however often the balance changes', () => {
    const view = openPanel({ type: 2 });
    const light = view.img_light!;
    frames(30);
    qv.user.addMasonry(1);
    qv.user.addMasonry(1);
    frames(30);
    // The turn is 0.05 per frame, so 60 frames give 3. A balance change that started another
    // animation loop would push it higher.
    expect(light.rotation).toBeCloseTo(60 * 0.05, 6);
    // The swing stays within about 0.9 to 1.1.
    let low = 2;
    // Both limits start outside the swing, low at 2 and high at 0, so the first frame replaces
    // them.
    let high = 0;
    for (let i = 0; i < 200; i++) {
      frames(1);
      low = Math.min(low, light.scaleX);
      high = Math.max(high, light.scaleX);
    }
    expect([low, high].map((s) => Math.round(s * 100) / 100)).toEqual([0.9, 1.1]);
  });

  it('closes with the click sound, its light standing still after', () => {
    const sound = vi.spyOn(qv.audio, 'playEffect');
    const view = openPanel({ type: 1 });
    frames(10);
    click(view.btn_close);
    expect([closes, view.isOpened]).toEqual([1, false]);
    expect(sound).toHaveBeenCalledWith('button');
    // The angle is taken after the close, so any change in the next ten frames would come from a
    // loop still running.
    const turned = view.img_light!.rotation;
    frames(10);
    expect(view.img_light!.rotation).toBe(turned);
    expect(channel.banners).toEqual([1]);
  });
});
