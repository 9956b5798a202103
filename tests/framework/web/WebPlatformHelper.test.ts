/*
 * Checks the web platform helper through QV.platform: the toast box, the iPhone X test and the
 * plain web answers. Each test boots the framework anew, so helper and label look the objects up
 * at the time of the call instead of keeping them. Toast timing is driven by Engine.loop.step at
 * 60 frames per second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, type Label } from '../../../src/engine';
import type { WebPlatformHelper } from '../../../src/framework/web/WebPlatformHelper';
import { bootFramework } from '../../helpers/framework';

const helper = (): WebPlatformHelper => QV.platform.helper as WebPlatformHelper;
const label = (): Label => helper().toast!.children[1] as Label;

beforeEach(() => bootFramework());
afterEach(() => vi.restoreAllMocks());

describe('WebPlatformHelper.showToast', () => {
  it('draws one 500 x 50 box on the stage, centred, with the title as text', () => {
    QV.platform.showToast('<b>金币不足</b>');
    QV.platform.showToast('第二条');
    const box = helper().toast!;
    expect(Engine.stage.children.filter((c) => c === box)).toHaveLength(1);
    // x is (750 - 500) / 2 = 125 on a stage 750 wide.
    expect([box.width, box.height, box.x, box.y]).toEqual([500, 50, 125, (Engine.stage.height - 50) / 2]);
    expect(label().text).toBe('第二条');
    expect([label().fontSize, label().color, label().font]).toEqual([24, '#ffffff', 'hudfont']);
  });

  it('uses the English font when English is on', () => {
    qv.lang._englishUse = true;
    QV.platform.showToast('x');
    expect(label().font).toBe('Microsoft YaHei');
  });

  it('fades to 0.5 over 800 ms, then hides; a second toast 300 ms later restarts the fade', () => {
    QV.platform.showToast('一');
    const box = helper().toast!;
    // 18 frames are 300 ms. The second toast starts there, so its own fade ends at frame 66. The
    // checks fall at frames 48, 65 and 67: still visible twice, then hidden.
    Engine.loop.step(18);
    expect(box.alpha).toBeLessThan(1);
    QV.platform.showToast('二');
    expect([box.visible, box.alpha, label().text]).toEqual([true, 1, '二']);
    Engine.loop.step(30); // 800 ms after the first
    expect(box.visible).toBe(true);
    Engine.loop.step(17);
    expect(box.visible).toBe(true);
    expect(box.alpha).toBeGreaterThan(0.5);
    Engine.loop.step(2); // 800 ms after the second
    expect(box.visible).toBe(false);
    // The hidden box keeps its alpha of 0.5, so a new toast has to set it back to 1.
    expect(box.alpha).toBe(0.5);
  });
});

describe('WebPlatformHelper', () => {
  // The longer side over the shorter decides, whichever way the stage is turned: 1500 / 750 = 2
  // passes, 1334 / 750 = 1.78 does not.
  it.each([
    [750, 1624, true],
    [750, 1334, false],
    [750, 1500, true],
    [1500, 750, true],
  ])('on a %i x %i stage isIphoneX is %s', (w, h, x) => {
    Engine.reset(w, h);
    expect(helper().isIphoneX()).toBe(x);
    expect(QV.platform.isIphoneX()).toBe(x);
  });

  it('answers the web facts and calls back share at once', () => {
    const cb = vi.fn();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    QV.platform.share('t', 'i', null, cb);
    QV.platform.showLoading('加载中');
    QV.platform.hideLoading();
    expect(cb).toHaveBeenCalledWith(true);
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual(['Loading show 加载中', 'Loading hide']);
    expect([QV.platform.isIos(), QV.platform.getLaunchOption(), QV.platform.getSystemInfoSync()]).toEqual([false, undefined, undefined]);
    expect(() => QV.platform.share('t', 'i', null)).not.toThrow();
  });
});
