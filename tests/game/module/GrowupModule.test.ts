/*
 * Checks the three growth types: their values, their prices, and buying levels with gold or a
 * video. The setup launches the game, collects toasts in `toasts` and selects the channel whose
 * videos a `VideoChannel` can answer. Tests write a level straight into the user data, call
 * `qv.growup`, then read gold, level, toasts and the store log. The platform manager's fields are
 * static and outlive a test, so they are reset on both sides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchModifiers } from '../../../src/game/match/MatchModifiers';
import { Platform } from '../../../src/platform/Platform';
import { PlatformManager } from '../../../src/platform/PlatformManager';
import { endLaunches, launch, recordLog } from '../../helpers/progression';

/** A channel whose every video answers `watched`. */
class VideoChannel extends Platform {
  calls = 0;
  constructor(public watched: boolean) {
    super();
  }
  /**
   * Answers synchronously, so a test can check the level right after the purchase call.
   */
  override showVideoAd(callback: (isEnd: boolean) => void): void {
    this.calls++;
    callback(this.watched);
  }
}

let toasts: string[];
beforeEach(() => {
  launch();
  toasts = [];
  vi.spyOn(QV.platform, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  PlatformManager.platFormType = Platform.DREL_ADSDK;
  PlatformManager._v_time = null;
});
afterEach(() => {
  PlatformManager.platFormType = '';
  PlatformManager.instance = null;
  PlatformManager._v_time = null;
  endLaunches();
});

function setLevel(type: number, level: number): void {
  // Types count from 1 and the list from 0, so type 3 sits at index 2. The write skips storing and
  // announcing, which keeps it out of recorded logs.
  qv.user.UserData.growupList[type - 1] = level;
}

describe('GrowupModule values', () => {
  // The rows fit level for type 1, 0.05 × level for type 2 and 1 + 0.01 × level for type 3. Type 3
  // at level 40 gives 1.4 and costs 240 × 40 = 9600.
  it.each([
    [1, 1, 1, 240],
    [2, 1, 0.05, 240],
    [3, 1, 1.01, 240],
    [1, 19, 19, 4560],
    [2, 20, 1, 4800],
    [3, 40, 1.4, 9600],
  ])('type %d at level %d gives %d and costs %d', (type, level, value, price) => {
    setLevel(type, level);
    expect(qv.growup.getPropNum(type)).toBeCloseTo(value, 10);
    expect(qv.growup.getCostNum(type)).toBe(price);
  });

  it('prices every level at 240 gold times the level', () => {
    for (let level = 1; level <= 200; level++) {
      setLevel(3, level);
      expect(qv.growup.getCostNum(3)).toBe(240 * level);
    }
  });

  it.each([
    [1001, 1],
    [1006, 0.2],
    [1003, 0.2],
  ])('capture growth at level 20 gives character %d a capture time of %d s', (id, seconds) => {
    // Level 20 gives a growth value of 20 × 0.05 = 1, the highest that type 2 reaches.
    setLevel(2, 20);
    // The match's boarding rule over the character and this growth.
    expect(MatchModifiers.read(id, null).boardingMs).toBe(seconds * 1000);
  });

  it('gives 0 for an unknown type', () => {
    expect(qv.growup.getPropNum(4)).toBe(0);
  });
});

describe('GrowupModule purchases', () => {
  // One gold short is refused with a toast, and the exact price is enough. At level 19 the price
  // is 4560, so 5000 leaves 440.
  it.each([
    [239, 1, 239, 1, ['金币不足']],
    [240, 1, 0, 2, []],
    [5000, 19, 440, 20, []],
  ])('with %d gold at level %d, a gold purchase leaves %d gold and level %d', (gold, level, goldAfter, levelAfter, toastsAfter) => {
    qv.user.UserData.gold = gold;
    setLevel(1, level);
    expect(qv.growup.isCanBuy(1)).toBe(gold >= 240 * level);
    qv.growup.addGrowupLevel(1);
    expect([qv.user.getGold(), qv.user.getGrowupLevel(1)]).toEqual([goldAfter, levelAfter]);
    expect(toasts).toEqual(toastsAfter);
  });

  it.each([1, 2])('at the cap, type %d bought with gold charges nothing and changes nothing', (type) => {
    // Launches again because the shared setup does not keep its store, which the log needs.
    const store = launch();
    qv.user.UserData.gold = 10000;
    setLevel(type, 20);
    const log = recordLog(store);
    qv.growup.addGrowupLevel(type);
    expect([qv.user.getGold(), qv.user.getGrowupLevel(type)]).toEqual([10000, 20]);
    expect(log).toEqual([]);
  });

  it('adds two levels for a watched video only, capped at 20 for types 1 and 2', () => {
    const channel = new VideoChannel(false);
    PlatformManager.instance = channel;
    setLevel(1, 19);
    qv.growup.addGrowupLevel(1, true);
    expect(qv.user.getGrowupLevel(1)).toBe(19);
    expect(toasts).toEqual([]);
    channel.watched = true;
    // Cleared between videos so that nothing from the previous one affects the next.
    PlatformManager._v_time = null;
    qv.growup.addGrowupLevel(1, true);
    // 19 + 2 would be 21, and the cap cuts it to 20. Type 3 has no such cap here and goes from 40
    // to 42.
    expect(qv.user.getGrowupLevel(1)).toBe(20);
    setLevel(3, 40);
    PlatformManager._v_time = null;
    qv.growup.addGrowupLevel(3, true);
    expect(qv.user.getGrowupLevel(3)).toBe(42);
    expect(qv.user.getGold()).toBe(0);
  });

  it('on another channel shows the video through the ad facade, telling the player when it was closed early', () => {
    PlatformManager.platFormType = Platform.WECHAT;
    // Closed early, watched, then one that failed (the adapter has toasted that one).
    const answers: Array<[boolean, boolean]> = [[false, false], [true, false], [false, true]];
    // Each call takes the next answer pair from the queue, so the three purchases meet the three
    // outcomes in order.
    vi.spyOn(QV.ad, 'showVideo').mockImplementation((complete) => complete?.(...answers.shift()!));
    setLevel(2, 5);
    for (let i = 0; i < 3; i++) qv.growup.addGrowupLevel(2, true);
    // Just the watched video pays: 5 + 2 = 7. The failed one adds no second toast here.
    expect(qv.user.getGrowupLevel(2)).toBe(7);
    expect(toasts).toEqual(['观看完整视频才能获得奖励哦！']);
  });

  it('announces a level after storing it; a text amount is refused', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = launch();
    const log = recordLog(store);
    qv.user.addGrowupLevel(3, '2' as unknown as number);
    expect(log).toEqual([]);
    expect(err).toHaveBeenCalledWith('强化数值异常');
    qv.user.addGrowupLevel(3, 1);
    // Listeners read the level on the event, so the store has to come first.
    expect(log).toEqual(['store', 'Growup_Changed']);
  });
});
