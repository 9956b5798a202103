/*
 * Checks how each host gets its assets ready and which events the game hears on the way. OPPO,
 * VIVO and TT are ready at once by default, while WX and QQ load a subpackage, unzip an archive
 * into the user-data folder and only then report ready. The fake host holds every load and unzip
 * open until the test answers it, and settle() lets the helper react before the next step. Most
 * tests begin with start(), which boots, listens and downloads; those that must change the host or
 * the config first do these steps themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostName } from '../../src/framework/HostNames';
import type { QVEventName } from '../../src/framework/QVEvents';
import { WebResourceModuleHelper } from '../../src/framework/web/WebResourceModuleHelper';
import { VIVOResourceModuleHelper } from '../../src/hosts/vivo/VIVOResourceModuleHelper';
import { WXResourceModuleHelper } from '../../src/hosts/wx/WXResourceModuleHelper';
import { settle } from '../helpers/framework';
import type { FakeHost, PackageReader } from '../helpers/hosts/FakeHost';
import { bootWithFake, removeFake } from '../helpers/hosts/boot';
import type { FakeOptions } from '../helpers/hosts/fakes';

const EVENTS: QVEventName[] = ['Event_OnAssetsDownloadProgress', 'Event_OnAssetsDownloadComplete', 'Event_OnAssetsDownloadFail', 'Event_OnAssetsUnzipComplete', 'Event_OnAssetsUnzipFail', 'Event_OnAssetsReady'];

let logs: string[];
beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
});
afterEach(() => {
  vi.restoreAllMocks();
  removeFake();
});

/** Boots on the host and starts the download; `seen` lists the asset events (short names), those sent inside the call marked. */
function start(host: Exclude<HostName, 'WEB'>, opts: FakeOptions = {}): { fake: FakeHost; seen: string[] } {
  const fake = bootWithFake(host, opts);
  const seen: string[] = [];
  // Tells events sent during downloadAssets() from later ones. The listeners go on before the
  // call, because a host without a subpackage reports ready inside it and would otherwise be
  // missed.
  let inside = true;
  for (const e of EVENTS) {
    QV.event.on(e, seen, (v?: unknown) => {
      // Shortens the name, so Event_OnAssetsDownloadProgress with a progress of 40 is listed as
      // "DownloadProgress 40".
      const short = e.replace('Event_OnAssets', '');
      seen.push(`${short}${inside ? ' inside' : ''}${short === 'DownloadProgress' ? ` ${(v as { progress: number }).progress}` : ''}`);
    });
  }
  QV.resource.downloadAssets();
  inside = false;
  return { fake, seen };
}

describe('asset readiness on the mini hosts', () => {
  it.each([
    ['OPPO', VIVOResourceModuleHelper],
    ['VIVO', VIVOResourceModuleHelper],
    ['TT', WebResourceModuleHelper],
  ] as const)('%s, without a subpackage, sends only "Event_OnAssetsReady", inside the call', (host, cls) => {
    const { fake, seen } = start(host);
    expect(QV.resource.helper).toBeInstanceOf(cls);
    expect(seen).toEqual(['Ready inside']);
    expect(fake.callsOf('loadSubpackage')).toEqual([]);
  });

  // The two hosts differ in the leading slash of the package path and in the asset version, so
  // each row spells out its own paths.
  it.each([
    ['WX', '/package1', '/package1/assets1_1.zip', 'assets1_1'],
    ['QQ', 'package1', 'package1/assets1_0.zip', 'assets1_0'],
  ] as const)('%s loads the subpackage with progress, unzips into the user-data folder itself, then is ready', async (host, pkg, zip, folder) => {
    const { fake, seen } = start(host, { userDataPath: 'file://usr' });
    expect(QV.resource.helper).toBeInstanceOf(WXResourceModuleHelper);
    expect(fake.callsOf('loadSubpackage').map((o) => o.name)).toEqual([pkg]);
    const task = fake.subpackageLoads[0];
    task.progress(40);
    task.progress(100);
    task.succeed();
    await settle();
    // The archive brings its version folder with it, so the target is the user-data folder itself.
    // Unzipping into the version folder would nest it inside another of the same name.
    expect(fake.callsOf('fs.unzip').map((o) => [o.zipFilePath, o.targetPath])).toEqual([[zip, 'file://usr']]);
    expect(seen).toEqual(['DownloadProgress 40', 'DownloadProgress 100', 'DownloadComplete']);
    fake.fs.pendingUnzips[0].succeed();
    await settle();
    expect(seen.slice(3)).toEqual(['UnzipComplete', 'Ready']);
    expect([...fake.fs.entries]).toEqual([folder]);
    // The build's archive, unzipped: the main scene and every prefab lie in the version folder.
    expect(fake.fs.files.has(`${folder}/mainScene.ls`)).toBe(true);
    // The number belongs to the packed archive, so a build with more or fewer prefabs needs a new
    // count here.
    expect([...fake.fs.files.keys()].filter((f) => f.endsWith('.lh'))).toHaveLength(151);
    expect(logs).toContain('分包加载完成');
  });

  it.each<[string, PackageReader, string]>([
    ['missing', () => null, 'unzip:fail no such file or directory'],
    ['damaged', () => new TextEncoder().encode('PK not a zip at all'), 'unzip:fail invalid zip file'],
  ])('an archive %s from the package fails the unzip as the host would: told, and never ready', async (_case, readPackage, errMsg) => {
    const { fake, seen } = start('WX', { readPackage });
    let failure: unknown;
    QV.event.on('Event_OnAssetsUnzipFail', seen, (r: unknown) => (failure = r));
    fake.subpackageLoads[0].succeed();
    await settle();
    // The test does not name an outcome here: finish() is called alike for both cases, and the
    // error follows from what readPackage gave.
    await fake.fs.pendingUnzips[0].finish();
    await settle();
    expect(seen).toEqual(['DownloadComplete', 'UnzipFail']);
    expect(failure).toEqual({ errMsg });
    expect(fake.fs.files.size).toBe(0);
  });

  // A folder goes if its name begins with assets and it is not the current assets1_1. The bare
  // name assets goes too, while xassets1_0 has the word in the wrong place and stays, as does
  // saves.
  it('removes the asset folders of other versions only, beside the load', () => {
    const { fake } = start('WX', { userDataPath: 'file://usr', userDataEntries: ['assets1_0', 'assets1_1', 'xassets1_0', 'assets', 'saves'] });
    expect(fake.callsOf('fs.rmdir')).toEqual([
      { dirPath: 'file://usr/assets1_0', recursive: true },
      { dirPath: 'file://usr/assets', recursive: true },
    ]);
    expect([...fake.fs.entries].sort()).toEqual(['assets1_1', 'saves', 'xassets1_0']);
    // The load has begun without any wait for the removal, so cleaning up does not delay the
    // start.
    expect(fake.subpackageLoads).toHaveLength(1);
  });

  it('skips entries of the folder listing that are no names, and still removes the old asset folders after them', () => {
    const { fake } = start('WX', { userDataPath: 'file://usr', userDataEntries: ['assets1_0'] });
    // Forgets the removal that start() has already caused, so only the direct call below is
    // counted.
    fake.calls.length = 0;
    // The odd entries come before the real folder. If one of them threw, assets1_0 would be left
    // behind.
    fake.fs.readdir = (o) => o.success?.({ files: [7, null, { name: 'x' }, 'assets1_0'] });
    (QV.resource.helper as WXResourceModuleHelper).deleteAssets('1_1');
    expect(fake.callsOf('fs.rmdir')).toEqual([{ dirPath: 'file://usr/assets1_0', recursive: true }]);
  });

  // The current folder is already there, but its presence does not prove a complete unzip, so it
  // is neither trusted nor removed: the whole load runs again over it.
  it('loads and unzips again on a second start with the same version', async () => {
    const { fake, seen } = start('WX', { userDataEntries: ['assets1_1'] });
    fake.subpackageLoads[0].succeed();
    await settle();
    fake.fs.pendingUnzips[0].succeed();
    await settle();
    expect(seen.slice(-2)).toEqual(['UnzipComplete', 'Ready']);
    expect(fake.callsOf('fs.rmdir')).toEqual([]);
  });

  it('goes on when the user-data folder cannot be listed', async () => {
    const fake0 = bootWithFake('QQ');
    // Set before the download starts, since the folder is listed during that call; this is why
    // start() is not used here.
    fake0.fs.readdirFails = true;
    QV.resource.downloadAssets();
    fake0.subpackageLoads[0].succeed();
    await settle();
    expect(fake0.fs.pendingUnzips).toHaveLength(1);
    expect(fake0.callsOf('fs.rmdir')).toEqual([]);
  });

  it('goes on to the load when the host throws while listing the user-data folder', async () => {
    const fake0 = bootWithFake('WX');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Here the host throws straight away instead of calling fail, so the exception has to be
    // caught before it can stop the download.
    fake0.fs.readdir = () => {
      throw new Error('no file system');
    };
    QV.resource.downloadAssets();
    expect(fake0.subpackageLoads).toHaveLength(1);
    fake0.subpackageLoads[0].succeed();
    await settle();
    expect(fake0.fs.pendingUnzips).toHaveLength(1);
  });

  it('after a failed load tells "Event_OnAssetsDownloadFail" with the host record, and nothing more', async () => {
    const { fake, seen } = start('QQ');
    let failure: unknown;
    QV.event.on('Event_OnAssetsDownloadFail', seen, (r: unknown) => (failure = r));
    fake.subpackageLoads[0].fail({ errMsg: 'no network' });
    await settle();
    expect(seen).toEqual(['DownloadFail']);
    expect(failure).toEqual({ errMsg: 'no network' });
    expect(fake.callsOf('fs.unzip')).toEqual([]);
    expect(logs).toContain('分包加载失败');
  });

  it.each([
    ['a host without the subpackage load', 'DownloadFail'],
    ['an unzip the host throws on', 'UnzipFail'],
  ])('%s is told as a failure, never a splash waiting for nothing', async (_case, told) => {
    const fake = bootWithFake('WX');
    const seen: string[] = [];
    for (const e of EVENTS) QV.event.on(e, seen, () => seen.push(e.replace('Event_OnAssets', '')));
    // Only the function is taken away, as on a host that does not offer subpackages. No load is
    // recorded then, which is why the answer below uses an optional call.
    if (told === 'DownloadFail') Object.assign(fake, { loadSubpackage: undefined });
    else vi.spyOn(fake.fs, 'unzip').mockImplementation(() => {
      throw new Error('unzip: bad path');
    });
    QV.resource.downloadAssets();
    fake.subpackageLoads[0]?.succeed();
    await settle();
    // Only the last event matters here, because the unzip case hears DownloadComplete first.
    expect(seen.at(-1)).toBe(told);
    expect(seen).not.toContain('Ready');
  });

  it('after a failed unzip tells "Event_OnAssetsUnzipFail" with the host record, and is not ready', async () => {
    const { fake, seen } = start('WX');
    let failure: unknown;
    QV.event.on('Event_OnAssetsUnzipFail', seen, (r: unknown) => (failure = r));
    fake.subpackageLoads[0].succeed();
    await settle();
    fake.fs.pendingUnzips[0].fail({ errMsg: 'disk full' });
    await settle();
    expect(seen).toEqual(['DownloadComplete', 'UnzipFail']);
    expect(failure).toEqual({ errMsg: 'disk full' });
  });

  // Hosts may answer twice, and a repeated success must not start a second unzip or report ready
  // again. In the second row the failure comes first, so the later success and the progress are
  // both ignored and the list ends at DownloadFail.
  it.each([
    ['a load answered as done, then as failed', ['load ok', 'load fail', 'unzip ok'], ['DownloadComplete', 'UnzipComplete', 'Ready']],
    ['a load answered as failed, then as done, with progress after', ['load fail', 'load ok', 'progress'], ['DownloadFail']],
    ['a load answered as done twice', ['load ok', 'load ok', 'unzip ok'], ['DownloadComplete', 'UnzipComplete', 'Ready']],
    ['an unzip answered as done, then as failed', ['load ok', 'unzip ok', 'unzip fail'], ['DownloadComplete', 'UnzipComplete', 'Ready']],
  ])('%s: only the first answer counts', async (_case, answers, told) => {
    const { fake, seen } = start('WX');
    const task = fake.subpackageLoads[0];
    for (const a of answers) {
      if (a === 'load ok') task.succeed();
      else if (a === 'load fail') task.fail();
      else if (a === 'progress') task.progress(60);
      else if (a === 'unzip ok') fake.fs.pendingUnzips[0].succeed();
      else fake.fs.pendingUnzips[0].fail();
      await settle();
    }
    expect(seen).toEqual(told);
    // An unzip belongs to a completed download only: one call if it was reported, even when the
    // load succeeded twice, and none after a failure.
    expect(fake.callsOf('fs.unzip').length).toBe(told.includes('DownloadComplete') ? 1 : 0);
  });

  it('VIVO with a subpackage asked for loads it and is ready without unzipping', async () => {
    const fake = bootWithFake('VIVO');
    // This has to be set between the boot and the download, because without it VIVO is ready
    // inside the call and loads nothing.
    QV.config.shouldSubpackage = true;
    const ready = vi.fn();
    QV.event.on('Event_OnAssetsReady', ready, ready);
    QV.resource.downloadAssets();
    expect(ready).not.toHaveBeenCalled();
    expect(fake.callsOf('loadSubpackage').map((o) => o.name)).toEqual(['package1']);
    fake.subpackageLoads[0].succeed();
    await settle();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(fake.callsOf('fs.unzip')).toEqual([]);
    // No listing means that no old asset folders are looked for either: this path leaves the
    // user-data folder alone.
    expect(fake.callsOf('fs.readdir')).toEqual([]);
  });
});

describe('WXResourceModuleHelper.access', () => {
  it('resolves for a folder the host has and rejects otherwise', async () => {
    const fake = bootWithFake('WX', { userDataPath: 'u', userDataEntries: ['assets1_1'] });
    const helper = QV.resource.helper as WXResourceModuleHelper;
    await expect(helper.access('u/assets1_1')).resolves.toBeUndefined();
    await expect(helper.access('u/assets9')).rejects.toMatchObject({ errMsg: expect.stringContaining('access:fail') });
    // Each question reaches the host, so the helper does not answer from an earlier result.
    expect(fake.callsOf('fs.access')).toHaveLength(2);
  });
});
