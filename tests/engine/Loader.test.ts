import { describe, expect, it, vi } from 'vitest';
import { Loader } from '../../src/engine';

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
    const res = await new Promise<unknown>((done) => l.load(['a.json', 'view/x.scene'], done, (p: number) => progress.push(p)));
    expect(res).toEqual([{ a: 1 }, { type: 'Scene' }]);
    expect(progress).toEqual([0.5, 1]);
    let sync: unknown = null;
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
});
