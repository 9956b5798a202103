/** What a fight between two drivers is decided by. */
export interface Fighter {
  /** Drives the robot car. */
  robot: boolean;
  /** Under the invincibility shield. */
  shield: boolean;
  /** Level of the car driven. */
  level: number;
}

/**
 * −1 when `a` loses to `b`, 1 when it wins, 0 when they bounce: the robot car beats
 * everything (`b`'s first), then a shield beats no shield, then the higher level wins;
 * the charge plays no part.
 */
export function fightOutcome(a: Fighter, b: Fighter): -1 | 0 | 1 {
  if (b.robot) return -1;
  if (a.robot) return 1;
  if (a.shield !== b.shield) return a.shield ? 1 : -1;
  return Math.sign(a.level - b.level) as -1 | 0 | 1;
}

/** Whether a driver smashes the empty car it meets (else it is thrown back): a car of its level or below, or any car while it charges or is shielded. */
export function smashesParked(driverLevel: number, parkedLevel: number, charging: boolean, shielded: boolean): boolean {
  return parkedLevel <= driverLevel || charging || shielded;
}
