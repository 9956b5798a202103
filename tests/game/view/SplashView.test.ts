/*
 * Takes the splash screen from its opening to its closing with the resource preload under the
 * test's control. The spy on the loader keeps the two callbacks the screen passes in, and the
 * tests call them to report progress or completion. A host download reaches the same label and bar
 * another way, as an event on `QV.event`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Scene } from '../../../src/engine';
import { GameConfig } from '../../../src/app/GameConfig';
import { ResourceLoaderModule } from '../../../src/game/match/ResourceLoaderModule';
import type { SplashView } from '../../../src/game/view/SplashView';
import { cacheScene, n } from '../../helpers/views';

/**
 * Stays null until the screen starts the preload, which is how a test knows that it did.
 */
let load: { complete: () => void; progress: (v: number) => void } | null;

function openSplash(): SplashView {
  Engine.reset();
  // A `qv` left on the global object by an earlier test would otherwise be there before the splash
  // starts.
  delete (globalThis as { qv?: unknown }).qv;
  GameConfig.init();
  const url = cacheScene('game/view/SplashView', [
    n('Image', 'bg'),
    n('Image', 'titleImage'),
    n('Label', 'progressLabel', { text: '资源加载中' }),
    n('Image', 'progress', { width: 500, height: 30 }),
    n('Label', 'antiAddictLabel'),
  ]);
  Scene.open(url);
  return Scene.openScenes[0] as SplashView;
}

/** The width of the bar's visible part: its mask's one rectangle. */
function shown(view: SplashView): number {
  // The third argument of the rectangle is its width, after x and y.
  return view.progress!.mask!.graphics.shapes[0].args[2];
}

beforeEach(() => {
  load = null;
  vi.spyOn(ResourceLoaderModule.prototype, 'load').mockImplementation((complete, progress) => void (load = { complete, progress }));
});
afterEach(() => vi.restoreAllMocks());

describe('the splash', () => {
  it('builds the framework, goes from the web host\'s ready straight to the preload and fills its bar with it', () => {
    const view = openSplash();
    expect(QV.event).toBeDefined();
    expect(load).not.toBeNull();
    expect([view.progressLabel!.text, shown(view), view.antiAddictLabel!.visible]).toEqual(['资源加载中', 0, true]);
    load!.progress(0.456);
    // The label drops the fraction, 45.6 to 45, while the bar keeps it: 500 * 0.456 = 228.
    expect([view.progressLabel!.text, shown(view)]).toEqual(['资源下载中45%...', 228]);
    load!.progress(1.3);
    expect([view.progressLabel!.text, shown(view)]).toEqual(['资源下载中100%...', 500]);
    load!.complete();
    expect(view.isOpened).toBe(false);
    // The listener has to go with the screen, or a later event would still reach a closed view.
    expect(QV.event.owner.hasListener('Event_OnAssetsReady')).toBe(false);
  });

  it('shows a host download as a percentage of 100 on the bar', () => {
    const view = openSplash();
    QV.event.emit('Event_OnAssetsDownloadProgress', { progress: 40.7 });
    // The event counts to 100 where the preload counts to 1: 40.7 gives 500 * 0.407 = 203.5, and
    // the label again drops the fraction.
    expect([view.progressLabel!.text, shown(view)]).toEqual(['资源下载中40%...', 203.5]);
    QV.event.emit('Event_OnAssetsDownloadProgress', { progress: 250 });
    expect([view.progressLabel!.text, shown(view)]).toEqual(['资源下载中100%...', 500]);
  });
});
