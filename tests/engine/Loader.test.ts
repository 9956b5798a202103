/*
 * Checks how Loader fetches, caches, reports progress and retries, with its fetcher replaced by
 * functions that answer from memory, fail or stay silent. A load goes through the fetcher once, a
 * second time if the first read fails or times out, and then yields either the parsed JSON or null
 * through its callback. Console output is mocked where warnings and errors are part of what is
 * checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { Loader } from '../../src/engine';

/**
 * Gives a loader whose fetcher serves texts by address and rejects for unknown ones, as a real
 * read answering 404 would.
 */
function memoryLoader(files: Record<string, string>): Loader {
  const l = new Loader();
  l.fetcher = async (url) => {
    if (!(url in files)) throw new Error('HTTP 404');
    return files[url];
  };
  return l;
}

describe('Loader', () => {
  it('loads a batch with progress, caches it, and answers a cached batch at once', async () => {
    const l = memoryLoader({ 'a.json': '{"a":1}', 'view/x.json': '{"type":"Scene"}' });
    const progress: number[] = [];
    // The .scene address is answered by the .json entry: the loader asks its fetcher for
    // view/x.json. Results keep the order of the request.
    const res = await new Promise<unknown>((done) => l.load(['a.json', 'view/x.scene'], done, (p: number) => progress.push(p)));
    expect(res).toEqual([{ a: 1 }, { type: 'Scene' }]);
    expect(progress).toEqual([0.5, 1]);
    let sync: unknown = null;
    // No await follows, so the check below passes only if the callback runs before load returns.
    l.load('a.json', (r: unknown) => (sync = r));
    expect(sync).toEqual({ a: 1 });
  });

  it('reports a missing file with its address and answers null', async () => {
    const l = memoryLoader({});
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const res = await new Promise<unknown>((done) => l.load('missing.json', done));
    expect(res).toBeNull();
    expect(err.mock.calls[0][0]).toContain('missing.json');
    err.mockRestore();
  });

  it.each([
    ['answers the second time', 1, { a: 1 }],
    ['never answers', Infinity, null],
  ])('asks once more for a file that gets no answer in time, and then fails: %s', async (_, silentReads, result) => {
    const l = new Loader();
    l.timeoutMs = 20;
    let reads = 0;
    l.fetcher = (_url, _kind, signal) => {
      reads++;
      if (reads > silentReads) return Promise.resolve('{"a":1}');
      // Settles only when the loader aborts the signal, so the test also depends on the loader
      // giving up after its 20 ms.
      return new Promise((_, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const res = await new Promise<unknown>((done) => l.load('Car1_1.lh.json', done));
    // Two reads in both rows: silentReads 1 lets the second one answer, Infinity silences both,
    // and no third is made.
    expect([res, reads]).toEqual([result, 2]);
    expect(warn).toHaveBeenCalledTimes(1);
    // The first failure is only a warning; an error is logged only once the retry has failed too.
    expect(err.mock.calls.map((c) => String(c[0]))).toEqual(result ? [] : ['Loader: failed to load "Car1_1.lh.json":']);
    vi.restoreAllMocks();
  });

  it.each([
    ['an HTTP error', () => Promise.reject(new Error('HTTP 404'))],
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an aborted read', () => Promise.reject(new DOMException('The user aborted a request.', 'AbortError'))],
  ])('asks once more for a file whose first read failed with %s', async (_, firstRead) => {
    const l = new Loader();
    let reads = 0;
    l.fetcher = () => (++reads === 1 ? firstRead() : Promise.resolve('{"a":1}'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const res = await new Promise<unknown>((done) => l.load('view/reliveView.scene', done));
    expect([res, reads, warn.mock.calls.length]).toEqual([{ a: 1 }, 2, 1]);
    vi.restoreAllMocks();
  });
});
