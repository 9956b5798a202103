import { describe, expect, it } from 'vitest';
import { copyInto } from '../../src/framework/RecordShape';

describe('copyInto', () => {
  it('refills a long stored list in place (a hand-edited store may hold a million entries)', () => {
    const list: number[] = [7];
    const target: Record<string, unknown> = { sign: list, gone: 1 };
    copyInto(target, { sign: Array.from({ length: 1_000_000 }, (_, i) => i) });
    expect(target.sign).toBe(list);
    expect([list.length, list[999_999], 'gone' in target]).toEqual([1_000_000, 999_999, false]);
  });
});
