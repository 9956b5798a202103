/*
 * Checks how QV.storage turns values into text and back through LocalStorage, and how it protects
 * stored text when reading, parsing or writing fails. Before a test the backend becomes an empty
 * in-memory store and the framework boots on top of it. Failure tests wrap such a store and keep
 * the inner one at hand, so they can look at what was really saved without passing through the
 * module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Browser, LocalStorage } from '../../src/engine';
import { bootFramework } from '../helpers/framework';

function memoryStore(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'> {
  const m = new Map<string, string>();
  return {
    // Answers null for a missing key, as the browser's storage does; `??` lets a stored empty text
    // through as ''.
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  };
}

/**
 * Taken while the file loads, before beforeEach first replaces the backend.
 */
const saved = LocalStorage.backend;
beforeEach(() => {
  // Swapped before the boot, so whatever the boot reads or writes stays in memory.
  LocalStorage.backend = memoryStore();
  bootFramework();
});
afterEach(() => {
  LocalStorage.backend = saved;
  vi.restoreAllMocks();
});

describe('StorageModule', () => {
  // Values are saved as JSON, except the empty text: it is stored as '' and not '""', and reads
  // back as the default, here null.
  it.each([
    [{ gold: 5, list: [1, { a: null }] }, '{"gold":5,"list":[1,{"a":null}]}', { gold: 5, list: [1, { a: null }] }],
    [0, '0', 0],
    [false, 'false', false],
    [null, 'null', null],
    ['', '', null],
    ['text', '"text"', 'text'],
  ])('stores %j as %j and reads it back as %j', (value, text, back) => {
    QV.storage.setObject('k', value);
    expect(LocalStorage.getItem('k')).toBe(text);
    expect(QV.storage.getObject('k', null)).toEqual(back);
  });

  it('answers defaults for a missing key: getValue never the blank default', () => {
    // A blank default is turned into null, while any other text, like 'def' below, comes back as
    // given.
    expect(QV.storage.getValue('missing', '')).toBeNull();
    expect(QV.storage.getValue('missing', 'def')).toBe('def');
    expect(QV.storage.getObject('missing', null)).toBeNull();
  });

  it('answers the default for text that is not JSON, keeping the raw text readable', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    LocalStorage.setItem('User_data', '{"gold": 1,');
    expect(QV.storage.getObject('User_data', null)).toBeNull();
    expect(QV.storage.getValue('User_data', null)).toBe('{"gold": 1,');
  });

  // The columns are the text under 'rec', the record expected back, and what must then stand under
  // 'rec_backup'. An empty text counts as nothing stored, so it gives null without a backup.
  it.each([
    ['nothing', null, null, null],
    ['an empty text', '', null, null],
    ['a record', '{"a":[1]}', { a: [1] }, null],
    ['text that is not JSON', '{"a":', null, '{"a":'],
    ['JSON that is not a record', '[1]', null, '[1]'],
  ])('parseRecord of %s: the record, else null and the text kept aside when unreadable', (_case, text, record, backup) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    if (text !== null) LocalStorage.setItem('rec', text);
    expect(QV.storage.parseRecord('rec', QV.storage.getValue('rec'), 'rec_backup')).toEqual(record);
    // The backup is itself saved as JSON, which is why getObject gives back the exact broken text.
    expect(QV.storage.getObject('rec_backup', null)).toBe(backup);
    // Parsing leaves the source key as it was, even when the text is unreadable.
    expect(LocalStorage.getItem('rec')).toBe(text);
  });

  it('goes on, logging, when the store throws on every call', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const boom = (): never => {
      throw new Error('QuotaExceededError');
    };
    LocalStorage.backend = { getItem: boom, setItem: boom, removeItem: boom, clear: boom };
    expect(QV.storage.setObject('k', { a: 1 })).toBe(false);
    expect(QV.storage.getObject('k', null)).toBeNull();
    expect(err).toHaveBeenCalled();
  });

  it('never writes a key whose read threw, for the rest of the page', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = memoryStore();
    store.setItem('rec', '{"gold":900}');
    let reads = 0;
    // Only the first read throws. Later reads work, so the refusals below come from the module
    // remembering the failure and not from a store that still fails.
    LocalStorage.backend = { ...store, getItem: (k) => (reads++ === 0 ? boomRead() : store.getItem(k)) };
    expect(QV.storage.parseRecord('rec', QV.storage.getValue('rec'), 'rec_backup')).toBeNull();
    expect(QV.storage.setObject('rec', { gold: 0 })).toBe(false);
    expect(QV.storage.getValue('rec')).toBe('{"gold":900}');
    // Still refused after the successful read above: after one failed read nobody knows what a
    // write would overwrite.
    expect(QV.storage.setObject('rec', { gold: 5 })).toBe(false);
    expect(store.getItem('rec')).toBe('{"gold":900}');
    expect(QV.storage.setObject('other', 1)).toBe(true);
    // Two saves were refused but one is logged, since both fall within the same minute.
    expect(err.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining('reading "rec" failed'), expect.stringContaining('saving "rec" failed')]);
  });

  it('reports every failed save, at most once a minute per key', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const now = vi.spyOn(Browser, 'now').mockReturnValue(1000);
    const store = memoryStore();
    let full = true;
    LocalStorage.backend = { ...store, setItem: (k, v) => (full ? boomWrite() : store.setItem(k, v)) };
    const failures = (): string[] => err.mock.calls.map((c) => String(c[0])).filter((t) => t.includes('saving'));
    QV.storage.setObject('a', 1);
    QV.storage.setObject('a', 2);
    QV.storage.setObject('b', 1);
    // The second failure of 'a' is kept quiet, while 'b' has a minute of its own: two messages
    // from three failures.
    expect(failures()).toHaveLength(2);
    // 59,999 ms after the first report at 1000 is still too early; 61,000 makes it exactly 60,000
    // and the next failure is logged.
    now.mockReturnValue(60_999);
    QV.storage.setObject('a', 3);
    expect(failures()).toHaveLength(2);
    now.mockReturnValue(61_000);
    QV.storage.setObject('a', 4);
    expect(failures()).toHaveLength(3);
    full = false;
    expect(QV.storage.setObject('a', 5)).toBe(true);
    expect(store.getItem('a')).toBe('5');
  });

  it('holds a key back while its old text cannot be kept aside, and says so', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = memoryStore();
    store.setItem('rec', '{"a":');
    let full = true;
    // Only writes to the backup key fail. 'rec' itself could be written, so the refusal below is
    // the module's own choice.
    LocalStorage.backend = { ...store, setItem: (k, v) => (full && k === 'rec_backup' ? boomWrite() : store.setItem(k, v)) };
    expect(QV.storage.parseRecord('rec', QV.storage.getValue('rec'), 'rec_backup')).toBeNull();
    expect(String(err.mock.calls[0][0])).toContain('could not be kept under "rec_backup"');
    expect(QV.storage.setObject('rec', { a: 1 })).toBe(false);
    expect(store.getItem('rec')).toBe('{"a":');
    full = false;
    // parseRecord is not called again: the save itself first puts the old text aside and then
    // writes the new one.
    expect(QV.storage.setObject('rec', { a: 2 })).toBe(true);
    expect([store.getItem('rec'), JSON.parse(store.getItem('rec_backup')!)]).toEqual(['{"a":2}', '{"a":']);
  });

  it('passes on what another page stores under a watched key, not removals', () => {
    let fire: ((key: string | null, text: string | null) => void) | undefined;
    vi.spyOn(LocalStorage, 'onOtherPageChange').mockImplementation((fn) => {
      fire = fn;
      return () => {};
    });
    // The boot in beforeEach ran before the spy existed, so a second boot is needed for the spy to
    // receive the module's listener.
    bootFramework();
    const seen: string[] = [];
    QV.storage.watch('rec', (t) => seen.push(t));
    fire!('rec', '{"a":1}');
    fire!('other', '{"a":2}');
    // A null text means the key was removed; a null key, as in the next call, is how browsers
    // report that the whole store was cleared.
    fire!('rec', null);
    fire!(null, null);
    expect(seen).toEqual(['{"a":1}']);
  });
});

function boomRead(): never {
  throw new Error('SecurityError');
}

function boomWrite(): never {
  throw new Error('QuotaExceededError');
}
