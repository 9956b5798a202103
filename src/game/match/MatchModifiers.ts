import type { ItemRow, PlayerRow } from '../module/LocalCsv';

/** The start buffs a wheel prize grants at the player's first boarding. */
export type StartBuffKind = 'magnet' | 'speed' | 'charge' | 'shield';

/** A wheel prize as the match's rules see it. */
export type WheelBoost =
  | { kind: 'none' }
  | { kind: 'startCar'; level: number }
  | { kind: 'runSpeed'; bonus: number }
  | { kind: 'boardingTime'; seconds: number }
  | { kind: 'startBuff'; buff: StartBuffKind; seconds: number };

const START_BUFFS: Readonly<Record<number, StartBuffKind>> = { 5: 'magnet', 6: 'speed', 7: 'charge', 8: 'shield' };
const NO_BOOST: WheelBoost = { kind: 'none' };

/** What a prize row does in a match; gold rows (and none) change nothing. */
export function wheelBoost(row: Pick<ItemRow, 'subType' | 'value'> | null | undefined): WheelBoost {
  if (!row) return NO_BOOST;
  const value = row.value;
  switch (row.subType) {
    case 1:
      return { kind: 'startCar', level: value };
    case 2:
      return { kind: 'runSpeed', bonus: value };
    case 3:
      return { kind: 'boardingTime', seconds: value };
  }
  const buff = START_BUFFS[row.subType];
  return buff ? { kind: 'startBuff', buff, seconds: value } : NO_BOOST;
}

/** The character's rates the match reads. */
export type CharacterRates = Pick<PlayerRow, 'expRate' | 'speedRate' | 'occupyTime'>;

/** What a match's modifiers are made of. */
export interface ModifierInputs {
  /** The character in play (the tried one, else the selected one). */
  character: CharacterRates | undefined;
  /** On-foot speed the run-speed growth adds. */
  runGrowth: number;
  /** Seconds the capture-time growth takes off a boarding. */
  boardingGrowth: number;
  /** Factor of the experience growth on the player's cars, 1 when absent. */
  expGrowth?: number;
  prize: Pick<ItemRow, 'subType' | 'value'> | null | undefined;
}

const RUN_SPEED = 80;
const DEFAULT_OCCUPY_S = 2;
const MIN_BOARDING_S = 0.2;

/**
 * The rules a match takes from the saved record (the character in play and its growth)
 * and from the wheel's prize, made when these are known and read alike by the player's
 * entity and the HUD.
 */
export class MatchModifiers {
  readonly boost: WheelBoost;

  constructor(private readonly inputs: ModifierInputs) {
    this.boost = wheelBoost(inputs.prize);
  }

  /** From the saved record and the growth, for the character `characterId`. */
  static read(characterId: number | null | undefined, prize: ModifierInputs['prize']): MatchModifiers {
    const id = characterId ?? qv.user?.getPlayerId();
    return new MatchModifiers({
      character: id === undefined ? undefined : qv.user?.getPlayerConfigById(id),
      runGrowth: qv.growup?.getPropNum(1) ?? 0,
      boardingGrowth: qv.growup?.getPropNum(2) ?? 0,
      expGrowth: qv.growup?.getPropNum(3) ?? 1,
      prize,
    });
  }

  /** Experience factor of the player's cars. */
  get expRate(): number {
    return this.inputs.character?.expRate ?? 1;
  }

  /** Factor the experience growth puts on the player's cars. */
  get expGrowth(): number {
    return this.inputs.expGrowth ?? 1;
  }

  /** The player's maximum speed on foot. */
  get runSpeed(): number {
    const prize = this.boost.kind === 'runSpeed' ? this.boost.bonus : 0;
    return (RUN_SPEED + this.inputs.runGrowth + prize) * (this.inputs.character?.speedRate ?? 1);
  }

  /** Milliseconds of the player's boardings: the capture time less its growth (at least 0.2 s), or the prize's boarding time. */
  get boardingMs(): number {
    let s = (this.inputs.character?.occupyTime ?? DEFAULT_OCCUPY_S) - this.inputs.boardingGrowth;
    if (s <= MIN_BOARDING_S) s = MIN_BOARDING_S;
    if (this.boost.kind === 'boardingTime') s = this.boost.seconds;
    return Math.round(s * 1000);
  }

  /** The level the prize forces on the player's start car, or null. */
  get startCarLevel(): number | null {
    return this.boost.kind === 'startCar' ? this.boost.level : null;
  }
}
