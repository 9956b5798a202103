/**
 * A host's script loader: runs the file at once, in a function scope of its own, and
 * answers what the file exported (`module.exports`). It takes no completion callback.
 */
export type ScriptLoader = (url: string) => unknown;

/** The globals the host entry reads and publishes. */
export interface HostEntryGlobals {
  /** The host runtime's script loader. */
  require?: unknown;
  swan?: unknown;
  swanGlobal?: unknown;
  wx?: unknown;
  loadLib?: ScriptLoader;
  md5?: (text: string) => string;
}

/**
 * The engine adapter each host needs. The game draws with three.js itself, so these
 * ship as stand-ins that adapt nothing.
 */
export const ENGINE_ADAPTERS = {
  swan: ['swan-game-adapter.js', 'libs/engine-swan-adapter.js'],
  wx: ['weapp-adapter.js', 'libs/engine-wx-adapter.js'],
} as const;

/**
 * The script "game", which the mini-game hosts run first: the host's adapters, then
 * `loadLib` and `md5` (the export of "vender/md5") for the scripts after it, then
 * "index". On the web the page does this itself.
 */
export class HostEntry {
  static run(g: HostEntryGlobals): void {
    if (typeof g.require !== 'function') throw new Error('host entry: the host offers no script loader');
    const load = g.require as ScriptLoader;
    const adapters = g.swan && g.swanGlobal ? ENGINE_ADAPTERS.swan : g.wx ? ENGINE_ADAPTERS.wx : [];
    for (const file of adapters) load(file);
    g.loadLib = load;
    const md5 = load('vender/md5.js');
    if (typeof md5 === 'function') g.md5 = md5 as (text: string) => string;
    else console.error('host entry: "vender/md5" handed out no function');
    load('index.js');
  }
}
