// Writes the view-scene files under public/view/. Run: node tools/run-ts.mjs tools/gen-views.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { VIEWS } from '../src/app/views';
import type { ViewNodeData } from '../src/engine/ui/List';
import { homeView, intensifyView, progressView, tryPlayerView, tryView, turntableView } from './views/between';
import { finishRankView, getView, matchGiftView, overtimeView, reliveView, superEvolutionView } from './views/dialogs';
import { chestBoxView, finishView, gameRankView, getCarView, ghostView, newYearView, propUpgradeView, resourceView } from './views/extras';
import { gameView } from './views/hud';
import { rankItemPrefab, rankView, shopView, signView, taskCellPrefab, taskView } from './views/meta';
import { scene } from './views/kit';
import { splashView } from './views/splash';

/** Scene file name → runtime path: every view of the table of views, and the two nothing opens. */
export const SCENES: Record<string, string> = {
  ...Object.fromEntries(Object.entries(VIEWS).map(([url, v]) => [url.slice('view/'.length, -'.scene'.length), v.runtime])),
  boxInduceView: 'game/view/boxInduceView',
  failView: 'game/view/FailView',
};

/** The scenes laid out so far; the others are empty views of their class. */
const BUILT: Record<string, () => ViewNodeData> = {
  splashView,
  gameView,
  overtimeView,
  reliveView,
  superEvolutionView,
  matchGiftView,
  finishRankView,
  getView,
  homeView,
  tryView,
  tryPlayerView,
  turntableView,
  intensifyView,
  progressView,
  resourceView,
  ghostView,
  propUpgradeView,
  getCarView,
  finishView,
  gameRankView,
  newYearView,
  chestBoxView,
  shopView,
  signView,
  taskView,
  rankView,
};

/**
 * Makes the data of each scene in SCENES, keyed by file name. SCENES decides what is written: a
 * builder in BUILT whose name is not a key there is never called.
 */
export function buildViews(): Record<string, ViewNodeData> {
  const out: Record<string, ViewNodeData> = {};
  for (const [name, runtime] of Object.entries(SCENES)) {
    const made = BUILT[name]?.();
    // The runtime path is stated both in the builder's result and in SCENES. A mismatch, or a
    // builder that sets no runtime, stops the run here instead of writing a scene tied to another
    // class.
    if (made && made.runtime !== runtime) throw new Error(`gen-views: ${name} names "${made.runtime}", not "${runtime}"`);
    // A name without a builder still gets a file: a scene with the right runtime and no children.
    out[name] = made ?? scene(runtime, []);
  }
  return out;
}

/** The UI prefabs cells load by name ("prefab/taskCell.prefab" is read as "prefab/taskCell.json"). */
export const PREFABS: Record<string, () => ViewNodeData> = {
  taskCell: taskCellPrefab,
  rankItem: rankItemPrefab,
};

export function main(): void {
  const dir = resolve(import.meta.dirname ?? '.', '../public/view');
  mkdirSync(dir, { recursive: true });
  // buildViews finishes before the first write, so a runtime mismatch throws with the earlier
  // scene files untouched. Files are overwritten by name but not cleared, so the file of a scene
  // taken out of SCENES stays in the folder until it is deleted by hand.
  for (const [name, data] of Object.entries(buildViews())) writeFileSync(resolve(dir, `${name}.json`), `${JSON.stringify(data, null, 1)}\n`);
  console.log(`wrote ${Object.keys(SCENES).length} view scenes to ${dir}`);
  const prefabDir = resolve(import.meta.dirname ?? '.', '../public/prefab');
  mkdirSync(prefabDir, { recursive: true });
  // Prefabs are built one at a time as they are written, after the views, and don't pass through
  // the runtime check in buildViews. The key gives the file name, so taskCell ends up as
  // public/prefab/taskCell.json; it has to match the name the cells load.
  for (const [name, make] of Object.entries(PREFABS)) writeFileSync(resolve(prefabDir, `${name}.json`), `${JSON.stringify(make(), null, 1)}\n`);
  console.log(`wrote ${Object.keys(PREFABS).length} UI prefabs to ${prefabDir}`);
}
