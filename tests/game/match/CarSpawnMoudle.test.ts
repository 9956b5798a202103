/*
 * Checks where cars and people stand at the start of a match. People's places are tested as
 * offsets from the car slots of the same point, in stored coordinates, which are the mirror image
 * of the world's.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bootFramework } from '../../helpers/framework';

beforeEach(() => bootFramework());

describe('CarSpawnMoudle', () => {
  it('gives a fresh copy of the car slots, as stored', () => {
    const slots = qv.carSpawn.getCarSpawnPoints(3);
    expect(slots[0]).toEqual({ pos: [690, 0, 350], rot: [0, 180, 0] });
    // Writes into the nested array, so a copy of the outer list alone would not pass.
    slots[0].pos[0] = 0;
    expect(qv.carSpawn.getCarSpawnPoints(3)[0].pos[0]).toBe(690);
  });

  it('stands the people 40 units out at the ring of point 3, facing back to their cars', () => {
    const [slot] = qv.carSpawn.getPlayersSpawnPoints(3);
    // Mirrored like a car slot: (-x, y, z), turned -ry.
    expect(-slot.pos[0]).toBeCloseTo(-690, 9);
    expect(slot.pos[2]).toBeCloseTo(310, 9);
    expect(-slot.rot[1]).toBe(-360);
    const ring = qv.carSpawn.getPlayersSpawnPoints(3)[2];
    // 40 · sin 60° is about 34.64, which puts x at about 705.36.
    expect(ring.pos[0]).toBeCloseTo(740 - 40 * Math.sin(Math.PI / 3), 9);
    expect(ring.pos[2]).toBeCloseTo(275, 9);
  });

  it.each([1, 2])('stands the people of point %i 80 units lower in stored z than their cars', (point) => {
    const cars = qv.carSpawn.getCarSpawnPoints(point);
    qv.carSpawn.getPlayersSpawnPoints(point).forEach((p, i) => {
      expect(p.pos[0]).toBeCloseTo(cars[i].pos[0], 9);
      // Only z moves, by 80; x stays that of the car with the same index.
      expect(p.pos[2]).toBeCloseTo(cars[i].pos[2] - 80, 9);
      expect(p.rot[1]).toBe(360);
    });
  });
});
