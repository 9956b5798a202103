/*
 * Checks that TestClock moves only through advance, firing due timeouts on the way, and that the
 * engine's Browser clocks read it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Browser, systemClock, TestClock } from '../../src/engine';

afterEach(() => {
  // Browser.clock is static, so a test clock left in place would leak into later tests.
  Browser.clock = systemClock;
});

describe('TestClock', () => {
  it('stands still until advanced, then runs what fell due in time order, including what is scheduled on the way', () => {
    const clock = new TestClock();
    const seen: string[] = [];
    clock.setTimeout(() => seen.push(`b@${clock.now()}`), 1500);
    clock.setTimeout(() => {
      seen.push(`a@${clock.now()}`);
      clock.setTimeout(() => seen.push(`c@${clock.now()}`), 600);
    }, 1000);
    const dropped = clock.setTimeout(() => seen.push('dropped'), 500);
    clock.clearTimeout(dropped);
    clock.advance(1499);
    expect(seen).toEqual(['a@1000']);
    // Moves time to 1499 + 200 = 1699. The timeout c was set at 1000 for 600 later, so it falls
    // due at 1600, after b at 1500; each callback sees its own due time.
    clock.advance(200);
    expect([seen, clock.now(), clock.pending]).toEqual([['a@1000', 'b@1500', 'c@1600'], 1699, 0]);
  });

  it('is what the engine\'s monotonic and calendar clocks read once put in place', () => {
    const clock = new TestClock(0, Date.UTC(2026, 5, 1));
    Browser.clock = clock;
    clock.advance(2000);
    expect([Browser.now(), Browser.wallNow()]).toEqual([2000, Date.UTC(2026, 5, 1) + 2000]);
  });
});
