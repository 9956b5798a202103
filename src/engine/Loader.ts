import { Fault } from './Fault';
import { type Callback, Handler, invoke } from './Handler';

export type FetchKind = 'text' | 'arraybuffer';
/** Reads one file: fetch in the browser, the file system in Node tests. `signal` aborts a read given up on. */
export type Fetcher = (url: string, kind: FetchKind, signal?: AbortSignal) => Promise<string | ArrayBuffer>;
/** Turns a file into a resource; `read` fetches through the loader's fetcher. */
export type ResourceParser = (url: string, read: (url: string, kind: FetchKind) => Promise<string | ArrayBuffer>) => Promise<unknown>;

const browserFetcher: Fetcher = async (url, kind, signal) => {
  const res = await fetch(url, { signal });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return kind === 'text' ? res.text() : res.arrayBuffer();
};

function extOf(url: string): string {
  const clean = url.split(/[?#]/)[0];
  const dot = clean.lastIndexOf('.');
  return dot < 0 ? '' : clean.slice(dot + 1).toLowerCase();
}

/** Runs a load's callback; one that throws is logged against its caller and the load goes on. */
function answerWith(cb: Callback | null, kind: string, value: unknown): void {
  if (!cb) return;
  try {
    invoke(cb, value);
  } catch (err) {
    Fault.report(cb instanceof Handler ? cb.caller ?? cb : cb, kind, err);
  }
}

/** A read that took longer than the loader waits. */
class LoadTimeout extends Error {}

/** The read, or a `LoadTimeout` after `ms` (the read is then aborted). */
function withTimeout<T>(read: (signal: AbortSignal) => Promise<T>, ms: number): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // The time-out settles the race before the aborted read does.
      reject(new LoadTimeout(`no answer in ${ms} ms`));
      abort.abort();
    }, ms);
  });
  return Promise.race([read(abort.signal), late]).finally(() => clearTimeout(timer));
}

const parseJson: ResourceParser = async (url, read) => JSON.parse((await read(url, 'text')) as string);

/**
 * The one resource loader: a cache keyed by address, one parser per extension, and
 * progress over a batch. A file that fails is logged with its address and answered
 * as null; it is never silently empty. A read that fails (an HTTP error, a network
 * error, or no answer in `timeoutMs`) is asked for once more, then fails the same way,
 * so no load waits for ever and one lost request loses nothing.
 */
export class Loader {
  /** Prefix for relative addresses (the engine's base address). */
  basePath = '';
  /** How long one read of a file may take. */
  timeoutMs = 20000;
  fetcher: Fetcher = typeof fetch === 'function' ? browserFetcher : async () => {
    throw new Error('no fetcher');
  };

  private _cache = new Map<string, unknown>();
  private _pending = new Map<string, Promise<unknown>>();
  private _parsers = new Map<string, ResourceParser>();

  constructor() {
    this.registerParser('json', parseJson);
    this.registerParser('text', async (url, read) => read(url, 'text'));
    this.registerParser('txt', async (url, read) => read(url, 'text'));
    // View scenes and UI prefabs ship as JSON under the same name.
    const asJson: ResourceParser = async (url, read) => JSON.parse((await read(url.replace(/\.(scene|prefab)$/, '.json'), 'text')) as string);
    this.registerParser('scene', asJson);
    this.registerParser('prefab', asJson);
    this.registerParser('arraybuffer', async (url, read) => read(url, 'arraybuffer'));
  }

  registerParser(ext: string, parser: ResourceParser): void {
    this._parsers.set(ext, parser);
  }

  resolve(url: string): string {
    if (/^([a-z]+:)?\/\//i.test(url) || url.startsWith('/') || url.startsWith('data:') || url.startsWith('blob:')) return url;
    return this.basePath + url;
  }

  /** Loads under way (each ends within its reads' time-outs). */
  get pendingCount(): number {
    return this._pending.size;
  }

  getRes<T = unknown>(url: string): T | null {
    return (this._cache.get(url) as T | undefined) ?? null;
  }

  has(url: string): boolean {
    return this._cache.has(url);
  }

  /** Puts a ready resource in the cache, e.g. one built in code. */
  cacheRes(url: string, res: unknown): void {
    this._cache.set(url, res);
  }

  clearRes(url: string): void {
    this._cache.delete(url);
  }

  /**
   * Loads one address or a batch. `complete` gets the resource (null on failure) for
   * one address, the list of resources for a batch; it runs at once when every
   * address is cached. `progress` gets the loaded fraction, 0 to 1. `type` overrides
   * the extension's parser.
   */
  load(urls: string | string[], complete: Callback | null = null, progress: Callback | null = null, type: string | null = null): void {
    const list = Array.isArray(urls) ? urls : [urls];
    const answer = (): void => {
      const res = list.map((u) => this.getRes(u));
      answerWith(complete, 'load complete', Array.isArray(urls) ? res : res[0]);
    };
    if (list.every((u) => this._cache.has(u))) {
      answerWith(progress, 'load progress', 1);
      answer();
      return;
    }
    let done = 0;
    const total = list.length;
    Promise.all(
      list.map((u) =>
        this.loadAsync(u, type).then(() => {
          done++;
          answerWith(progress, 'load progress', done / total);
        }),
      ),
    ).then(answer);
  }

  /** Loads one address; resolves to the resource or null (the failure is logged). */
  loadAsync<T = unknown>(url: string, type: string | null = null): Promise<T | null> {
    if (this._cache.has(url)) return Promise.resolve(this._cache.get(url) as T);
    const pending = this._pending.get(url);
    if (pending) return pending as Promise<T | null>;
    const ext = type ?? extOf(url);
    const parser = this._parsers.get(ext) ?? this._parsers.get('text')!;
    const read = (u: string, kind: FetchKind) => this._read(u, kind);
    const p = parser(url, read)
      .then((res) => {
        this._cache.set(url, res);
        return res as T;
      })
      .catch((err: unknown) => {
        console.error(`Loader: failed to load "${url}":`, err instanceof Error ? err.message : err);
        return null;
      })
      .finally(() => this._pending.delete(url));
    this._pending.set(url, p);
    return p;
  }

  /** One file's contents; a read that fails in any way (an HTTP error, the network, a time-out) is tried once more. */
  private async _read(url: string, kind: FetchKind): Promise<string | ArrayBuffer> {
    const address = this.resolve(url);
    try {
      return await withTimeout((signal) => this.fetcher(address, kind, signal), this.timeoutMs);
    } catch (err) {
      console.warn(`Loader: "${url}" ${err instanceof Error ? err.message : String(err)}; asking once more`);
      return withTimeout((signal) => this.fetcher(address, kind, signal), this.timeoutMs);
    }
  }
}
