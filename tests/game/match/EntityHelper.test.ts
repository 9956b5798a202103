/*
 * Checks the entity factories against a booted world: which prefab each one copies, and the class,
 * group, scene and place it gives the copy. The second half follows the city and coin layouts,
 * which are streamed in three entries a frame. Those tests put the layout files into the reader's
 * cache first, then step frames by hand and read group counts and runningStreams. The cache
 * outlives a test, so it is saved before and put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, PhysicsCollider, Quaternion, type Sprite3D, Vector3 } from '../../../src/engine';
import type { EntityLogic } from '../../../src/framework/entity/EntityLogic';
import { ArrowEntity } from '../../../src/game/entity/ArrowEntity';
import { BaseEntity } from '../../../src/game/entity/BaseEntity';
import { BaseParticleEntity } from '../../../src/game/entity/BaseParticleEntity';
import { BaseTrialEntity } from '../../../src/game/entity/BaseTrialEntity';
import { BuildingEntity } from '../../../src/game/entity/BuildingEntity';
import { CarEntity } from '../../../src/game/entity/CarEntity';
import { CarUIEntity } from '../../../src/game/entity/CarUIEntity';
import { CoinEntity } from '../../../src/game/entity/CoinEntity';
import { CricleCarEntity } from '../../../src/game/entity/CricleCarEntity';
import { CricleSpawnEntity } from '../../../src/game/entity/CricleSpawnEntity';
import { CrownEntity } from '../../../src/game/entity/CrownEntity';
import { LevelConfigReader } from '../../../src/game/entity/LevelConfigReader';
import { NpcEntity } from '../../../src/game/entity/NpcEntity';
import { OtherEntity } from '../../../src/game/entity/OtherEntity';
import { PlayerEntity } from '../../../src/game/entity/PlayerEntity';
import { PlayerObjEntity } from '../../../src/game/entity/PlayerObjEntity';
import { PlayerUiEntity } from '../../../src/game/entity/PlayerUiEntity';
import { PropEntity } from '../../../src/game/entity/PropEntity';
import { RangeEntity } from '../../../src/game/entity/RangeEntity';
import { RefreshPointEntity } from '../../../src/game/entity/RefreshPointEntity';
import { RefreshPropEntity } from '../../../src/game/entity/RefreshPropEntity';
import { StartPointEntity } from '../../../src/game/entity/StartPointEntity';
import { StaticEntity } from '../../../src/game/entity/StaticEntity';
import { TramCarEntity } from '../../../src/game/entity/TramCarEntity';
import { TramSpawnEntity } from '../../../src/game/entity/TramSpawnEntity';
import { bootWorld, frames, groupCount } from '../../helpers/world';

beforeEach(async () => {
  await bootWorld();
});

/**
 * A factory that refuses gives undefined, and reading its owner then throws, so a missing entity
 * fails the test here.
 */
const node = (e: EntityLogic | undefined): Sprite3D => e!.owner as Sprite3D;
const v = (x: number, y: number, z: number): Vector3 => new Vector3(x, y, z);
/**
 * Builds new vectors on each call, so no two entities share a path that one of them might change.
 */
const path = (): Vector3[] => [v(10, 0, 20), v(10, 0, 80), v(60, 0, 80)];
/**
 * In order: test name, factory call, prefab, class, group, scene. The abstract constructor type
 * admits classes whatever their constructor arguments.
 */
type Row = [string, () => EntityLogic | undefined, string, abstract new (...a: never[]) => EntityLogic, string, 'world' | 'ui'];

describe('the 23 factories on QV.entity', () => {
  // The calls are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has booted the world. Of the 23 factories, showAllBuilding and showCoins are
  // not here; they stream and are tested below.
  const rows: Row[] = [
    ['showParticle', () => QV.entity.showParticle({ assetName: 'FX_CarBoom1', position: v(1, 2, 3) }), 'FX_CarBoom1', BaseParticleEntity, 'Particle', 'world'],
    ['showMoveTrial', () => QV.entity.showMoveTrial({ assetName: 'FX_Ring' }), 'FX_Ring', BaseTrialEntity, 'Default', 'world'],
    ['showStartPoint', () => QV.entity.showStartPoint({}), 'StartPoint', StartPointEntity, 'Default', 'world'],
    ['showRefreshPoint', () => QV.entity.showRefreshPoint(), 'refreshPoint', RefreshPointEntity, 'Default', 'world'],
    ['showBoundry', () => QV.entity.showBoundry(), 'boundary_all', StaticEntity, 'Default', 'world'],
    ['showBg', () => QV.entity.showBg(), 'background', StaticEntity, 'Default', 'world'],
    ['showPlayer', () => QV.entity.showPlayer({ skinIndex: 1, name: '自己', pos: v(5, 0, 6), rot: v(0, 90, 0) }), 'Player', PlayerEntity, 'Default', 'world'],
    ['showNpc', () => QV.entity.showNpc({ skinIndex: 2, name: 'A', pos: v(5, 0, 6), rot: v(0, 90, 0), aiType: 3 }), 'Player', NpcEntity, 'Npc', 'world'],
    ['showPlayerObj', () => QV.entity.showPlayerObj({ skinIndex: 4, isPlayer: false }), 'Player4', PlayerObjEntity, 'Default', 'world'],
    ['showCar', () => QV.entity.showCar({ index: 10, skinIndex: 5, pos: v(5, 0, 6), rot: v(0, 90, 0) }), 'Car10_5', CarEntity, 'Car', 'world'],
    ['showTramCarSpawn', () => QV.entity.showTramCarSpawn({ pathPoints: path(), name: 'tramSpawn0' }), 'TempObj', TramSpawnEntity, 'Default', 'world'],
    ['showTramCar', () => QV.entity.showTramCar({ pathPoints: path() }), 'TramCar', TramCarEntity, 'Default', 'world'],
    ['showCricleSpawns', () => QV.entity.showCricleSpawns({ pathPoints: path(), name: 'cricleSpawn0', spawnCars: [1, 1] }), 'TempObj', CricleSpawnEntity, 'Default', 'world'],
    ['showCricleCar', () => QV.entity.showCricleCar({ pathPoints: path(), index: 3 }), 'CricleCar3', CricleCarEntity, 'Default', 'world'],
    ['showRange', () => QV.entity.showRange({ r: 100 }), 'Range', RangeEntity, 'Default', 'world'],
    ['showCrown', () => QV.entity.showCrown({ pos: v(0, 10, 0), scale: 2, target: null }), 'Crown1', CrownEntity, 'Default', 'world'],
    ['showArrow', () => QV.entity.showArrow({ pos: v(0, 10, 0), scale: 2 }), 'Arrow1', ArrowEntity, 'Default', 'world'],
    ['showProp', () => QV.entity.showProp({ pos: v(5, 0, 6), propType: 4 }), 'PropIrresistible', PropEntity, 'Default', 'world'],
    ['showPropEntity', () => QV.entity.showPropEntity(), 'TempObj', RefreshPropEntity, 'Default', 'world'],
    ['showUIPlayer', () => QV.entity.showUIPlayer({ skinIndex: 2, position: { x: 375, y: 667 }, isHome: true }), 'Player2', PlayerUiEntity, 'Default', 'ui'],
    ['showUICar', () => QV.entity.showUICar({ modelName: 'Car10_5', position: { x: 375, y: 667 }, scale: 0.05 }), 'Car10_5', CarUIEntity, 'Car', 'ui'],
  ];

  it.each(rows)('%s shows a copy of "%s" in its class, group and scene', (_name, show, prefab, cls, group, scene) => {
    const logic = show();
    expect(logic).toBeInstanceOf(cls);
    expect(node(logic).name).toBe(prefab);
    // The entity must be a copy: showing the loaded asset itself would leave nothing to copy from
    // for the next one.
    expect(node(logic)).not.toBe(qv.entityHelper.assets[prefab]);
    expect(logic!.entityGroup?.groupName).toBe(group);
    expect(QV.entity.getEntityGroup(group)!.entityLogics).toContain(logic);
    expect(node(logic).parent).toBe(scene === 'world' ? qv.scene3D : qv.scene3DUI);
    expect(node(logic).activeInHierarchy).toBe(true);
  });

  it('places contestants, cars and pick-ups from their records, each with its type id', () => {
    // Each row holds the entity, its type id, its position and its turn in degrees. The pick-up's
    // record has no rotation, yet it stands turned by 180. Cars given a path stand on its first
    // point, (10, 0, 20), unturned, which already faces the second point, (10, 0, 80).
    const cases: [EntityLogic | undefined, number, number[], number[]][] = [
      [QV.entity.showPlayer({ skinIndex: 1, pos: v(-705, 0, 275), rot: v(0, -120, 0) }), BaseEntity.ENTITY_Player, [-705, 0, 275], [0, -120, 0]],
      [QV.entity.showNpc({ skinIndex: 1, pos: v(3, 0, 4), rot: v(0, 45, 0) }), BaseEntity.ENTITY_Npc, [3, 0, 4], [0, 45, 0]],
      [QV.entity.showCar({ index: 2, skinIndex: 3, pos: v(7, 0, 8), rot: v(0, -180, 0) }), BaseEntity.ENTITY_CarObj, [7, 0, 8], [0, -180, 0]],
      [QV.entity.showProp({ pos: v(1, 0, 2), propType: 0 }), BaseEntity.ENTITY_Prop, [1, 0, 2], [0, 180, 0]],
      [QV.entity.showTramCar({ pathPoints: path() }), BaseEntity.ENTITY_TramCar, [10, 0, 20], [0, 0, 0]],
      [QV.entity.showCricleCar({ pathPoints: path(), index: 1 }), BaseEntity.ENTITY_CricleCar, [10, 0, 20], [0, 0, 0]],
      [QV.entity.showTramCarSpawn({ pathPoints: path() }), BaseEntity.ENTITY_Default, [0, 500, 0], [0, 0, 0]],
    ];
    for (const [logic, type, pos, rot] of cases) {
      expect((logic as BaseEntity).entityType).toBe(type);
      const t = node(logic).transform;
      expect(t.localPosition.toArray()).toEqual(pos);
      // Only yaws here: local +z turns to (sin θ, 0, cos θ).
      const a = (rot[1] * Math.PI) / 180;
      // Compares directions instead of angles, since one direction has many angles: -180 and 180
      // face the same way. A turn of -120 gives about (-0.866, 0, -0.5).
      const facing = new Vector3(0, 0, 1).applyQuaternion(node(logic).object3D.quaternion);
      expect(facing.distanceTo(v(Math.sin(a), 0, Math.cos(a)))).toBeLessThan(1e-6);
    }
    const range = QV.entity.showRange({ r: 150 });
    // The radius is used directly as the scale on all three axes.
    expect(node(range).transform.localScale.toArray()).toEqual([150, 150, 150]);
    expect((range as BaseEntity).entityType).toBe(BaseEntity.ENTITY_Range);
  });

  it('builds the robot car "Car10_5", the pick-ups by buff type, and refuses an unknown type', () => {
    // The place in this list is the buff type, so a change in the order of the prefabs would show.
    const props = [0, 1, 2, 3, 4, 5].map((propType) => node(QV.entity.showProp({ pos: v(0, 0, 0), propType })).name);
    expect(props).toEqual(['PropSpeed', 'PropAttract', 'PropInvincible', 'PropLevelUp', 'PropIrresistible', 'PropBoom']);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(QV.entity.showProp({ pos: v(0, 0, 0), propType: 6 })).toBeUndefined();
    // The car's prefab name is made from index and skinIndex, here "Car11_1", which is not among
    // the loaded ones.
    expect(QV.entity.showCar({ index: 11, skinIndex: 1 })).toBeUndefined();
    expect(err.mock.calls.map((c) => String(c[0]))).toEqual(['EntityHelper: no pick-up of type 6', 'EntityHelper: no prefab "Car11_1" is loaded']);
    err.mockRestore();
  });

  it('keeps the start marker, the prop placer and the spawners out of collisions; marks the fixed edge static', () => {
    // The collider is there but switched off.
    expect(node(QV.entity.showStartPoint()).getComponent(PhysicsCollider)!.enabled).toBe(false);
    const edge = node(QV.entity.showBoundry());
    const walls = edge.children.flatMap((c) => c.getComponents(PhysicsCollider));
    // Needed because every() is true for an empty list: without it a boundary with no walls would
    // pass the next check.
    expect(walls.length).toBeGreaterThan(0);
    expect(walls.every((c) => c.isStatic && c.enabled)).toBe(true);
  });
});

describe('showAllBuilding and showCoins: the city streamed in', () => {
  // This is the reader's own object, not a copy. Tests plant layouts by assigning to its keys.
  const cache = LevelConfigReader.cachedConfigData;
  let saved: Record<string, unknown> = {};

  const read = (name: string): Promise<unknown> => new Promise((r) => LevelConfigReader.ReadLevelConfig(name, r));

  beforeEach(async () => {
    // The files in the reader's cache, so the streams run frame by frame without waiting for loads.
    for (const name of ['Buildings', 'Others', 'Coin_1', 'Coin_3', 'Coin_7']) await read(name);
    // A shallow copy is enough, as the tests replace or delete whole files and do not edit the
    // entries in them.
    saved = { ...cache };
  });

  afterEach(() => {
    // Emptied and refilled in place, because the reader keeps using this same object. Clearing
    // first also removes keys a test has added.
    for (const k of Object.keys(cache)) delete cache[k];
    Object.assign(cache, saved);
    vi.restoreAllMocks();
  });

  /** Steps frames until no stream runs; answers the frames it took. */
  function streamAll(limit = 2000): number {
    let n = 0;
    // The limit ends the loop if a stream never finishes, so the test fails on its counts instead
    // of hanging.
    while (qv.entityHelper.runningStreams.length > 0 && n < limit) {
      frames(1);
      n++;
    }
    return n;
  }

  it('puts 83 buildings and 761 pieces of street furniture in their groups, 3 a frame, static, mirrored back', () => {
    QV.entity.showAllBuilding();
    frames(1);
    expect(groupCount('Building')).toBe(3);
    // The one added is the frame already stepped above.
    const took = streamAll() + 1;
    // 83 buildings at three a frame take 28 frames, the last with two; 761 pieces take 254. The
    // sum shows that the second stream starts only after the first, with no idle frame between
    // them.
    expect(took).toBe(28 + 254);
    expect(groupCount('Building')).toBe(83);
    expect(groupCount('Other')).toBe(761);
    const buildings = QV.entity.getEntityGroup('Building')!.entityLogics;
    expect(buildings.every((b) => b instanceof BuildingEntity && (b.owner as Sprite3D).getComponent(PhysicsCollider)!.isStatic)).toBe(true);
    const first = node(buildings[0]);
    expect(first.name).toBe('Building1');
    // Stored x has the opposite sign: the layout is mirrored when it is placed.
    expect(first.transform.localPosition.toArray()).toEqual([-233, 0, -49.00003]);
    expect(first.transform.localRotationEuler.y).toBeCloseTo(-270, 4);
    const others = QV.entity.getEntityGroup('Other')!.entityLogics;
    expect(others.every((o) => o instanceof OtherEntity)).toBe(true);
    expect(node(others[0]).name).toBe('box1');
    expect(node(others[0]).transform.localPosition.toArray()).toEqual([-777.0001, 0, -137.0001]);
  });

  it('shows a coin file on the coin prefab whatever the entry names, unturned', () => {
    QV.entity.showCoins(1);
    streamAll();
    // Coins share the "Default" group with other kinds of entity, so they are picked out by class.
    const coins = QV.entity.getEntityGroup('Default')!.entityLogics.filter((e) => e instanceof CoinEntity);
    expect(coins).toHaveLength(10);
    expect(coins.every((c) => node(c).name === 'Coin')).toBe(true);
    expect(node(coins[0]).transform.localPosition.toArray()).toEqual([280, 0, 775]);
    // An angle of 0 to the identity quaternion means no turn at all.
    expect(node(coins[0]).object3D.quaternion.angleTo(new Quaternion())).toBe(0);
  });

  // The stream ends on the first firing that runs out of entries, which is count / 3 rounded down,
  // plus one. So 3 entries need a second firing that finds nothing left, 83 end on the 28th with
  // two placed, and an empty layout still takes one.
  it.each([
    [0, 1],
    [1, 1],
    [3, 2],
    [12, 5],
    [83, 28],
  ])('a layout of %i entries completes on firing %i', (count, firing) => {
    cache.Buildings = Array.from({ length: count }, (_, i) => ({ name: 'Building1', position: `${i}_0_0`, rotation: '0_0_0' }));
    cache.Others = [];
    QV.entity.showAllBuilding();
    let n = 0;
    while (qv.entityHelper.runningStreams.includes('Buildings')) {
      frames(1);
      n++;
    }
    expect(n).toBe(firing);
    // "Others" is already running in the frame in which "Buildings" ends, so runningStreams is not
    // empty between the two.
    expect(qv.entityHelper.runningStreams).toEqual(['Others']);
    expect(groupCount('Building')).toBe(count);
  });

  it('skips, logging them, an entry whose prefab is not loaded, a built-in name, a position or rotation not text, and an empty entry', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the last entry is good. Entries 0, 2 and 3 name no loaded prefab; "constructor" and
    // "__proto__" are there because a plain object answers to them by inheritance. Entry 4 has its
    // position as an array and entry 5 its rotation as a number. The null entry is passed over and
    // appears in neither log.
    cache.Buildings = [
      { name: 'Building99', position: '1_0_1' },
      null,
      { name: 'constructor', position: '1_0_1' },
      { name: '__proto__', position: '1_0_1' },
      { name: 'Building2', position: [1, 0, 1] },
      { name: 'Building2', position: '1_0_1', rotation: 90 },
      { name: 'Building2', position: '2_0_2', rotation: '0_90_0' },
    ];
    // A number in exponent form must survive the split at the underscores. Its x is negative in
    // the file and positive once mirrored.
    cache.Others = [{ name: 'tree1', position: '-7.629395E-06_0_3' }];
    QV.entity.showAllBuilding();
    streamAll();
    expect(log.mock.calls.map((c) => c[0])).toEqual(['Building99---nononono asset', 'constructor---nononono asset', '__proto__---nononono asset']);
    expect(err.mock.calls.map((c) => String(c[0]))).toEqual([4, 5].map((i) => `LayoutStream: entry ${i} of "Buildings" skipped (a name, and position and rotation as text, expected):`));
    expect(QV.entity.getEntityGroup('Building')!.entityLogics.map((e) => node(e).name)).toEqual(['Building2']);
    expect(node(QV.entity.getEntityGroup('Other')!.entityLogics[0]).transform.localPosition.x).toBeCloseTo(7.629395e-6, 12);
  });

  it('lays nothing out, logging it, while there is no world scene', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    cache.Buildings = [{ name: 'Building2', position: '2_0_2' }];
    cache.Others = [];
    const world = qv.scene3D;
    // The cast is needed because TypeScript lets delete work only on optional properties.
    delete (qv as Partial<typeof qv>).scene3D;
    try {
      QV.entity.showAllBuilding();
      streamAll();
    } finally {
      // In a finally block, so the scene comes back even if streaming throws.
      qv.scene3D = world;
    }
    expect(groupCount('Building')).toBe(0);
    expect(err.mock.calls.map((c) => String(c[0]))).toEqual(['EntityHelper: "Building2" has no scene to stand in yet']);
  });

  // The buildings take 28 frames, so frame 10 falls among them with 30 placed, and frame 60 is 32
  // frames into the street furniture.
  it.each([
    ['in the buildings', 10],
    ['in the street furniture', 60],
  ])('leaves one city when the next match is laid out during a stream, %s', (_when, at) => {
    QV.entity.showAllBuilding();
    frames(at);
    QV.entity.hideAllEntity();
    QV.entity.showAllBuilding();
    streamAll();
    // Entities left over from the first layout, or a first stream still running, would push the
    // counts above one city.
    expect([groupCount('Building'), groupCount('Other')]).toEqual([83, 761]);
  });

  it('runs one city stream at a time: a new layout stops the one running', () => {
    QV.entity.showAllBuilding();
    frames(10);
    QV.entity.showAllBuilding();
    expect(qv.entityHelper.runningStreams).toEqual(['Buildings']);
    // Long enough to pass the 28 building frames and be inside "Others", so the next layout has to
    // stop the second stage as well.
    frames(40);
    QV.entity.showAllBuilding();
    expect(qv.entityHelper.runningStreams).toEqual(['Buildings']);
  });

  it('stops a stream whose groups are hidden, so overtime\'s rebuild leaves one city', () => {
    QV.entity.showAllBuilding();
    frames(40);
    expect(qv.entityHelper.runningStreams).toEqual(['Others']);
    QV.entity.hideAllEntity(undefined, 'Building');
    QV.entity.hideAllEntity(undefined, 'Other');
    // The stream must notice the hidden groups by itself. If it ran on, these frames would put new
    // pieces into the emptied groups.
    frames(5);
    expect(qv.entityHelper.runningStreams).toEqual([]);
    expect([groupCount('Building'), groupCount('Other')]).toEqual([0, 0]);
    QV.entity.showAllBuilding();
    streamAll();
    expect([groupCount('Building'), groupCount('Other')]).toEqual([83, 761]);
  });

  it('stops the coin streams of the match before when the next one hides everything', () => {
    for (const n of [1, 3, 7]) QV.entity.showCoins(n);
    // One frame leaves the streams unfinished: the 10 coins of file 1 alone need four at three a
    // frame.
    frames(1);
    QV.entity.hideAllEntity();
    for (const n of [1, 3]) QV.entity.showCoins(n);
    streamAll();
    // Ten coins each from files 1 and 3. File 7 was asked for only before the hide, so a stream
    // that lived on would raise the count.
    expect(QV.entity.getEntityGroup('Default')!.entityLogics.filter((e) => e instanceof CoinEntity)).toHaveLength(20);
  });

  it('logs a layout that fails to load and still streams "Others" after a failed "Buildings"', async () => {
    // With the file out of the cache the reader has to load it, which brings the failing fetcher
    // into play. "Others" stays cached.
    delete cache.Buildings;
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const root = QV.config.configPathRoot;
    const prev = Engine.loader.fetcher;
    Engine.loader.fetcher = async (url, kind) => {
      if (url.endsWith('Buildings.json')) throw new Error('gone');
      return prev(url, kind);
    };
    try {
      QV.entity.showAllBuilding();
      // Waits in real time, because the failure arrives through promises and not through stepped
      // frames. It gives up after 100 rounds of 20 ms, about 2 s.
      for (let i = 0; i < 100 && qv.entityHelper.runningStreams.includes('Buildings'); i++) await new Promise((r) => setTimeout(r, 20));
      streamAll();
    } finally {
      // Set by plain assignment, which restoreAllMocks does not undo, so it has to be put back by
      // hand.
      Engine.loader.fetcher = prev;
    }
    expect(err.mock.calls.some((c) => String(c[0]).includes(`${root}Buildings.json`))).toBe(true);
    expect([groupCount('Building'), groupCount('Other')]).toEqual([0, 761]);
  });
});
