/*
 * Checks the lookups into the match's configuration tables and who owns the rows they return. Car
 * and static rows are copied on each read, while level rows and prop points are shared objects
 * held by the module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameCfgModuleConfig } from '../../../src/game/match/GameCfgModuleConfig';
import { bootFramework } from '../../helpers/framework';

beforeEach(() => bootFramework());

describe('GameCfgModule', () => {
  it('hands out car and static rows as copies, so a change reaches no later reader', () => {
    const car = qv.gameCfg.getCarConfig(10)!;
    expect(car).toEqual({ oriExp: 18900, lvUpExp: 999999999, attack: 3600, speedScale: 0.9 });
    car.attack = 0;
    expect(qv.gameCfg.getCarConfig(10)!.attack).toBe(3600);
    // The experience at which car 8 levels up is the amount car 9 starts with.
    expect([qv.gameCfg.getCarConfig(8)!.lvUpExp, qv.gameCfg.getCarConfig(9)!.oriExp]).toEqual([18900, 18900]);
    const row = qv.gameCfg.getStaticAssetsConfig(7)!;
    row.hp = 1;
    expect(qv.gameCfg.getStaticAssetsConfig(7)).toEqual({ exp: 1300, hp: 720 });
    expect(qv.gameCfg.getStaticAssetsConfig(9)).toBeUndefined();
  });

  it('keeps its own copy of the tables: level rows, points and AI rows are its own, not the configuration\'s', () => {
    const row = qv.gameCfg.getLevelCfg(5)!;
    // Two reads give the same object, so a change to a level row is seen by later readers, but it
    // does not reach the configuration.
    expect(row).toBe(qv.gameCfg.getLevelCfg(5));
    expect(row).not.toBe(GameCfgModuleConfig.levelCfg[5]);
    expect(row.propTypes).toEqual([1, 1, 3, 3]);
    expect(Object.keys(row.cricleCar)).toEqual(['1', '2', '4']);
    expect(qv.gameCfg.getPropPoints()).toBe(qv.gameCfg.getPropPoints());
    expect(qv.gameCfg.getPropPoints()).toHaveLength(19);
    expect(qv.gameCfg.getAiInfoByType(8)).toEqual({ addExpType: 4, bTreeType: 4 });
    for (let lv = 3; lv <= 10; lv++) expect(qv.gameCfg.getLevelCfg(lv)!.propIndexs).toBeUndefined();
    // expScale is the part added to 1, so 0.3 gives a factor of 1.3.
    expect([1, 4, 6, 9].map((lv) => 1 + qv.gameCfg.getLevelCfg(lv)!.expScale)).toEqual([1.3, 1.1, 1.1, 1.1]);
  });

  // The numbers just below level 1 and just above level 10.
  it.each([0, 11])('logs "get LevelCfg error" for level %i and gives nothing', (lv) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(qv.gameCfg.getLevelCfg(lv)).toBeUndefined();
    expect(err).toHaveBeenCalledWith('get LevelCfg error');
    err.mockRestore();
  });
});
