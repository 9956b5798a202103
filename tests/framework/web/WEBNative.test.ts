/*
 * Follows a native ad through show and hide, reading its state from the console messages, the
 * counters on qv.game and the layers on the stage. The refresh tests repeat show and hide to see
 * when a new ad is taken and when the old one is dropped. The drawing tests look at where the
 * layer lands and what is left on the parent after it goes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box, Engine, type Sprite } from '../../../src/engine';
import type { Maingame } from '../../../src/game/match/Maingame';
import { WEBNative } from '../../../src/framework/web/WEBNative';
import { bootFramework } from '../../helpers/framework';

let logs: string[];
let native: WEBNative;
const layers = (parent: { children: readonly { name: string }[] } = Engine.stage): number => parent.children.filter((c) => c.name === 'nativeAd').length;

function withRefresh(n: number): void {
  // Sets how many drawings share one ad; the other switches are fixed answers that the code may
  // ask for.
  qv.pzapi = { getAdUpdataNum: () => n, _hideSwitch: () => true, _delaySwitch: () => false, _homeAdBtnSwitch: () => false, PzAdSwitch: () => false };
}

beforeEach(() => {
  bootFramework();
  qv.game = { showNativeCount: 0, nativeAd: null, closeNativeAdCount: 0, adViewOpenCount: 0 } as unknown as Maingame;
  native = new WEBNative();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.join(' ')));
});
afterEach(() => vi.restoreAllMocks());

describe('WEBNative fresh-ad cycle', () => {
  it('takes a fresh ad at every drawing with the default reload count of 1', () => {
    // With no pzapi there is no configured count, so the default applies.
    delete qv.pzapi;
    for (let i = 0; i < 3; i++) {
      native.show('id', null);
      native.hide();
    }
    expect(logs.filter((l) => l === '刷新广告')).toHaveLength(3);
    expect(logs).not.toContain('不刷新');
  });

  it('with a reload count of 3 takes a fresh ad at drawings 1, 4, 7 and drops it at the hide after 3, 6, 9', () => {
    withRefresh(3);
    const fresh: number[] = [];
    const dropped: number[] = [];
    for (let i = 1; i <= 9; i++) {
      // Cleared on every pass, so a message found below belongs to drawing i and not to an earlier
      // one.
      logs.length = 0;
      native.show('id', null);
      if (logs.includes('刷新广告')) fresh.push(i);
      native.hide();
      if (logs.includes('销毁')) dropped.push(i);
    }
    expect(fresh).toEqual([1, 4, 7]);
    expect(dropped).toEqual([3, 6, 9]);
    expect(qv.game.showNativeCount).toBe(9);
  });
});

describe('WEBNative drawing', () => {
  it('puts its layer in front on the parent (the stage when none) and takes it off on hide', () => {
    const parent = new Box();
    Engine.stage.addChild(parent);
    native.show('id', parent, { type: 'home', bottom: 0, width: 750, height: 300 });
    expect(layers(parent)).toBe(1);
    expect(native.nativeSp!.zOrder).toBe(9999);
    native.hide();
    expect(layers(parent)).toBe(0);
    // Two shows without a hide between them must leave one layer, so show has to take the previous
    // one off first.
    native.show('id', null);
    native.show('id', null);
    expect(layers()).toBe(1);
  });

  it('places the background by the placement, and the "icon" layout 150 x 150 near the left', () => {
    const H = Engine.stage.height;
    native.show('id', null, { type: 'bottom', bottom: 20, width: 600, height: 300 });
    // On a stage 750 wide, x is (750 - 600) / 2 = 75, and y is H - 300 - 20: the height and the
    // bottom gap are both taken off.
    expect([native.nativeADBg!.x, native.nativeADBg!.y, native.nativeADBg!.width]).toEqual([75, H - 320, 600]);
    // The icon layout sets its own size, so the zeros passed here have no effect.
    native.show('id', null, { type: 'icon', bottom: 0, width: 0, height: 0 });
    expect([native.nativeADBg!.width, native.nativeADBg!.x, native.nativeADBg!.y]).toEqual([150, 85, H - 475]);
    expect(native.timeLine1).not.toBeNull();
  });

  it('counts a close and removes the ad', () => {
    native.show('id', null, { type: 'home', bottom: 0, width: 750, height: 300 });
    const close = native.nativeADBg!.children.find((c) => (c as Sprite).zOrder === 1000)!;
    // The event is a stub carrying the one method the close handler needs, stopPropagation.
    close.event('click', { stopPropagation: () => {} });
    expect(qv.game.closeNativeAdCount).toBe(1);
    expect(layers()).toBe(0);
  });

  it('takes the "adView" button off its parent with the ad', () => {
    const parent = new Box();
    parent.size(750, 1334);
    Engine.stage.addChild(parent);
    native.show('id', parent, { type: 'adView', bottom: 0, width: 750, height: 300 });
    // The two children are the ad layer and the button, which sits on the parent itself; removing
    // the layer alone would leave the button behind.
    expect(parent.numChildren).toBe(2);
    native.hide();
    expect(parent.numChildren).toBe(0);
  });
});
