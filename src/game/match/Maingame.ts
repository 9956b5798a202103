import { Script } from '../../engine';
import type { EntityLogic } from '../../framework/entity/EntityLogic';
import type { NpcEntity } from '../entity/NpcEntity';
import type { PlayerEntity } from '../entity/PlayerEntity';
import type { LocalConfig } from '../module/LocalCsv';

/** The seven progression tables by name: each the `list` array of its file. */
export type { LocalConfig };

/**
 * The match controller, `qv.game`: owns one match's state. For now it holds the
 * fields the rest of the game reads, with their values at creation, and no behaviour.
 */
export class Maingame extends Script {
  localConfig: LocalConfig = {};
  gameStart = false;
  gamePause = false;
  isGameOver = false;
  playerEntity: EntityLogic | null = null;
  playerCarEntity: EntityLogic | null = null;
  cameraEntity: Script | null = null;
  playerIndex = 0;
  playerCarIndex = 0;
  aiCount = 0;
  curAiCount = 0;
  gameTime = 70;
  curGameTime = 0;
  expScale = 1;
  aiExpScale = 1;
  rankData: Array<{ name: string; exp: number }> = [];
  addTimeCount = 0;
  turnData: Record<string, unknown> | null = null;
  tryPlayerId: number | null = null;
  gameCount = 0;
  totalTime = 0;
  gameTryCarId: number | null = null;
  refreshAiTime = 0;
  refreshAiCount = 0;
  refreshAiTimes = [0, 15, 30, 45, 60, 75];
  sceneValue = 0;
  nativeAd: unknown = null;
  showNativeCount = 0;
  closeNativeAdCount = 0;
  adViewOpenCount = 0;
  openBoxNum = 0;
  openChestBoxViewCount = 0;

  // The least of what the play rules call, until the match controller is built.

  /** The player lost: the input is cleared and the match pauses (the revive offer comes with the screens). */
  failGame(): void {
    if (this.gamePause) return;
    (this.playerEntity as PlayerEntity | null)?.clear();
    this.gamePause = true;
    QV.entity.pause();
  }

  /** An opponent lost, 200 ms earlier: one fewer. */
  onEnemyDie(npc: NpcEntity): void {
    this.curAiCount--;
    QV.event.emit('ENEMY_DIE', npc);
  }

  /** A defeated opponent's final score, for the ranking. */
  recordNpcData(data: { name: string; exp: number }): void {
    this.rankData.push(data);
  }

  /** The robot-car offer: none until its screen exists, so it is declined at once. */
  onSuperEvolution(callback: (evolution: boolean) => void): void {
    callback(false);
  }
}
