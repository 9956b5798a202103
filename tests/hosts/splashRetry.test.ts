/*
 * Walks the splash through failed asset downloads and unzips on a fake WX host. Each test starts
 * with Main booted and its first subpackage request still open; failAt ends the newest attempt,
 * and the tests then read the label, the retry button and the number of requests. The resource
 * loader's load is stubbed, so its call count tells whether start-up got past the splash.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Engine, Scene } from '../../src/engine';
import { GameConfig } from '../../src/app/GameConfig';
import { Main } from '../../src/app/Main';
import { QVConfig } from '../../src/app/QVConfig';
import { ResourceLoaderModule } from '../../src/game/match/ResourceLoaderModule';
import type { SplashView } from '../../src/game/view/SplashView';
import { settle } from '../helpers/framework';
import { builtPackage } from '../helpers/hosts/builtPackage';
import { type FakeMiniHost, fakeWx, installFake } from '../helpers/hosts/fakes';

let fake: FakeMiniHost;
let uninstall: () => void;
let preload: MockInstance<ResourceLoaderModule['load']>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fake = fakeWx({ readPackage: builtPackage('WX') });
  uninstall = installFake('wx', fake);
  Engine.reset();
  delete (globalThis as { qv?: unknown }).qv;
  QVConfig.PlatformName = 'WX';
  GameConfig.init();
  // Has to be in place before Main is built, so that start-up meets the stub.
  preload = vi.spyOn(ResourceLoaderModule.prototype, 'load').mockImplementation(() => {});
  new Main();
  // Main's start-up is not awaited, so this polls until the first request is open; failAt relies
  // on there being one to end.
  await vi.waitFor(() => expect(fake.subpackageLoads).toHaveLength(1), { timeout: 10_000 });
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

const splash = (): SplashView => Scene.openScenes.find((s) => s.constructor.name === 'SplashView') as SplashView;
const label = (): string => splash().progressLabel!.text;

/** Fails the latest attempt at the given stage. */
async function failAt(stage: 'download' | 'unzip'): Promise<void> {
  const task = fake.subpackageLoads[fake.subpackageLoads.length - 1];
  if (stage === 'download') task.fail();
  else {
    task.succeed();
    // The unzip is requested only after the download's success has been handled, so the pending
    // list has to be given time to fill.
    await settle();
    fake.fs.pendingUnzips[fake.fs.pendingUnzips.length - 1].fail();
  }
  await settle();
}

describe('the splash when the host cannot make the assets ready', () => {
  it.each([
    ['download', '资源下载失败'],
    ['unzip', '资源解压失败'],
  ] as const)('after a failed %s says so, retries once, then waits for the player\'s retry', async (stage, text) => {
    await failAt(stage);
    expect(label()).toBe(`${text}，正在重试...`);
    // One request from the boot plus one automatic retry, with no button offered yet.
    expect(fake.subpackageLoads).toHaveLength(2);
    expect(splash().retryButton).toBeNull();

    await failAt(stage);
    expect(label()).toBe(`${text}，请点击重试`);
    expect(fake.subpackageLoads).toHaveLength(2);
    const retry = splash().retryButton!;
    expect([retry.visible, retry.label]).toEqual([true, '重试']);

    retry.event('click');
    expect(retry.visible).toBe(false);
    expect(fake.subpackageLoads).toHaveLength(3);
    fake.subpackageLoads[2].succeed();
    await settle();
    fake.fs.pendingUnzips[fake.fs.pendingUnzips.length - 1].succeed();
    await settle();
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('offers the retry again when the player\'s retry fails too', async () => {
    await failAt('download');
    await failAt('download');
    splash().retryButton!.event('click');
    // One failure after the click brings the prompt straight back, and its text names the stage
    // that failed last.
    await failAt('unzip');
    expect(label()).toBe('资源解压失败，请点击重试');
    expect(splash().retryButton!.visible).toBe(true);
    expect(preload).not.toHaveBeenCalled();
  });
});
