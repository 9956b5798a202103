/*
 * Tests how the framework starts: which modules it builds and where it enters them, how it settles
 * on a host, and what it logs on the way. Most tests boot it themselves, because they need to
 * prepare globals or configuration first. Console output is captured before that, so the start-up
 * lines can be checked. The final group covers the conversion of a frame's length into the seconds
 * that game code reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine';
import { ModuleBase } from '../../src/framework/ModuleBase';
import { QVConfig } from '../../src/app/QVConfig';
import { bootFramework } from '../helpers/framework';
import { fakeQg } from '../helpers/hosts/fakes';

/**
 * The order matters, as it is compared with the order of the nodes. These modules are entered in
 * QV, those of the next list in qv.
 */
const BUILT_IN = ['event', 'storage', 'entityPool', 'entity', 'http', 'resource', 'platform', 'bev', 'ad'];
const CUSTOM = ['resourceloader', 'audio', 'skin', 'user', 'try', 'shop', 'shop1', 'chest', 'particle', 'sign', 'carSpawn', 'gameCfg', 'tramCar', 'cricleCar', 'task', 'rank', 'turn', 'growup', 'prop', 'guide', 'lang'];

let logs: string[];
beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.join(' ')));
});
afterEach(() => {
  vi.restoreAllMocks();
  // A leftover qg object would make a later boot with the VIVO setting keep that host instead of
  // falling back to the web.
  delete (globalThis as { qg?: unknown }).qg;
});

describe('QVFramework.init', () => {
  it('builds every module on its own node under "QVFramework", in list order', () => {
    bootFramework();
    const root = Engine.stage.getChildByName('QVFramework')!;
    expect(root.children.map((c) => c.name)).toEqual([...BUILT_IN, ...CUSTOM]);
    for (const name of BUILT_IN) expect((QV as unknown as Record<string, ModuleBase>)[name].moduleName).toBe(name);
    for (const name of CUSTOM) expect((qv as unknown as Record<string, ModuleBase>)[name].moduleName).toBe(name);
    // Besides the names, this shows that qv holds nothing but the custom modules after a plain
    // boot.
    expect(Object.keys(qv)).toEqual(CUSTOM);
  });

  it('logs a module whose name is taken, and still enters it in place of the old', () => {
    bootFramework();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    class SecondAudio extends ModuleBase {
      constructor() {
        super();
        this.moduleName = 'audio';
      }
    }
    // The second argument false marks a custom module, which is why the new one replaces qv.audio
    // rather than an entry of QV.
    QV.addModule(SecondAudio, false);
    expect((qv as unknown as Record<string, unknown>).audio).toBeInstanceOf(SecondAudio);
    expect(error).toHaveBeenCalledWith('QV: the name "audio" is taken; the new module replaces what it held');
  });

  it('runs as the web host where the build host has no API object', () => {
    // The configured host counts only if its global API object is present. Without qg the name
    // falls back to WEB and QV.mini stays undefined.
    bootFramework({ platformName: 'VIVO' });
    expect(QVConfig.PlatformName).toBe('WEB');
    expect(QV.mini).toBeUndefined();
    expect(logs).toContain('QV 当前平台: WEB');
    expect(QV.config.assetsPathRoot).toBe('package1/Conventional/');
  });

  it('keeps the build host where its API object exists', () => {
    // The object has to exist before booting, since the host is decided during start-up.
    (globalThis as { qg?: unknown }).qg = fakeQg('VIVO');
    bootFramework({ platformName: 'VIVO' });
    expect(QVConfig.PlatformName).toBe('VIVO');
    expect(QV.mini).toBe((globalThis as { qg?: unknown }).qg);
  });

  it('keeps what qv held before the framework', () => {
    const helper = { tag: 1 };
    bootFramework({ qvBefore: { VecUtil: helper } });
    expect((qv as unknown as Record<string, unknown>).VecUtil).toBe(helper);
  });

  it('runs a module\'s hooks before it is entered in its namespace, after every earlier module', () => {
    const seen: Array<[string, boolean, boolean]> = [];
    // Notes at both hooks whether it and the lang module can already be found in qv. Lang is the
    // last of the regular custom modules, so finding it means the earlier ones had been entered
    // too.
    class Probe extends ModuleBase {
      constructor() {
        super();
        this.moduleName = 'probe';
      }
      override onAwake(): void {
        seen.push(['awake', 'probe' in qv, 'lang' in qv]);
      }
      override onEnable(): void {
        seen.push(['enable', 'probe' in qv, 'lang' in qv]);
      }
    }
    // The list is static and outlives the test, so it is put back even if booting throws;
    // otherwise later boots would build the probe as well.
    const saved = QVConfig.CustomModules;
    QVConfig.CustomModules = [...saved, Probe];
    try {
      bootFramework();
    } finally {
      QVConfig.CustomModules = saved;
    }
    // Both hooks ran before the module was entered, so a module cannot reach itself through qv
    // from onAwake or onEnable.
    expect(seen).toEqual([
      ['awake', false, true],
      ['enable', false, true],
    ]);
    expect((qv as unknown as Record<string, unknown>).probe).toBeInstanceOf(Probe);
  });

  it('logs its steps with the labels the start-up log shows', () => {
    bootFramework();
    expect(logs[0]).toBe('EngineExtension init');
    expect(logs).toContain('QV awake');
    expect(logs).toContain('QV 当前游戏版本: 1.0.0');
    // The flag at the end of the line is true for a built-in module and false for a custom one.
    expect(logs).toContain('QV module init:  event true');
    expect(logs).toContain('QV module init:  lang false');
  });
});

describe('QVEngineEntry.detlaTime', () => {
  // A frame longer than 150 ms counts as 0.025 s, so a long stall does not make the game jump.
  // Exactly 150 ms is still converted normally to 0.15 s, and a frame of about 16.67 ms gives 1/60
  // s.
  it.each([
    [151, 0.025],
    [150, 0.15],
    [1000 / 60, 1 / 60],
  ])('a frame of %f ms gives %f s', (ms, seconds) => {
    bootFramework();
    Engine.timer.update(ms);
    expect(QV.detlaTime).toBeCloseTo(seconds, 10);
  });
});
