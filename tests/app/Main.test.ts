/*
 * Constructs Main under a controlled environment and checks its start-up order and the base path
 * it leaves in the engine's loader. The engine, the loader path and two globals are shared by the
 * cases, so the hooks reset them around each one. The order test records calls in a list; the
 * table test sets host flags before construction and reads the path afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine';
import { GameConfig } from '../../src/app/GameConfig';
import { HostSettings } from '../../src/framework/HostSettings';
import { Main } from '../../src/app/Main';
import { QVConfig } from '../../src/app/QVConfig';
import { ResourceModule } from '../../src/framework/ResourceModule';
import { ResourceLoaderModule } from '../../src/game/match/ResourceLoaderModule';
import { PlatformManager } from '../../src/platform/PlatformManager';

const loaderProto = (): ResourceLoaderModule => ResourceLoaderModule.prototype;

const g = globalThis as { PlatUtils?: Record<string, boolean>; qv?: unknown };

beforeEach(() => {
  Engine.reset();
  Engine.loader.basePath = '';
  delete g.qv;
  QVConfig.PlatformName = 'VIVO';
  GameConfig.init();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  delete g.PlatUtils;
  Engine.loader.basePath = '';
  vi.restoreAllMocks();
});

describe('Main', () => {
  it('selects the SDK channel, opens the splash, and has asked for the assets before handing the SDK its callback', async () => {
    const order: string[] = [];
    vi.spyOn(PlatformManager, 'initCallback').mockImplementation(() => void order.push('waitSDK'));
    const download = ResourceModule.prototype.downloadAssets;
    // Records the call and then runs the real method on the same instance, whereas the prefab load
    // and the SDK hand-over are recorded without running.
    vi.spyOn(ResourceModule.prototype, 'downloadAssets').mockImplementation(function (this: ResourceModule) {
      order.push('downloadAssets');
      download.call(this);
    });
    vi.spyOn(loaderProto(), 'load').mockImplementation(() => void order.push('load prefabs'));
    new Main();
    expect(PlatformManager.platFormType).toBe('DREL_ADSDK');
    // Polls because the hand-over may come after the constructor has returned.
    await vi.waitFor(() => expect(order).toContain('waitSDK'));
    expect(order).toEqual(['downloadAssets', 'load prefabs', 'waitSDK']);
    expect(Engine.loader.basePath).toBe('');
  });

  it.each([
    [{ IsVIVO: true }, HostSettings.remoteAssetBase],
    [{ IsOPPO: true }, HostSettings.remoteAssetBase],
    [{ IsVIVO: true, IsNativeAndroid: true }, ''],
    [{}, ''],
  ])('with host flags %j resolves relative resources against %j', (flags, base) => {
    // Set before construction. IsNativeAndroid outweighs IsVIVO: with both flags the base stays
    // empty.
    g.PlatUtils = flags;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    new Main();
    expect(Engine.loader.basePath).toBe(base);
  });
});
