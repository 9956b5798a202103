// Whole seeded matches watched for cars beyond the city's walls, with the player
// standing still, roaming at random or hunting the nearest opponent.
import { Engine } from '../../src/engine';
import type { BasePlayerEntity } from '../../src/game/entity/BasePlayerEntity';
import { node3D } from '../../src/game/entity/place';
import { bootMatch, closeView, frames, npcs, openView, settle, startPlay, veteranRecord, views } from './match';

export type PlayerStyle = 'still' | 'roaming' | 'hunting';

/** The walls' inner faces in the world. */
const INSIDE = { minX: -1190, maxX: 755, minZ: -826, maxZ: 874 };

/** A car outside the city on some frame: who, where and when. */
export interface Escape {
  name: string;
  x: number;
  z: number;
  time: number;
}

/** The player's own dice, apart from the game's seeded draws. */
function dice(seed: number): () => number {
  let s = (seed * 7919) >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A drag from the pad's centre that heads the player along (dx, dz) on the ground. */
function drag(dx: number, dz: number): void {
  const len = Math.hypot(dx, dz) || 1;
  const stage = Engine.stage;
  stage.mouseX = 375 - (60 * dx) / len;
  stage.mouseY = 900 - (60 * dz) / len;
  qv.game.onGameMouseMove({} as Parameters<typeof qv.game.onGameMouseMove>[0]);
}

function press(): void {
  Engine.stage.mouseX = 375;
  Engine.stage.mouseY = 900;
  qv.game.onGameMouseDown({} as Parameters<typeof qv.game.onGameMouseDown>[0]);
}

function steer(style: PlayerStyle, roll: () => number, frame: number): void {
  if (style === 'still' || !qv.game.gameStart || qv.game.gamePause) return;
  const player = qv.game.playerEntity;
  if (!player || player.isGone) return;
  if (frame % 20 === 0) press();
  if (style === 'roaming') {
    if (frame % 90 === 0) {
      const a = roll() * Math.PI * 2;
      drag(Math.cos(a), Math.sin(a));
    }
    return;
  }
  if (frame % 10 !== 0) return;
  const me = node3D(player).transform.localPosition;
  let best: BasePlayerEntity | null = null;
  let bestD = Infinity;
  for (const n of npcs()) {
    const p = node3D(n).transform.localPosition;
    const d = (p.x - me.x) ** 2 + (p.z - me.z) ** 2;
    if (d < bestD) {
      bestD = d;
      best = n;
    }
  }
  if (best) {
    const p = node3D(best).transform.localPosition;
    drag(p.x - me.x, p.z - me.z);
  }
}

/** The contestants in a car whose centre lies beyond a wall's inner face. */
function outside(time: number, out: Escape[]): void {
  const all: BasePlayerEntity[] = npcs().slice();
  const player = qv.game.playerEntity;
  if (player) all.push(player);
  for (const c of all) {
    if (!c.__active || !c.carEntity) continue;
    const p = node3D(c).transform.localPosition;
    if (p.x < INSIDE.minX || p.x > INSIDE.maxX || p.z < INSIDE.minZ || p.z > INSIDE.maxZ) out.push({ name: c.name, x: p.x, z: p.z, time });
  }
}

/**
 * One whole match of a veteran from the home view to its time-out (revives taken, the
 * overtime declined), checked after every frame: the cars found outside.
 */
export async function wallsHold(seed: number, style: PlayerStyle): Promise<Escape[]> {
  await bootMatch({ store: veteranRecord(), seed, web: true });
  await openView('HomeView');
  qv.game.startGame();
  await startPlay();
  const roll = dice(seed);
  const out: Escape[] = [];
  for (let frame = 0; frame < 60 * 120 && !views().includes('TimeOverView'); frame++) {
    steer(style, roll, frame);
    frames(1);
    outside(70 - qv.game.gameTime, out);
    if (frame % 30 === 29) {
      await settle(1);
      if (views().includes('ReliveView')) {
        closeView(await openView('ReliveView'));
        qv.game.reliveGame(2);
      }
    }
  }
  if (!views().includes('TimeOverView')) throw new Error(`no time-out: views ${views().join(', ')}`);
  return out;
}

/** The first escape of each car, for the failure's message. */
export function firstEscapes(list: readonly Escape[]): Escape[] {
  const seen = new Set<string>();
  return list.filter((e) => !seen.has(e.name) && seen.add(e.name));
}
