/*
 * Pins the rules for a clash of two cars and for running into an empty one. Both functions are
 * called with plain values, so no world is booted. The order of precedence is robot car first,
 * then shield, then level.
 */
import { describe, expect, it } from 'vitest';
import { type Fighter, fightOutcome, smashesParked } from '../../../src/game/entity/fightOutcome';

/**
 * Unnamed fields default to an ordinary unshielded car, so a row shows only what matters to it. An
 * outcome of 1 means the first fighter wins, -1 that it loses, 0 that both bounce.
 */
const f = (level: number, o: Partial<Fighter> = {}): Fighter => ({ robot: false, shield: false, level, ...o });

describe('fightOutcome', () => {
  it.each([
    ['the higher level wins', f(4), f(2), 1],
    ['the lower level loses', f(2), f(4), -1],
    ['equal levels bounce', f(3), f(3), 0],
    ['a shield beats a higher level', f(3, { shield: true }), f(7), 1],
    ['two shields: the higher level wins', f(3, { shield: true }), f(7, { shield: true }), -1],
    ['the robot car beats a shielded level-10 car', f(10, { robot: true }), f(10, { shield: true }), 1],
    ['a shield does not save from the robot car', f(10, { shield: true }), f(10, { robot: true }), -1],
    ['two robot cars: the one met loses', f(10, { robot: true }), f(10, { robot: true }), -1],
  ])('%s', (_, a, b, outcome) => {
    expect(fightOutcome(a, b)).toBe(outcome);
  });
});

describe('smashesParked', () => {
  // Equal levels are enough to smash an empty car, unlike in a fight, where they bounce. Charging
  // or a shield overrides the level altogether.
  it.each([
    [3, 3, false, false, true],
    [3, 2, false, false, true],
    [3, 4, false, false, false],
    [3, 9, true, false, true],
    [3, 9, false, true, true],
  ])('a level-%i driver against a level-%i empty car (charging %s, shielded %s) smashes it: %s', (level, parked, charging, shielded, smashes) => {
    expect(smashesParked(level, parked, charging, shielded)).toBe(smashes);
  });
});
