/*
 * Guards the hand-kept match tables against entries that do not fit together. Level rows are
 * checked against the AI, traffic and prop tables they refer to, and the paths for their shape, so
 * a mistyped index or coordinate fails here rather than in the middle of a match.
 */
import { describe, expect, it } from 'vitest';
import { CarSpawnConfig } from '../../../src/game/match/CarSpawnConfig';
import { CricleCarModuleConfig } from '../../../src/game/match/CricleCarModuleConfig';
import { GameCfgModuleConfig } from '../../../src/game/match/GameCfgModuleConfig';
import { TramCarModuleConfig } from '../../../src/game/match/TramCarModuleConfig';

const levels = Object.entries(GameCfgModuleConfig.levelCfg);

describe('GameCfgModuleConfig', () => {
  it('has car levels 0 to 10, static levels 1 to 8, AI types 1 to 8, level rows 1 to 10 and 19 prop points', () => {
    // Integer-like keys are listed in ascending order whatever their order in the table, so this
    // compares the set of levels, not how they were written down.
    expect(Object.keys(GameCfgModuleConfig.carCfg).map(Number)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(Object.keys(GameCfgModuleConfig.staticAssetsCfg).map(Number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(Object.keys(GameCfgModuleConfig.aiType).map(Number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(levels.map(([lv]) => Number(lv))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(GameCfgModuleConfig.propPoints).toHaveLength(19);
  });

  it('gives a car of level L (0-7) the attack of the hit points of a level L+1 piece', () => {
    // The loop ends at 7 because it reads piece level l + 1 and the pieces end at 8; car levels 8
    // to 10 have no counterpart.
    for (let l = 0; l <= 7; l++) expect(GameCfgModuleConfig.carCfg[l].attack).toBe(GameCfgModuleConfig.staticAssetsCfg[l + 1].hp);
  });

  it.each(levels)('level %s: 6 car slots, 17 known AI types, loops 1-4, coin layouts 1-15, no more props than points', (_lv, row) => {
    expect(row.spawnArr).toHaveLength(6);
    expect(row.spawnPoint >= 1 && row.spawnPoint <= 3 && row.playerIndex >= 0 && row.playerIndex <= 5).toBe(true);
    expect(row.aiTypes).toHaveLength(17);
    for (const t of row.aiTypes) expect(GameCfgModuleConfig.aiType[t]).toBeDefined();
    for (const [loop, kinds] of Object.entries(row.cricleCar)) {
      expect(['1', '2', '3', '4']).toContain(loop);
      for (const k of kinds) expect(CricleCarModuleConfig.expData[String(k)]).toBeDefined();
    }
    for (const c of row.coins) expect(c >= 1 && c <= 15).toBe(true);
    // A row without its own list of prop indexes may use the full 19 points, hence the fallback.
    expect(row.propTypes.length).toBeLessThanOrEqual(row.propIndexs?.length ?? 19);
    for (const t of row.propTypes) expect(t >= 0 && t <= 5).toBe(true);
  });
});

describe('spawn and traffic tables', () => {
  it('hold three spawn points of six slots, four closed loops and two tram paths', () => {
    expect(Object.keys(CarSpawnConfig.data)).toEqual(['point1', 'point2', 'point3']);
    for (const slots of Object.values(CarSpawnConfig.data)) expect(slots).toHaveLength(6);
    expect(CricleCarModuleConfig.pathData.map((p) => p.length)).toEqual([4, 4, 4, 8]);
    expect(TramCarModuleConfig.data.map((p) => p.length)).toEqual([4, 4]);
  });

  it('runs every loop and tram path along the axes (each stretch straight in x or z)', () => {
    const straight = (pts: number[][], closed: boolean): boolean =>
      pts.every((p, i) => {
        // The modulo joins the last point to the first, which closes a loop: with 4 points, index
        // 3 is compared with index 0. An open path has no such stretch, so its last point passes
        // unchecked.
        const q = pts[(i + 1) % pts.length];
        // Indexes 0 and 2 are x and z. One of them must be equal at both ends of a stretch, or it
        // would run diagonally.
        return (!closed && i === pts.length - 1) || p[0] === q[0] || p[2] === q[2];
      });
    for (const loop of CricleCarModuleConfig.pathData) expect(straight(loop, true)).toBe(true);
    for (const path of TramCarModuleConfig.data) expect(straight(path, false)).toBe(true);
  });
});
