/*
 * Checks Timer, which runs callbacks after game time or a number of updates, and which finds them
 * again by caller and function. The tests drive time by calling update with the milliseconds
 * passed, and then compare what fired, when, and how many timers remain. Much of it is about
 * clearing by caller, since a timer left behind would go on calling into an owner that is gone.
 */
import { describe, expect, it } from 'vitest';
import { Timer } from '../../src/engine';

describe('Timer', () => {
  it('fires once and loop timers on game time, replacing a timer set again', () => {
    const t = new Timer();
    const fired: string[] = [];
    const owner = {};
    const tick = (): number => fired.push(`loop@${t.currTimer}`);
    t.once(50, owner, () => fired.push(`once@${t.currTimer}`));
    t.loop(20, owner, tick);
    t.loop(30, owner, tick); // covers the 20 ms loop
    for (let i = 0; i < 6; i++) t.update(10);
    // Six updates of 10 reach 60. The 30 ms loop fires at 30 and 60, and nothing fires at 20
    // because the first loop was replaced.
    expect(fired).toEqual(['loop@30', 'once@50', 'loop@60']);
  });

  it('clears one timer or all of a caller, and stands still while paused', () => {
    const t = new Timer();
    let a = 0;
    let b = 0;
    const ownerA = {};
    const ownerB = {};
    const fa = (): number => a++;
    t.loop(10, ownerA, fa);
    t.loop(10, ownerB, () => b++);
    t.update(10);
    t.clear(ownerA, fa);
    t.pause();
    // Paused, so these 100 ms neither fire a timer nor count towards currTimer.
    t.update(100);
    t.resume();
    t.update(10);
    t.clearAll(ownerB);
    t.update(10);
    // a fired only in the first update; b fired there and again after resume, before clearAll. The
    // time is 10 + 10 + 10 = 30, without the paused 100.
    expect([a, b, t.currTimer]).toEqual([1, 2, 30]);
  });

  it('counts frame timers in updates and keeps independent timers of one caller with coverBefore false', () => {
    const t = new Timer();
    const hits: number[] = [];
    const f = (n: number): number => hits.push(n);
    // The 2 counts updates, not milliseconds. With coverBefore false the second call does not
    // replace the first, though caller and function are the same.
    t.frameOnce(2, null, f, [1], false);
    t.frameOnce(2, null, f, [2], false);
    t.update(1);
    expect(hits).toEqual([]);
    t.update(1);
    expect(hits).toEqual([1, 2]);
  });

  it('still clears a caller whose earlier timers fired, were replaced or were cleared', () => {
    const t = new Timer();
    const owner = {};
    const other = {};
    const fired: string[] = [];
    const f = (what: string): number => fired.push(what);
    t.once(10, owner, f, ['first']);
    t.update(10);
    t.loop(10, owner, f, ['loop']);
    t.loop(10, owner, f, ['loop again']);
    t.once(10, other, f, ['other']);
    t.clearAll(owner);
    t.once(10, owner, f, ['late']);
    // Set after clearAll, so it must be known again: clearing a caller must not stop its later
    // timers from being found.
    expect(t.has(owner, f)).toBe(true);
    t.clearAllOf(new Set([owner]));
    t.update(10);
    // 'first' fired before the clearing and 'other' has another caller; both loops and 'late' were
    // cleared before they fired.
    expect([fired, t.count, t.has(owner, f)]).toEqual([['first', 'other'], 0, false]);
  });

  it('keeps clearing a caller whose loop runs on while it makes and fires many one-off timers', () => {
    const t = new Timer();
    const owner = {};
    let loops = 0;
    let onces = 0;
    const loop = (): number => loops++;
    t.loop(10, owner, loop);
    for (let i = 0; i < 50; i++) {
      // Each pass adds a new function that fires in the update right after, so one-off timers come
      // and go while the loop stays.
      t.once(10, owner, () => onces++, null, false);
      t.update(10);
    }
    // Only the loop is left in count; fired one-off timers are not kept.
    expect([loops, onces, t.count]).toEqual([50, 50, 1]);
    // The set also holds objects the timer has never seen, which must be passed over without harm.
    t.clearAllOf(new Set([{}, owner, {}]));
    t.update(10);
    expect([loops, t.count, t.has(owner, loop)]).toEqual([50, 0, false]);
  });

  it('releases a caller on every timer, through each state its timers went through, and callers of no object kind', () => {
    const a = new Timer();
    const b = new Timer();
    const owner = {};
    const fired: string[] = [];
    const f = (what: string): number => fired.push(what);
    // Fired, then set again on the other timer; cleared by hand, then set again.
    a.once(10, owner, f, ['a fired']);
    a.update(10);
    b.loop(10, owner, f, ['b cleared']);
    b.clear(owner, f);
    // Set again after a clear by hand, so the release below must find a caller whose earlier timer
    // is gone.
    b.loop(10, owner, f, ['b released']);
    a.once(10, owner, f, ['a released'], false);
    // A caller may be a plain string, so callers cannot be assumed to be objects.
    a.once(10, 'named', f, ['by name']);
    // Static: reaches the owner's timers on both a and b, where clearAll works on a single timer.
    Timer.clearAllEverywhere(owner);
    Timer.clearAllEverywhere('named');
    a.update(10);
    b.update(10);
    // Released through a set of callers, past a timer that once named the caller.
    a.loop(10, owner, f, ['a again']);
    Timer.clearAllOfEverywhere(new Set([{}, owner]));
    a.update(10);
    // Only the timer that ran before any release has fired, and neither timer holds an entry any
    // more.
    expect([fired, a.count, b.count]).toEqual([['a fired'], 0, 0]);
  });
});
