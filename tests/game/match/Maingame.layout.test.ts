/*
 * Checks how a match is set up: when the first layout may happen, what a layout places on the map,
 * and how the prop-upgrade seconds run down. A test boots the game world, often from a saved
 * record built for its case, and reads the results from the global game objects, the entity groups
 * and the open views. To see a single layout, relayout() wraps the show calls, runs loadGame once
 * more and hands back what was requested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine, type Sprite3D } from '../../../src/engine';
import type { ContestantShowData } from '../../../src/game/entity/BasePlayerEntity';
import type { CarShowData } from '../../../src/game/entity/CarEntity';
import { GameCfgModuleConfig } from '../../../src/game/match/GameCfgModuleConfig';
import { settle } from '../../helpers/framework';
import { bootMatch, endMatches, frames, npcs, openView, play, savedRecord, veteranRecord, views } from '../../helpers/match';
import { memoryStore } from '../../helpers/progression';
import { bootWorld, groupCount, until } from '../../helpers/world';

afterEach(() => {
  endMatches();
  vi.restoreAllMocks();
});

/** The next layout, with what it shows recorded. */
function relayout(): { cars: CarShowData[]; people: Array<ContestantShowData & { player?: boolean }>; spawners: string[] } {
  const cars: CarShowData[] = [];
  const people: Array<ContestantShowData & { player?: boolean }> = [];
  const spawners: string[] = [];
  const e = QV.entity;
  // The real methods are taken before the spies replace them; a mock that called e.showCar itself
  // would call the mock again without end.
  const showCar = e.showCar.bind(e);
  const showNpc = e.showNpc.bind(e);
  const showPlayer = e.showPlayer.bind(e);
  const showCricle = e.showCricleSpawns.bind(e);
  const showTram = e.showTramCarSpawn.bind(e);
  // Each record is a shallow copy made at the call, so a later change to the data's own fields
  // does not reach it. The mock returns the real result, so the layout goes on as usual.
  vi.spyOn(e, 'showCar').mockImplementation((d) => (cars.push({ ...d }), showCar(d)));
  vi.spyOn(e, 'showNpc').mockImplementation((d) => (people.push({ ...d }), showNpc(d)));
  // The player goes into the same list as the NPCs, marked with a flag, so a position in people is
  // the order in which contestants were shown.
  vi.spyOn(e, 'showPlayer').mockImplementation((d) => (people.push({ ...d, player: true }), showPlayer(d)));
  vi.spyOn(e, 'showCricleSpawns').mockImplementation((d) => (spawners.push(d.name!), showCricle(d)));
  vi.spyOn(e, 'showTramCarSpawn').mockImplementation((d) => (spawners.push(d.name!), showTram(d)));
  qv.game.loadGame();
  return { cars, people, spawners };
}

const near = (a: number, b: number): boolean => Math.abs(a - b) < 1e-6;

describe('Maingame set-up', { timeout: 20_000 }, () => {
  it('lays out the first match only when all seven tables have arrived, the slowest last', async () => {
    const fetcher = Engine.loader.fetcher;
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Without a cached copy the table has to come through the mocked fetcher, which is what lets
    // the test hold it back.
    Engine.loader.clearRes('package1/config/localCsv/car.json');
    vi.spyOn(Engine.loader, 'fetcher').mockImplementation(async (url, kind) => {
      if (url.endsWith('localCsv/car.json')) await held;
      return fetcher(url, kind);
    });
    // Not awaited yet: the boot waits for the first layout, which cannot come before release()
    // below.
    const boot = bootWorld({ match: true, store: memoryStore() });
    await until(() => Object.keys(qv.game?.localConfig ?? {}).length === 6, 'the six other tables');
    // A little more waiting gives a layout that started too early the chance to show itself before
    // the checks for nothing placed.
    await settle(10);
    expect(qv.game.playerEntity).toBeNull();
    expect(groupCount('Npc')).toBe(0);
    release();
    await boot;
    expect(qv.game.localConfig.car!.length).toBeGreaterThan(0);
    expect(groupCount('Npc')).toBe(17);
    await openView('GameView');
  });

  it('lays nothing out when a table does not load, and says which file', async () => {
    Engine.loader.clearRes('package1/config/localCsv/task.json');
    const fetcher = Engine.loader.fetcher;
    vi.spyOn(Engine.loader, 'fetcher').mockImplementation(async (url, kind) => {
      if (url.endsWith('localCsv/task.json')) throw new Error('404');
      return fetcher(url, kind);
    });
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The boot gives up after 1.5 s, well inside the 20 s limit, so the test sees its rejection
    // and not a timeout of its own.
    await expect(bootWorld({ match: true, store: memoryStore(), layoutWaitMs: 1500 })).rejects.toThrow(/first layout/);
    expect(err.mock.calls.flat().join(' ')).toContain('package1/config/localCsv/task.json');
    expect(views()).not.toContain('GameView');
    Engine.loader.clearRes('package1/config/localCsv/task.json');
  });

  it('on the very first launch starts a 30 s match at once, without the home view', async () => {
    const { store } = await bootMatch();
    expect(views()).toEqual(['GameView']);
    expect(qv.game.gameTime).toBe(30);
    expect(qv.user.getGameCount()).toBe(1);
    // A relaunch that never finished it opens the home view, still with 30 s.
    await bootMatch({ store });
    await openView('HomeView');
    expect(views()).toEqual(['HomeView']);
    expect(qv.game.gameTime).toBe(30);
  });

  it('after a finished match opens the home view with a 70 s clock', async () => {
    await bootMatch({ store: veteranRecord() });
    await openView('HomeView');
    expect(qv.game.gameTime).toBe(70);
    expect(qv.game.gameStart).toBe(false);
  });
});

// Each boots the world and lays out matches on it.
describe('Maingame.loadGame', { timeout: 20_000 }, () => {
  it('level row 1: the player\'s car, the other cars and the people of the three spawn points', async () => {
    await bootMatch({ store: veteranRecord(10) });
    expect(qv.user.getRealLevel()).toBe(1);
    const { cars, people } = relayout();
    const row = GameCfgModuleConfig.levelCfg[1];
    const character = qv.user.getPlayerConfigById(qv.user.getPlayerId())!;
    const skinOf = (level: number): number => qv.user.getCarConfig(qv.user.getCarListId()[level])!.carIndex;
    // Point 3 first: slot 2 is the player's car, level 4 plus the character's bonus, in the selected skin.
    const player = cars[2];
    // With an addLevel of 2, for example, the car shown would be 6, while playerCarIndex below
    // stays at the 4 without the bonus.
    expect(player.index).toBe(4 + character.addLevel);
    expect(player.skinIndex).toBe(skinOf(player.index));
    expect(qv.game.playerCarIndex).toBe(4);
    expect(cars.filter((c) => c !== player).map((c) => c.index)).toEqual(Array(17).fill(0));
    // Slots are mirrored into the world.
    const slot = qv.carSpawn.getCarSpawnPoints(3)[2];
    // A slot at x 3, z 7 turned by 90 stands at x -3, z 7 turned by -90.
    expect([player.pos!.x, player.pos!.z, player.rot!.y]).toEqual([-slot.pos[0], slot.pos[2], -slot.rot[1]]);

    expect(people).toHaveLength(18);
    expect(people.findIndex((p) => p.player)).toBe(row.playerIndex);
    // Five rates left of the first six people also mean that the player is one of those six. They
    // are sorted because the test asks for the set of rates, not for who gets which.
    const rates = people.slice(0, 6).filter((p) => !p.player).map((p) => p.speedWithoutCar);
    expect(rates.slice().sort()).toEqual([0.4, 0.5, 0.6, 0.8, 1]);
    expect(people.slice(6).map((p) => p.speedWithoutCar)).toEqual(Array(12).fill(1));
    const names = people.filter((p) => !p.player).map((p) => p.name);
    expect(new Set(names).size).toBe(17);
    expect(people.filter((p) => !p.player).map((p) => p.aiType)).toEqual(row.aiTypes);
    expect(people.find((p) => p.player)!.name).toBe('自己');
    expect([qv.game.aiCount, qv.game.curAiCount, groupCount('Npc'), groupCount('Car')]).toEqual([17, 17, 17, 18]);
  });

  it('a turntable start car of value 5 replaces the waiting car at its pose, without the character bonus, for one match', async () => {
    // The character is changed in the saved record, so the booted match already has 1003 with its
    // bonus of 2.
    await bootMatch({ store: veteranRecord(1, () => qv.user.changePlayer(1003)) });
    expect(qv.user.getPlayerConfigById(1003)!.addLevel).toBe(2);
    qv.game.loadGame();
    const before = qv.game.playerCarEntity!;
    const at = (before.owner as Sprite3D).transform.localPosition.clone();
    const item = qv.game.localConfig.item!.find((r) => r.subType === 1 && r.value === 5)!;
    QV.event.emit('Turn_Award', { itemData: item });
    const car = qv.game.playerCarEntity!;
    expect(before.__active).toBe(false);
    // Car 5 and not 7: the bonus of 2 is left off the prize car.
    expect((car.owner as Sprite3D).name).toMatch(/^Car5_/);
    expect((car.owner as Sprite3D).transform.localPosition.distanceTo(at)).toBe(0);
    expect(qv.game.turnData).toBe(item);
    qv.game.tryPlayerId = 1002;
    qv.game.loadGame();
    expect([qv.game.turnData, qv.game.tryPlayerId]).toEqual([null, null]);
  });

  it.each([
    [1, ['cricleSpawn0', 'cricleSpawn1']],
    [5, ['cricleSpawn0', 'cricleSpawn1', 'cricleSpawn3']],
  ])('level %i lays out the circle cars of its row, and trams when it has them', async (level, loops) => {
    await bootMatch({ store: veteranRecord(level + 9) });
    expect(qv.user.getRealLevel()).toBe(level);
    const row = qv.gameCfg.getLevelCfg(level)!;
    // A text copy taken before the layout; the same text afterwards shows that laying out left the
    // config row untouched.
    const kinds = JSON.stringify(row.cricleCar);
    const got = relayout().spawners;
    expect(got.slice().sort()).toEqual([...loops, ...(row.tramCar ? ['tramSpawn0', 'tramSpawn1'] : [])]);
    expect(JSON.stringify(row.cricleCar)).toBe(kinds);
  });

  // With an expScale of 0.2, a new player gets 1.2 and an old player 1. A match-gift charge gives
  // 1.5 whatever the row says.
  it.each<[string, () => void, (row: { expScale: number }) => number]>([
    ['a new player', () => {}, (row) => 1 + row.expScale],
    ['an old player', () => qv.user.setOldPlayer(), () => 1],
    ['a new player with a match-gift charge', () => qv.user.addMatchGiftQtzCount(1), () => 1.5],
  ])('the experience factor of %s', async (_, change, expected) => {
    await bootMatch({ store: veteranRecord(1, change) });
    const row = qv.gameCfg.getLevelCfg(qv.user.getRealLevel())!;
    expect(qv.game.expScale).toBe(expected(row));
    expect(near(qv.game.aiExpScale, 1 + row.aiExpScale)).toBe(true);
  });

  it('a new layout replaces the whole city, even while the last one is still streaming in', async () => {
    await bootMatch({ store: veteranRecord() });
    // One second of play leaves the first city part-way; leftovers of it would push the counts
    // below over one city's worth.
    await play(60);
    qv.game.loadGame();
    await play(400);
    expect([groupCount('Building'), groupCount('Other'), groupCount('Npc'), groupCount('Car')]).toEqual([83, 761, 17, 18]);
    expect(npcs().every((n) => n.__active)).toBe(true);
  }, 20_000);
});

describe('Maingame prop-upgrade countdown', { timeout: 20_000 }, () => {
  it('counts the saved seconds down on the engine clock through layouts and pauses, saving each 30 s, and clears the upgrades at 0', async () => {
    const { store } = await bootMatch({ store: savedRecord(() => {
      qv.user.addPropUpgrade(4);
      qv.user.setTotalTime(32);
    }) });
    // Reads what was really written to the store, which lags behind the live value between saves.
    const saved = (): number => (JSON.parse(store.map.get('User_data')!) as { prop: { totalTime: number } }).prop.totalTime;
    qv.game.pauseGame();
    frames(60 * 2);
    // 32 s less 2 s is 30, one of the points at which the value is saved.
    expect([qv.user.getTotalTime(), saved()]).toEqual([30, 30]);
    qv.game.loadGame();
    qv.game.pauseGame();
    frames(60 * 5);
    // Five seconds on, the live value is 25 and the store still holds 30.
    expect([qv.user.getTotalTime(), saved()]).toEqual([25, 30]);
    // 26 s is one more than is left, so the count has to stop at 0 and not go on to -1.
    frames(60 * 26);
    expect([qv.user.getTotalTime(), saved()]).toEqual([0, 0]);
    expect(qv.user.isPropUpgrade(4)).toBe(false);
    frames(120);
    expect(qv.user.getTotalTime()).toBe(0);
  });
});
