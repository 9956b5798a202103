/*
 * Runs downloadAssets against the web default, the VIVO helper and hand-written adapters, and
 * checks which bus events arrive, with what payload, and whether they come before the call
 * returns. A test boots the framework, registers its listeners through record() and only then
 * starts the download, because an event sent earlier is not repeated for late listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { QVEventName } from '../../src/framework/QVEvents';
import type { AssetDownloadCallbacks, ResourceModuleHelper } from '../../src/framework/ResourceModuleHelper';
import { VIVOResourceModuleHelper } from '../../src/hosts/vivo/VIVOResourceModuleHelper';
import { bootFramework } from '../helpers/framework';
import { fakeQg } from '../helpers/hosts/fakes';

const EVENTS: QVEventName[] = ['Event_OnAssetsReady', 'Event_OnAssetsDownloadProgress', 'Event_OnAssetsDownloadComplete', 'Event_OnAssetsDownloadFail', 'Event_OnAssetsUnzipComplete'];

/** Records every asset event; `inside` marks those that came during downloadAssets. */
function record(): { seen: string[]; run(): void } {
  // The array is also the caller the listeners are registered under.
  const seen: string[] = [];
  let inside = false;
  // A payload is appended as JSON, so { progress: 50 } sent during the call is noted as
  // 'Event_OnAssetsDownloadProgress inside {"progress":50}'. An event without a payload adds
  // nothing after its name.
  for (const e of EVENTS) QV.event.on(e, seen, (v?: unknown) => seen.push(`${e}${inside ? ' inside' : ''}${v === undefined ? '' : ` ${JSON.stringify(v)}`}`));
  return {
    seen,
    run() {
      inside = true;
      QV.resource.downloadAssets();
      // An event arriving after this point lacks ' inside' and fails the comparisons below.
      inside = false;
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  // A host object left on globalThis would still be there when the next test boots.
  delete (globalThis as { qg?: unknown }).qg;
});

describe('ResourceModule.downloadAssets', () => {
  it('on the web reports ready inside the call, to listeners registered before it only', () => {
    bootFramework();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const r = record();
    r.run();
    const late = vi.fn();
    QV.event.on('Event_OnAssetsReady', late, late);
    expect(r.seen).toEqual(['Event_OnAssetsReady inside']);
    expect(late).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('assets ready !');
  });

  it('on the VIVO host without a subpackage reports only ready, inside the call', () => {
    (globalThis as { qg?: unknown }).qg = fakeQg('VIVO');
    bootFramework({ platformName: 'VIVO' });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // No setHelper call was made: the boot itself picked this helper.
    expect(QV.resource.helper).toBeInstanceOf(VIVOResourceModuleHelper);
    const r = record();
    r.run();
    expect(r.seen).toEqual(['Event_OnAssetsReady inside']);
  });

  it('reports through the adapter set last, each callback as its event', () => {
    bootFramework();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const adapter: ResourceModuleHelper = {
      downloadAssets(cb: AssetDownloadCallbacks) {
        // The adapter answers synchronously and in this order, so the recorded order shows that
        // events are neither held back nor rearranged.
        cb.downloadProgress({ progress: 50 });
        cb.downloadSuccess({ ok: 1 });
        cb.unZipComplete();
        cb.assetsReady();
      },
    };
    QV.resource.setHelper(adapter);
    const r = record();
    r.run();
    expect(r.seen).toEqual([
      'Event_OnAssetsDownloadProgress inside {"progress":50}',
      'Event_OnAssetsDownloadComplete inside {"ok":1}',
      'Event_OnAssetsUnzipComplete inside',
      'Event_OnAssetsReady inside',
    ]);
  });

  it('sends the failure and no readiness when the download fails', () => {
    bootFramework();
    // The adapter calls nothing but downloadFail, so a ready event in the record could only have
    // been added by the module.
    QV.resource.setHelper({ downloadAssets: (cb) => cb.downloadFail({ errMsg: 'net' }) });
    const r = record();
    r.run();
    expect(r.seen).toEqual(['Event_OnAssetsDownloadFail inside {"errMsg":"net"}']);
  });
});
