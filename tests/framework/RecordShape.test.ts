/*
 * Checks that a stored list is refilled without swapping its array object, and that many repair
 * messages shrink to a single line ending in a count.
 */
import { describe, expect, it } from 'vitest';
import { copyInto, listRepairs } from '../../src/framework/RecordShape';

describe('copyInto', () => {
  it('refills a long stored list in place (a hand-edited store may hold a million entries)', () => {
    const list: number[] = [7];
    const target: Record<string, unknown> = { sign: list, gone: 1 };
    // Spreading this many entries into one call, as in push(...entries), can overflow the call
    // stack.
    copyInto(target, { sign: Array.from({ length: 1_000_000 }, (_, i) => i) });
    expect(target.sign).toBe(list);
    expect([list.length, list[999_999], 'gone' in target]).toEqual([1_000_000, 999_999, false]);
  });
});

describe('listRepairs', () => {
  it('keeps a long list of repairs to one readable line', () => {
    const problems = Array.from({ length: 5000 }, (_, i) => `x.sign[${i}]: dropped`);
    // Two of the 5000 are spelled out, leaving 4998.
    expect(listRepairs(problems, 2)).toBe('x.sign[0]: dropped; x.sign[1]: dropped; and 4998 more');
    expect(listRepairs(problems.slice(0, 2), 2)).toBe('x.sign[0]: dropped; x.sign[1]: dropped');
  });
});
