/*
 * Plays one match from the start on foot to the player's defeat, with the rules working together
 * instead of one by one. Everything stands along the z axis in the order it is to be met, and each
 * stage starts from the state the last one left, so the order cannot be changed. Recorded events
 * and the fake match's calls confirm each stage.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Engine, UIEvent, Vector3 } from '../../../src/engine';
import { BuildingEntity } from '../../../src/game/entity/BuildingEntity';
import {
  type FakeGame, addCamera, boardOffers, bootRules, driving, posOf, record, showCar, showNpc, showPlayer, step,
} from '../../helpers/rules';

let game: FakeGame;
beforeEach(async () => {
  game = await bootRules();
});
afterEach(() => vi.restoreAllMocks());

/** Steps until the condition holds; fails after `ms` of game time. */
function until(cond: () => boolean, ms: number, what: string): void {
  // The condition is tested before each step, so one that already holds costs no time. A tick
  // counts as 16.7 ms, making 2000 ms about 120 steps; `what` names the stage in a failure.
  for (let t = 0; t < ms && !cond(); t += 1000 / 60) step(1);
  expect(cond(), what).toBe(true);
}

it('runs the whole chain: run, board, steer, break a building, level up, win a fight, take a pick-up, be destroyed', async () => {
  const exp = record('ADD_PLAYER_EXP');
  const kills = record('PLAYER_KILLCAR');
  const buffs = record('PLAYER_ADDBUFF');
  boardOffers();
  const p = showPlayer(0, 0);
  const cam = addCamera();
  // The line ahead: car at z = 30, building at 140, opponent at 300, pick-up at 420.
  const first = showCar(0, 0, 30);
  const building = QV.entity.showEntity(qv.entityHelper.assets.Building4, BuildingEntity, qv.scene3D, { pos: { x: 0, y: 0, z: 140 }, rot: { x: 0, y: 0, z: 0 }, assetName: 'Building4' }, 'Building')!;
  const prey = driving(showNpc(0, 300), 0);
  QV.entity.showProp({ pos: { x: 0, y: 0, z: 420 }, propType: 0 });
  QV.event.emit('GAME_START');

  until(() => p.carEntity === first, 2000, 'runs to the car and boards it');
  expect(cam._distance).toBe(-130);

  // Steer forward (a drag up the screen) and hold.
  Engine.stage.mouseX = 375;
  Engine.stage.mouseY = 900;
  QV.event.emit('Stage_MouseDown', new UIEvent('mousedown', 375, 900));
  // 100 px up and 2 px sideways, so nearly straight ahead. No release is sent, and the heading
  // holds for the later stages.
  Engine.stage.mouseX = 373;
  Engine.stage.mouseY = 800;
  QV.event.emit('Stage_MouseMove', new UIEvent('mousemove', 373, 800));

  until(() => building.hp < 4, 3000, 'hits the building');
  until(() => building.hp <= 0, 10000, 'grinds it down');
  expect(exp).toContainEqual({ name: '吞噬建筑', exp: 243 });
  expect(p.carIndex).toBe(1);

  until(() => !prey.__active, 10000, 'beats the level-0 opponent');
  expect(kills).toEqual([{ killCount: 1, killName: prey.name }]);
  expect(game.onEnemyDie).toHaveBeenCalledWith(prey);

  until(() => buffs.length > 0, 5000, 'takes the speed pick-up');
  expect(buffs).toEqual([{ buffType: 0, buffTime: 5 }]);

  // A bigger car ahead on the player's line.
  const ahead = posOf(p).add(new Vector3(p._dir.x, 0, p._dir.y).multiplyScalar(150));
  // Level 5 outranks the player, and standing 150 units along its heading the car is met without
  // steering.
  const big = driving(showNpc(ahead.x, ahead.z), 5);
  until(() => !!p.carEntity?.dead, 10000, 'meets a bigger car');
  expect(big._killCount).toBe(1);
  // About 217 ms after the crash the match is told of the defeat, once, while the player's entity
  // stays shown.
  step(13);
  expect(game.failGame).toHaveBeenCalledTimes(1);
  expect(p.__active).toBe(true);
});
