/*
 * Checks the box and title ads in two settings: without a host API object, where a show call just
 * logs a message, and with a fake host that records its calls. Because the ads work through
 * promises, a test calls show or hide, lets settle run the pending steps, and then compares the
 * recorded order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WEBBox } from '../../../src/framework/web/WEBBox';
import { WEBTitle } from '../../../src/framework/web/WEBTitle';
import { bootFramework } from '../../helpers/framework';

let logs: string[];
/**
 * The fake ads use no timers, so a few turns of the microtask queue are enough to finish their
 * promise chains.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

beforeEach(() => {
  bootFramework();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.join(' ')));
});
afterEach(() => {
  vi.restoreAllMocks();
  QV.mini = undefined;
});

describe('WEBBox and WEBTitle', () => {
  it('only log on the web, where there is no host API object', () => {
    new WEBBox().showBoxAd('1');
    new WEBTitle().showTitleAd('1');
    expect(logs).toEqual(['快应用平台版本号低于1076，暂不支持互推盒子相关 API', '快应用平台版本号低于1076，暂不支持互推盒子相关 API']);
  });

  it('load, show and destroy the host\'s ads from platform version 1076', async () => {
    const calls: string[] = [];
    const ad = (kind: string) => ({
      load: async () => calls.push(`${kind} load`),
      show: async () => calls.push(`${kind} show`),
      destroy: async () => calls.push(`${kind} destroy`),
      onLoad: (cb: () => void) => cb(),
      onError: () => {},
    });
    QV.mini = { getSystemInfoSync: () => ({ platformVersionCode: 1076 }), createGamePortalAd: () => ad('box'), createGameBannerAd: () => ad('title') };
    const box = new WEBBox();
    const title = new WEBTitle();
    box.showBoxAd('1');
    title.showTitleAd('2');
    await settle();
    box.hideBoxAd();
    title.hideTitleAd();
    await settle();
    // The box shows itself after its load has resolved, so the title's immediate show comes in
    // between.
    expect(calls).toEqual(['box load', 'title show', 'box show', 'box destroy', 'title destroy']);
    expect(logs).toEqual(['横幅广告加载成功', '盒子广告关闭成功', '横幅广告关闭成功']);
    expect([box.boxAd, title.titleAd]).toEqual([null, null]);
  });
});
