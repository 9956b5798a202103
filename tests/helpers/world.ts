import { Engine } from '../../src/engine';
import '../../src/game/entity/LevelConfigReader';
import { bootFramework } from './framework';

/** The main scene's path: it joins the stage, so every boot loads a fresh one. */
export const MAIN_SCENE = 'package1/Conventional/mainScene.ls';

/**
 * The framework, then the real asset batch through the engine loader (files read from
 * public/) and the world set-up, as the splash does. Prefab templates stay cached
 * between boots; they never join a stage.
 */
export async function bootWorld(): Promise<{ progress: number[] }> {
  bootFramework();
  Engine.loader.clearRes(MAIN_SCENE);
  const progress: number[] = [];
  await new Promise<void>((resolve) => qv.resourceloader.load(resolve, (f: number) => progress.push(f)));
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
