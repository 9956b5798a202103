/**
 * Writes the stand-in art: one prefab file per prefab name under
 * public/package1/Conventional/<name>.lh, the main scene mainScene.ls and the
 * see-through material Assets/Art/Material/transparent1.lmat.
 *
 *   node tools/run-ts.mjs tools/gen-prefabs.ts
 *
 * Everything is built from primitive shapes in the engine's prefab format
 * (src/engine/d3/PrefabData.ts). The city floor follows the road plan of
 * tools/cityPlan.ts, the building and furniture sizes tools/staticPieces.ts.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PrefabFile } from '../src/engine/d3/PrefabData';
import { toJson } from './prefabs/builder';
import { effectPrefabs } from './prefabs/effects';
import { prefabNames } from './prefabs/names';
import { riderPrefabs } from './prefabs/riders';
import { scenePrefabs, TRANSPARENT_MATERIAL } from './prefabs/scene';
import { staticPrefabs } from './prefabs/statics';
import { vehiclePrefabs } from './prefabs/vehicles';

export const ASSET_ROOT = 'package1/Conventional';
export const TRANSPARENT_MATERIAL_PATH = `${ASSET_ROOT}/Assets/Art/Material/transparent1.lmat`;

/** Every prefab by name, and the main scene. */
export function buildPrefabs(): { prefabs: Record<string, PrefabFile>; mainScene: PrefabFile } {
  const scene = scenePrefabs();
  const all: Record<string, PrefabFile> = { ...staticPrefabs(), ...vehiclePrefabs(), ...riderPrefabs(), ...effectPrefabs(), ...scene.prefabs };
  const prefabs: Record<string, PrefabFile> = {};
  for (const name of prefabNames()) {
    const file = all[name];
    if (!file) throw new Error(`gen-prefabs: no prefab built for "${name}"`);
    if (file.root.name !== name) throw new Error(`gen-prefabs: prefab "${name}" has a root named "${file.root.name}"`);
    prefabs[name] = file;
  }
  const extra = Object.keys(all).filter((n) => !(n in prefabs));
  if (extra.length > 0) throw new Error(`gen-prefabs: built prefabs nobody loads: ${extra.join(', ')}`);
  return { prefabs, mainScene: scene.mainScene };
}

/** The asset files, by path under public/. */
export function prefabFiles(): Record<string, string> {
  const { prefabs, mainScene } = buildPrefabs();
  const files: Record<string, string> = {};
  for (const [name, file] of Object.entries(prefabs)) files[`${ASSET_ROOT}/${name}.lh`] = `${toJson(file)}\n`;
  files[`${ASSET_ROOT}/mainScene.ls`] = `${toJson(mainScene)}\n`;
  files[TRANSPARENT_MATERIAL_PATH] = `${JSON.stringify(TRANSPARENT_MATERIAL, null, 2)}\n`;
  return files;
}

export function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '../public');
  // Start from an empty folder of prefabs so a renamed prefab leaves no stale file behind.
  const dir = join(root, ASSET_ROOT);
  try {
    for (const f of readdirSync(dir)) if (f.endsWith('.lh') || f.endsWith('.ls')) rmSync(join(dir, f));
  } catch {
    // First run: nothing to clear.
  }
  const files = prefabFiles();
  for (const [path, text] of Object.entries(files)) {
    const file = resolve(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  console.log(`gen-prefabs: wrote ${Object.keys(files).length} files under public/${ASSET_ROOT}`);
}
