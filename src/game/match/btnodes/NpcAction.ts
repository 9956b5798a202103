import { BaseNode } from '../bt/BaseNode';
import { type BtStatus, FAILURE, SUCCESS } from '../bt/BtStatus';
import type { Tick } from '../bt/Tick';

/** What the tree nodes ask of an opponent (the tree's target). */
export interface NpcActions {
  /** 1: its time ran out and it stopped; 2: it keeps moving. */
  move(): number;
  idle(): boolean;
  searchNpc(): boolean;
  searchPlayer(): boolean;
  followPlayer(): boolean;
  searchPlayerNearPoint(): boolean;
  turnRandom(): boolean;
  /** No answer when it has no target. */
  turnForTarget(): boolean | void;
  checkEnemyCome(): boolean;
  /** No answer when it has nothing to flee from. */
  runAway(): boolean | void;
  needSearchCar(): boolean;
  searchCar(): boolean;
  /** The boarding branch's wait. */
  searchCarDelay(): number;
}

/** An action leaf that asks one thing of the tick's opponent. */
export abstract class NpcAction extends BaseNode {
  protected npc(tick: Tick): NpcActions {
    return tick.target as NpcActions;
  }

  /** A true answer succeeds; anything else (false, no answer) fails. */
  protected static status(answer: unknown): BtStatus {
    return answer === true ? SUCCESS : FAILURE;
  }
}
