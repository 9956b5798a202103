import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../src/engine';
import { bootFramework } from '../helpers/framework';

function memoryStore(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'> {
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  };
}

const saved = LocalStorage.backend;
beforeEach(() => {
  LocalStorage.backend = memoryStore();
  bootFramework();
});
afterEach(() => {
  LocalStorage.backend = saved;
  vi.restoreAllMocks();
});

describe('StorageModule', () => {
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

  it.each([
    ['nothing', null, null, null],
    ['an empty text', '', null, null],
    ['a record', '{"a":[1]}', { a: [1] }, null],
    ['text that is not JSON', '{"a":', null, '{"a":'],
    ['JSON that is not a record', '[1]', null, '[1]'],
  ])('getRecord with %s stored: the record, else null and the text kept aside when unreadable', (_case, text, record, backup) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    if (text !== null) LocalStorage.setItem('rec', text);
    expect(QV.storage.getRecord('rec', 'rec_backup')).toEqual(record);
    expect(QV.storage.getObject('rec_backup', null)).toBe(backup);
    expect(LocalStorage.getItem('rec')).toBe(text);
  });

  it('goes on, logging, when the store throws on every call', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const boom = (): never => {
      throw new Error('QuotaExceededError');
    };
    LocalStorage.backend = { getItem: boom, setItem: boom, removeItem: boom, clear: boom };
    expect(() => QV.storage.setObject('k', { a: 1 })).not.toThrow();
    expect(QV.storage.getObject('k', null)).toBeNull();
    expect(err).toHaveBeenCalled();
  });
});
