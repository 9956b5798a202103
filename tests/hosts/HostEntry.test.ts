/*
 * Runs the host entry script on plain objects that play the host's global scope and records which
 * files it asks for. The globals present pick the adapter files, which come before the MD5 file
 * and the index. In these cases wx brings a pair of adapters, and swan together with swanGlobal
 * wins over wx.
 */
import { describe, expect, it } from 'vitest';
import md5 from '../../src/md5';
import { type HostEntryGlobals, HostEntry } from '../../src/hosts/entry/HostEntry';

/** The export a host's loader hands back for each file: the MD5 function for "vender/md5", nothing for the rest. */
const exportOf = (url: string): unknown => (url === 'vender/md5.js' ? (text: string) => md5(text) : undefined);

describe('the host entry script', () => {
  it.each([
    ['WX', { wx: {} }, ['weapp-adapter.js', 'libs/engine-wx-adapter.js', 'vender/md5.js', 'index.js']],
    ['Baidu', { swan: {}, swanGlobal: {} }, ['swan-game-adapter.js', 'libs/engine-swan-adapter.js', 'vender/md5.js', 'index.js']],
    ['Baidu beside wx', { swan: {}, swanGlobal: {}, wx: {} }, ['swan-game-adapter.js', 'libs/engine-swan-adapter.js', 'vender/md5.js', 'index.js']],
    ['swan without swanGlobal', { swan: {} }, ['vender/md5.js', 'index.js']],
    ['QQ', { qq: {} }, ['vender/md5.js', 'index.js']],
    ['TT', { tt: {} }, ['vender/md5.js', 'index.js']],
    ['OPPO and VIVO', { qg: {} }, ['vender/md5.js', 'index.js']],
  ])('on %s asks for %j, in that order', (_host, hostGlobals, files) => {
    const asked: string[] = [];
    // The comma expression logs the url and still returns the file's export, so the recorder works
    // as a real loader would.
    const g: HostEntryGlobals & Record<string, unknown> = { ...hostGlobals, require: (url: string) => (asked.push(url), exportOf(url)) };
    HostEntry.run(g);
    expect(asked).toEqual(files);
  });

  it('publishes the host\'s loader as loadLib and the export of "vender/md5" as md5 before "index" runs', () => {
    let seenAtIndex: unknown[] = [];
    const g: HostEntryGlobals = {};
    g.require = (url: string) => {
      // Checked while "index.js" is being loaded, because a look after the run could not tell
      // whether loadLib and md5 were set in time.
      if (url === 'index.js') seenAtIndex = [g.loadLib === g.require, g.md5?.('abc')];
      return exportOf(url);
    };
    HostEntry.run(g);
    expect(seenAtIndex).toEqual([true, '900150983cd24fb0d6963f7d28e17f72']);
  });

  it('stops with a clear error on a host without a script loader', () => {
    expect(() => HostEntry.run({ wx: {} })).toThrow(/script loader/);
  });
});
