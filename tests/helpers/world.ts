import { Engine, LocalStorage, Scene } from '../../src/engine';
import '../../src/game/entity/LevelConfigReader';
import { bootFramework } from './framework';
import { memoryStore } from './progression';

/** The main scene's path: it joins the stage, so every boot loads a fresh one. */
export const MAIN_SCENE = 'package1/Conventional/mainScene.ls';

/**
 * Waits (letting loads settle) until `ready` holds. While the loader has reads under way
 * it waits on (a busy machine reads files slowly; the loader's own time-out ends a read
 * that hangs); it fails once `ms` of real time pass with no load under way.
 */
export async function until(ready: () => boolean, what = 'the condition', ms = 20_000): Promise<void> {
  let idleSince = performance.now();
  while (!ready()) {
    if (Engine.loader.pendingCount > 0) idleSince = performance.now();
    else if (performance.now() - idleSince >= ms) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 2));
  }
}

/**
 * The framework, then the real asset batch through the engine loader (files read from
 * public/) and the world set-up, as the splash does, up to the first match laid out by
 * the match controller. Unless `match` is set the world is then emptied, for tests of
 * single entities. `store` backs the saved record (a fresh one by default: the first
 * launch of a new player). Prefab templates stay cached
 * between boots; they never join a stage.
 */
export async function bootWorld(opts: { match?: boolean; store?: NonNullable<typeof LocalStorage.backend>; layoutWaitMs?: number } = {}): Promise<{ progress: number[] }> {
  LocalStorage.backend = opts.store ?? memoryStore();
  // Views outlive a stage: an earlier boot's would still be open.
  Scene.closeAll();
  bootFramework();
  Engine.loader.clearRes(MAIN_SCENE);
  const progress: number[] = [];
  await new Promise<void>((resolve) => qv.resourceloader.load(resolve, (f: number) => progress.push(f)));
  await until(() => qv.game?.playerEntity != null, 'the first layout', opts.layoutWaitMs);
  if (!opts.match) {
    // The first launch's HUD and its match stand aside for tests of single entities.
    Scene.closeAll();
    QV.entity.hideAllEntity();
  }
  return { progress };
}

/** Steps whole frames of the game. */
export function frames(n = 1): void {
  Engine.loop.step(n);
}

/** The live entities of a group. */
export function groupCount(name: string): number {
  return QV.entity.getEntityGroup(name)?.entityLogics.length ?? 0;
}
