import type { ItemRow } from '../module/LocalCsv';

/** What the screens between matches call on the match controller. */
export interface MatchCalls {
  tryPlayerId: number | null;
  turnData: ItemRow | null;
  startGame?(): void;
  loadGame?(): void;
  showPlayer?(): void;
  showPlayerCar?(): void;
}

/** The match controller as these screens see it (null before the world is set up). */
export function match(): MatchCalls | null {
  return (qv.game as unknown as MatchCalls | undefined) ?? null;
}
