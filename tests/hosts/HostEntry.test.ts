import { describe, expect, it } from 'vitest';
import { type HostEntryGlobals, HostEntry } from '../../src/hosts/entry/HostEntry';

describe('the host entry script', () => {
  it.each([
    ['WX', { wx: {} }, ['weapp-adapter.js', 'libs/engine-wx-adapter.js', 'index.js']],
    ['Baidu', { swan: {}, swanGlobal: {} }, ['swan-game-adapter.js', 'libs/engine-swan-adapter.js', 'index.js']],
    ['Baidu beside wx', { swan: {}, swanGlobal: {}, wx: {} }, ['swan-game-adapter.js', 'libs/engine-swan-adapter.js', 'index.js']],
    ['swan without swanGlobal', { swan: {} }, ['index.js']],
    ['QQ', { qq: {} }, ['index.js']],
    ['TT', { tt: {} }, ['index.js']],
    ['OPPO and VIVO', { qg: {} }, ['index.js']],
  ])('on %s asks for %j, in that order', (_host, hostGlobals, files) => {
    const asked: string[] = [];
    const g: HostEntryGlobals & Record<string, unknown> = { ...hostGlobals, require: (url: string) => void asked.push(url) };
    HostEntry.run(g);
    expect(asked).toEqual(files);
  });

  it('publishes the host\'s loader as loadLib and md5 before "index" runs', () => {
    let seenAtIndex: unknown[] = [];
    const g: HostEntryGlobals = {};
    g.require = (url: string) => {
      if (url === 'index.js') seenAtIndex = [g.loadLib === g.require, g.md5?.('abc')];
    };
    HostEntry.run(g);
    expect(seenAtIndex).toEqual([true, '900150983cd24fb0d6963f7d28e17f72']);
  });

  it('stops with a clear error on a host without a script loader', () => {
    expect(() => HostEntry.run({ wx: {} })).toThrow(/script loader/);
  });
});
