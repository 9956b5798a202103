/*
 * Checks the asset lists, the layout reader, the name dealer and the vector helper, mostly without
 * showing any entity. The reader tests prepare their state first: they put small files in the
 * engine's loader cache, or delete an entry of the reader's static cache so that a real load has
 * to happen. The name and asset tests pin exact counts, so a changed list has to be matched here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Vector3 } from '../../../src/engine';
import { LevelConfigReader } from '../../../src/game/entity/LevelConfigReader';
import { NameHelper } from '../../../src/game/entity/NameHelper';
import { NameHelperConfig } from '../../../src/game/entity/NameHelperConfig';
import { ResourceLoaderConfig } from '../../../src/game/entity/ResourceLoaderConfig';
import { VecUtil } from '../../../src/game/entity/VecUtil';
import { bootFramework } from '../../helpers/framework';

// What the program put in qv while loading, before any framework exists.
const vecUtilAtLoad = (globalThis as { qv?: { VecUtil?: unknown } }).qv?.VecUtil;

beforeEach(() => bootFramework());

describe('ResourceLoaderConfig', () => {
  it('lists 151 prefabs and the main scene, names and paths paired by position', () => {
    const names = ResourceLoaderConfig.GetAssetsListWithoutSuf();
    const paths = ResourceLoaderConfig.GetAssetsListWithSuf();
    expect(ResourceLoaderConfig.PrefabList).toHaveLength(71);
    // The 71 entries expand to 151 distinct names, so an entry can stand for several prefabs. The
    // scene is added last, which makes 152 assets with the scene at index 151.
    expect(new Set(ResourceLoaderConfig.GetPrefabListWithoutSuf()).size).toBe(151);
    expect(names).toHaveLength(152);
    expect(paths[2]).toBe('package1/Conventional/board1.lh');
    expect(paths[151]).toBe('package1/Conventional/mainScene.ls');
    // Pairing rests on the index alone, so each path must end in the name at the same place plus
    // .lh or .ls.
    names.forEach((n, i) => expect(paths[i]).toMatch(new RegExp(`/${n}\\.l[hs]$`)));
    expect(names).toEqual(expect.arrayContaining(['Wall1', 'Wall3', 'Wall11', 'Building19_a', 'Building20_b', 'Building24', 'Car0_1', 'Car10_4']));
    expect(names).not.toContain('Wall2');
    expect(names).not.toContain('Building19');
  });
});

describe('LevelConfigReader', () => {
  it('hands each reader its own copy, from the cache at once after the first load', async () => {
    const file = 'package1/config/TestLayout.json';
    Engine.loader.cacheRes(file, [{ name: 'tree1', position: [1, 0, 2] }]);
    const first = await new Promise<Array<{ name: string }>>((r) => LevelConfigReader.ReadLevelConfig('TestLayout', (d) => r(d as Array<{ name: string }>)));
    // Spoils the first reader's data on purpose. If the cache handed out its own object, the
    // second reader would see "changed".
    first[0].name = 'changed';
    let second: Array<{ name: string }> | null = null;
    // Nothing is awaited here: a cached layout must reach the callback before this call returns,
    // or second is still null at the check.
    LevelConfigReader.ReadLevelConfig('TestLayout', (d) => (second = d as Array<{ name: string }>));
    expect(second).toEqual([{ name: 'tree1', position: [1, 0, 2] }]);
  });

  it('serves readers that ask at once from one load, each with its own copy', async () => {
    // The cache is static, so an earlier read of this layout would leave no load to count.
    delete LevelConfigReader.cachedConfigData.Coin_2;
    const got: unknown[] = [];
    const loads = vi.spyOn(Engine.loader, 'load');
    // All three requests are made before the first load can finish. Each promise resolves with the
    // new length of got, which serves only as a signal.
    await Promise.all([1, 2, 3].map(() => new Promise((r) => LevelConfigReader.ReadLevelConfig('Coin_2', (d) => r(got.push(d))))));
    expect(loads).toHaveBeenCalledTimes(1);
    expect(got.map((d) => Array.isArray(d) && d.length > 0)).toEqual([true, true, true]);
    // A Set compares arrays by identity, so a size of 3 means three separate copies.
    expect(new Set(got).size).toBe(3);
    loads.mockRestore();
  });

  it('still serves the other readers of one load when one of them throws', async () => {
    delete LevelConfigReader.cachedConfigData.Coin_3;
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const got: boolean[] = [];
    await new Promise<void>((done) => {
      // The throwing reader is registered first, so the two others are served only if its error is
      // caught on its own.
      LevelConfigReader.ReadLevelConfig('Coin_3', () => {
        throw new Error('broken reader');
      });
      LevelConfigReader.ReadLevelConfig('Coin_3', (d) => got.push(Array.isArray(d)));
      LevelConfigReader.ReadLevelConfig('Coin_3', (d) => done(void got.push(Array.isArray(d))));
    });
    expect(got).toEqual([true, true]);
    expect(err.mock.calls.some((c) => String(c[1]).includes('broken reader'))).toBe(true);
    err.mockRestore();
  });

  it('caches an empty list, and logs a missing file without calling back', async () => {
    Engine.loader.cacheRes('package1/config/Empty.json', []);
    const got: unknown[] = [];
    LevelConfigReader.ReadLevelConfig('Empty', (d) => got.push(d));
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    let failed = false;
    LevelConfigReader.ReadLevelConfig('NoSuchLayout', (d) => got.push(d), () => (failed = true));
    // A busy machine may take a while to answer the missing file.
    for (let i = 0; i < 100 && !failed; i++) await new Promise((r) => setTimeout(r, 20));
    expect(got).toEqual([[]]);
    expect(failed).toBe(true);
    expect(err.mock.calls.some((c) => String(c[0]).includes('package1/config/NoSuchLayout.json'))).toBe(true);
    err.mockRestore();
  });

  // In "1_5_2_0" the fields are x, y, z and type: x 1 becomes -1, y 5 becomes 0, z stays 2 and the
  // type is 0. Commas part the points of one road.
  it('parses roads with x mirrored back and y dropped', () => {
    const roads = LevelConfigReader.Parse(JSON.stringify(['1_5_2_0,3_0_4_1']));
    expect(roads[0].map((p) => [p.position.toArray(), p.type])).toEqual([[[-1, 0, 2], 0], [[-3, 0, 4], 1]]);
  });
});

describe('NameHelper', () => {
  // Spreading counts code points, whereas length would count a character outside the basic plane
  // as two.
  const length = (s: string): number => [...s].length;

  it('holds lists of the right form', () => {
    const counts: Record<number, number> = {};
    for (const n of NameHelperConfig.data) counts[length(n)] = (counts[length(n)] ?? 0) + 1;
    // The counts add up to 77, the size of the whole list.
    expect(counts).toEqual({ 2: 13, 3: 15, 4: 22, 5: 13, 6: 5, 7: 9 });
    expect(new Set(NameHelperConfig.data).size).toBe(77);
    const latin = NameHelperConfig.data.filter((n) => /[A-Za-z0-9]/.test(n));
    expect(latin).toHaveLength(6);
    expect(latin.filter((n) => /^[0-9]+$/.test(n))).toHaveLength(1);
    expect(new Set(NameHelperConfig.enData).size).toBe(50);
    for (const n of NameHelperConfig.enData) expect(n).toMatch(/^[A-Z]{3,11}$/);
  });

  it('deals different names until the list is used up, then any; clear starts again', () => {
    const h = new NameHelper();
    const first = Array.from({ length: 77 }, () => h.getOneName());
    expect(new Set(first).size).toBe(77);
    // Once all names are dealt the filter offers the full list again, so a further draw still
    // finds a name.
    expect(h.filterName()).toHaveLength(77);
    expect(NameHelperConfig.data).toContain(h.getOneName());
    h.clear();
    expect(h.usedIndexs).toEqual([]);
  });

  it('keeps the language it was made with', () => {
    vi.spyOn(qv.lang, 'isEnglish', 'get').mockReturnValue(true);
    const h = new NameHelper();
    // The mock is lifted before any name is drawn, so a language read at each draw could change
    // here. Sixty draws also run past the 50 English names.
    vi.restoreAllMocks();
    for (let i = 0; i < 60; i++) expect(NameHelperConfig.enData).toContain(h.getOneName());
  });
});

describe('VecUtil', () => {
  it.each([
    [90, [0, 5, 1]],
    [-90, [0, 5, -1]],
  ])('turns (1, 5, 0) by %i degrees about y', (a, want) => {
    const v = new Vector3(1, 5, 0);
    // The target starts at 9 in each axis to show that only x and z are written and its y is left
    // alone.
    const out = VecUtil.RotateYOfVec(v, a, new Vector3(9, 9, 9));
    expect([out.x, v.y, out.z].map((n) => Math.round(n * 1e4) / 1e4)).toEqual(want);
    expect(out.y).toBe(9);
    // Source and target are the same vector here, so the old x must still be used for z after the
    // new x is known.
    const same = VecUtil.RotateYOfVec(v, a, v);
    expect(same.toArray().map((n) => Math.round(n * 1e4) / 1e4)).toEqual(want);
  });

  it('measures angles between vectors', () => {
    expect(VecUtil.Angle2(new Vector3(1, 0, 0), new Vector3(0, 0, 2))).toBeCloseTo(90);
    expect(VecUtil.Angle2(new Vector3(1, 2, 3), new Vector3(1, 2, 3))).toBeCloseTo(0);
    expect(VecUtil.Angle2(new Vector3(1, 0, 0), new Vector3(-3, 0, 0))).toBeCloseTo(180);
  });

  it('enters itself in qv while the program loads', () => {
    // The value was saved while this module was being evaluated, before beforeEach booted the
    // framework.
    expect(vecUtilAtLoad).toBe(VecUtil);
  });
});
