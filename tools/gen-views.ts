// Writes the view-scene files under public/view/. Run: node tools/run-ts.mjs tools/gen-views.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ViewNodeData } from '../src/engine/ui/List';

const STAGE = { width: 750, height: 1334 };

/** Scene file name → runtime path (every registered view, and the two nothing opens). */
export const SCENES: Record<string, string> = {
  chestBoxView: 'game/view/ChestBoxView',
  finishRankView: 'game/view/FinishRankView',
  finishView: 'game/view/FinishView',
  gameRankView: 'game/view/GameRankView',
  gameView: 'game/view/GameView',
  getCarView: 'game/view/GetCarView',
  getView: 'game/view/GetView',
  ghostView: 'game/view/GhostView',
  homeView: 'game/view/HomeView',
  intensifyView: 'game/view/IntensifyView',
  matchGiftView: 'game/view/MatchGiftView',
  newYearView: 'game/view/NewYearView',
  overtimeView: 'game/view/TimeOverView',
  progressView: 'game/view/ProgressView',
  propUpgradeView: 'game/view/PropUpgradeView',
  rankView: 'game/view/RankView',
  reliveView: 'game/view/ReliveView',
  resourceView: 'game/view/ResourceView',
  shopView: 'game/view/ShopView',
  signView: 'game/view/SignView',
  splashView: 'game/view/SplashView',
  superEvolutionView: 'game/view/SuperEvolutionView',
  taskView: 'game/view/TaskView',
  tryView: 'game/view/TryView',
  tryPlayerView: 'game/view/TryView',
  turntableView: 'game/view/TruntableView',
  boxInduceView: 'game/view/boxInduceView',
  failView: 'game/view/FailView',
};

function scene(runtime: string, child: ViewNodeData[] = []): ViewNodeData {
  return { type: 'Scene', runtime, props: { ...STAGE }, child };
}

const splash = scene(SCENES.splashView, [
  { type: 'Sprite', props: { name: 'bg', x: 0, y: 0, width: 750, height: 1334, bgColor: 'linear-gradient(#2b5876, #4e4376)' } },
  { type: 'Label', props: { name: 'title', x: 0, y: 420, width: 750, height: 120, text: '疯狂撞车', fontSize: 96, bold: true, color: '#ffe14d', stroke: 6, strokeColor: '#6b2c00', align: 'center', valign: 'middle' } },
  { type: 'ProgressBar', props: { var: 'progress', name: 'progress', x: 125, y: 1000, width: 500, height: 28, value: 1, bgColor: 'rgba(0,0,0,0.35)', barColor: '#ffd84d' } },
  { type: 'Label', props: { var: 'progressLabel', name: 'progressLabel', x: 0, y: 1045, width: 750, height: 40, text: '加载中0%...', fontSize: 26, color: '#ffffff', align: 'center' } },
]);

export function buildViews(): Record<string, ViewNodeData> {
  const out: Record<string, ViewNodeData> = {};
  for (const [name, runtime] of Object.entries(SCENES)) out[name] = name === 'splashView' ? splash : scene(runtime);
  return out;
}

export function main(): void {
  const dir = resolve(import.meta.dirname ?? '.', '../public/view');
  mkdirSync(dir, { recursive: true });
  for (const [name, data] of Object.entries(buildViews())) writeFileSync(resolve(dir, `${name}.json`), `${JSON.stringify(data, null, 1)}\n`);
  console.log(`wrote ${Object.keys(SCENES).length} view scenes to ${dir}`);
}
