// The saved record and the progression modules on a fresh framework, with the match
// controller's table loading faked from the real files under public/.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import type { QVEventName } from '../../src/framework/QVEvents';
import { LocalStorage } from '../../src/engine';
import type { Maingame } from '../../src/game/match/Maingame';
import { LOCAL_CSV_NAMES, type LocalConfig } from '../../src/game/module/LocalCsv';
import { bootFramework } from './framework';

type Backend = NonNullable<typeof LocalStorage.backend>;

/** A local store in memory; `map` shows what is stored. */
export function memoryStore(seed: Record<string, string> = {}): Backend & { map: Map<string, string> } {
  const map = new Map(Object.entries(seed));
  return {
    map,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

/** The seven tables as shipped: each file's `list`. */
export function readTables(): Required<LocalConfig> {
  const dir = resolve(__dirname, '../../public/package1/config/localCsv');
  const out: Record<string, unknown> = {};
  for (const name of LOCAL_CSV_NAMES) out[name] = (JSON.parse(readFileSync(resolve(dir, `${name}.json`), 'utf8')) as { list: unknown[] }).list;
  return out as Required<LocalConfig>;
}

/** A `qv.game` that holds the tables, and what its table loading does as each arrives. */
export function loadTablesAsGame(tables: LocalConfig = readTables()): LocalConfig {
  qv.game = { localConfig: {} } as Maingame;
  for (const name of LOCAL_CSV_NAMES) {
    const list = tables[name];
    if (!list) continue;
    (qv.game.localConfig as Record<string, unknown>)[name] = list;
    if (name === 'sign') qv.sign.resetConfig();
    if (name === 'rank') qv.rank.resetConfig();
    if (name === 'car') qv.user.initCarList(tables.car!);
    if (name === 'player') qv.user.initPlayerList(tables.player!);
  }
  return qv.game.localConfig;
}

let savedBackend: typeof LocalStorage.backend = null;

/**
 * A launch: `storage` seeds the local store, `now` sets the wall clock (epoch ms) for
 * the launch and after, and the tables load as the match controller loads them.
 * Answers the store. Call `endLaunches` after the test.
 */
export function launch(opts: { storage?: Record<string, string>; store?: ReturnType<typeof memoryStore>; now?: number; tables?: boolean } = {}): ReturnType<typeof memoryStore> {
  const store = opts.store ?? memoryStore(opts.storage);
  if (savedBackend === null) savedBackend = LocalStorage.backend;
  LocalStorage.backend = store;
  if (opts.now !== undefined) setNow(opts.now);
  bootFramework();
  if (opts.tables !== false) loadTablesAsGame();
  return store;
}

export function setNow(ms: number): void {
  vi.spyOn(Date, 'now').mockReturnValue(ms);
}

export function endLaunches(): void {
  LocalStorage.backend = savedBackend;
  savedBackend = null;
  vi.restoreAllMocks();
}

/** The stored record, parsed. */
export function storedRecord(store: ReturnType<typeof memoryStore>): Record<string, unknown> {
  return JSON.parse(store.map.get('User_data') ?? 'null') as Record<string, unknown>;
}

/** Records every event of the record and every store of it, in order. */
export function recordLog(store: ReturnType<typeof memoryStore>): string[] {
  const log: string[] = [];
  const events: QVEventName[] = ['User_dataChanged', 'Player_Changed', 'TypeCar_Changed', 'Growup_Changed', 'Rank_dataChanged', 'TotalTime_Changed', 'Collect_Word', 'TurnTimeCha', 'VideoTimeCha', 'Hot_Changed'];
  const caller = {};
  for (const e of events) QV.event.on(e, caller, () => log.push(e));
  const setItem = store.setItem;
  store.setItem = (k, v) => {
    if (k === 'User_data') log.push('store');
    setItem(k, v);
  };
  return log;
}

/** Local epoch ms of a date and time (the tests run in a fixed time zone). */
export function at(y: number, mon: number, d: number, h = 0, min = 0, s = 0, ms = 0): number {
  return new Date(y, mon - 1, d, h, min, s, ms).getTime();
}
