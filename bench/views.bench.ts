// The views' pass as the canvas renderer runs it each frame: the walk of the node tree,
// placement, text pieces kept or made again, and the drawing calls, over a HUD-sized tree
// whose counters change as a match's do. The calls go to a context that draws nothing,
// so the figures are the pass's own work, not the browser's rasterising.
import { bench, describe } from 'vitest';
import { Box, Button, Engine, Image, Label, List, type Paint2D, type PaintPlatform, Sprite, ViewPainter } from '../src/engine';
import { figure, leastOf } from './figures';

const noop = (): void => {};
const ctx = new Proxy({} as Record<string, unknown>, {
  get: (t, k) => (String(k) in t ? t[String(k)] : k === 'createLinearGradient' ? () => ({ addColorStop: noop }) : noop),
  set: (t, k, v) => {
    t[String(k)] = v;
    return true;
  },
}) as unknown as Paint2D;
const platform: PaintPlatform = {
  makeCanvas: (width, height) => ({ width, height, ctx, source: {} as CanvasImageSource }),
  image: () => ({ width: 256, height: 256 }) as unknown as CanvasImageSource,
  path: () => ({}) as Path2D,
};

Engine.reset();
const hud = new Box();
hud.size(750, 1334);
Engine.stage.addChild(hud);
const label = (text: string, x: number, y: number, parent: Sprite = hud): Label => {
  const l = new Label(text);
  l.pos(x, y);
  l.fontSize = 28;
  l.stroke = 3;
  parent.addChild(l);
  return l;
};
const clock = label('1:10', 340, 40);
const score = label('0', 600, 40);
const kills = label('击杀 0', 40, 120);
for (let i = 0; i < 24; i++) {
  const img = new Image(`gameView/icon${i % 6}.png`);
  img.pos((i % 6) * 120, 200 + Math.floor(i / 6) * 120).size(96, 96);
  if (i % 4 === 0) img.sizeGrid = '10,10,10,10';
  hud.addChild(img);
}
for (let i = 0; i < 6; i++) {
  const b = new Button('common/btn.png', `按钮${i}`);
  b.pos(40 + i * 110, 1200).size(100, 80);
  hud.addChild(b);
}
const rank = new List();
rank.pos(450, 300).size(280, 300);
rank.itemRender = class extends Box {
  constructor() {
    super();
    this.size(280, 50);
    label('名字', 10, 10, this);
    label('0', 200, 10, this);
  }
};
hud.addChild(rank);
rank.array = Array.from({ length: 18 }, (_, i) => i);
const dial = new Image('gameView/skill.png');
dial.pos(620, 1000).size(100, 100);
const pie = new Sprite();
dial.mask = pie;
hud.addChild(dial);

const painter = new ViewPainter(platform);
let drawnAt = -1;
/** One frame of the pass: skipped whole when no node changed. */
const frame = (): void => {
  if (Sprite.changes === drawnAt) return;
  painter.paint(ctx, [Engine.stage], 2, 1500, 2668);
  drawnAt = Sprite.changes;
};
/** A match's frame of changes: the skill pie every frame, the clock each second, scores now and then. */
const change = (f: number): void => {
  pie.graphics.clear();
  pie.graphics.drawPie(50, 50, 50, -90, -90 + (f % 360));
  if (f % 60 === 0) clock.text = `${Math.floor((4200 - f) / 3600)}:${String(Math.floor(((4200 - f) / 60) % 60)).padStart(2, '0')}`;
  if (f % 45 === 0) score.text = String(f * 3);
  if (f % 200 === 0) kills.text = `击杀 ${f / 200}`;
  if (f % 30 === 0) (rank.getCell((f / 30) % 18)!.getChildAt(1) as Label).text = String(f);
};

const FRAMES = 600;
const quantile = (xs: number[], q: number): number => xs.slice().sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(q * xs.length))];
const run = (): { median: number; p95: number } => {
  const times: number[] = [];
  for (let f = 0; f < FRAMES; f++) {
    change(f);
    const t0 = performance.now();
    frame();
    times.push(performance.now() - t0);
  }
  return { median: quantile(times, 0.5), p95: quantile(times, 0.95) };
};
for (let i = 0; i < 3; i++) run();
const runs = [run(), run(), run()];
const median = Math.min(...runs.map((r) => r.median));
const p95 = Math.min(...runs.map((r) => r.p95));
frame();
const idle = leastOf(5, () => {
  const t0 = performance.now();
  for (let i = 0; i < 1000; i++) frame();
  return (performance.now() - t0) / 1000;
});
console.log(`views bench: median ${median.toFixed(3)} ms, 95th ${p95.toFixed(3)} ms, no-change ${idle.toFixed(5)} ms, ${painter.piecesDrawn} text pieces made`);
figure({ name: "the views' pass, median frame", value: median, unit: 'ms', goal: { max: 1.5 }, how: `${FRAMES} frames of a HUD's changes, least of 3 runs; drawing calls to a context that draws nothing` });
figure({ name: "the views' pass, 95th percentile", value: p95, unit: 'ms', goal: { max: 3 }, how: `${FRAMES} frames, least of 3 runs` });
figure({ name: "the views' pass, a frame with no change", value: idle, unit: 'ms', goal: { max: 0.1 }, how: 'mean of 1000 frames, least of 5; draws nothing' });

describe('views', () => {
  bench('a frame of HUD changes', () => {
    change(1);
    frame();
  });
});
