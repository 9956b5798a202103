/*
 * Shared set-up for the 3D engine tests: a fresh stage with a live scene, minimal prefab data, an
 * in-memory file source and a way to step the game loop by hand.
 */
import { Engine, Scene3D } from '../../../src/engine';
import type { PrefabFile, PrefabNode } from '../../../src/engine';

/** A live scene on a fresh stage. */
export function liveScene(): Scene3D {
  Engine.reset();
  return Engine.stage.addChild(new Scene3D('scene'));
}

export function prefab(root: PrefabNode, extra: Partial<PrefabFile> = {}): PrefabFile {
  return { version: 1, type: 'Sprite3D', root, ...extra };
}

/** Serves files from memory for the length of `fn`. */
export async function withFiles<T>(files: Record<string, unknown>, fn: () => Promise<T>): Promise<T> {
  const prev = Engine.loader.fetcher;
  Engine.loader.fetcher = async (url) => {
    if (!(url in files)) throw new Error(`no file ${url}`);
    return JSON.stringify(files[url]);
  };
  try {
    return await fn();
  } finally {
    // Restored even when fn rejects, so one failing test cannot leave its files to the next.
    Engine.loader.fetcher = prev;
  }
}

export const step = (n = 1): void => Engine.loop.step(n);
