import { Engine, Fault } from '../../engine';
import { ModuleBase } from '../../framework/ModuleBase';
import { BehaviorTree, type NodeRegistry } from './bt/BehaviorTree';
import { Blackboard } from './bt/Blackboard';
import type { TreeData } from './bt/TreeData';
import { BehaviorTreeConfig } from './BehaviorTreeConfig';
import { MyWait } from './btnodes/MyWait';
import { NpcCheckEnemyCome } from './btnodes/NpcCheckEnemyCome';
import { NpcFollowPlayer } from './btnodes/NpcFollowPlayer';
import { NpcIdle } from './btnodes/NpcIdle';
import { NpcMove } from './btnodes/NpcMove';
import { NpcNeedSearchCar } from './btnodes/NpcNeedSearchCar';
import { NpcRunAway } from './btnodes/NpcRunAway';
import { NpcSearchCar } from './btnodes/NpcSearchCar';
import { NpcSearchNpc } from './btnodes/NpcSearchNpc';
import { NpcSearchPlayer } from './btnodes/NpcSearchPlayer';
import { NpcSearchPlayerNearPoint } from './btnodes/NpcSearchPlayerNearPoint';
import { NpcTurnForTarget } from './btnodes/NpcTurnForTarget';
import { NpcTurnRandom } from './btnodes/NpcTurnRandom';
import { OrderRun } from './btnodes/OrderRun';
import { RandomWeighted } from './btnodes/RandomWeighted';

/** The game's node kinds, looked up before the runtime's own. */
export const NPC_NODES: NodeRegistry = {
  NpcMove,
  NpcIdle,
  RandomWeighted,
  OrderRun,
  NpcSearchPlayerNearPoint,
  NpcCheckEnemyCome,
  NpcRunAway,
  NpcFollowPlayer,
  NpcSearchNpc,
  NpcSearchPlayer,
  MyWait,
  NpcTurnForTarget,
  NpcTurnRandom,
  NpcSearchCar,
  NpcNeedSearchCar,
};

/** A live opponent tree: its opponent and whether it still ticks. */
export interface NpcTree extends BehaviorTree {
  target: unknown;
  isActive: boolean;
}

/**
 * Module "bev": loads the opponents' tree files when it starts, builds one tree per
 * opponent shown and ticks them all on one blackboard each frame while a match runs
 * and is not paused. Waits measure the engine clock, which runs on through pauses.
 */
export class BehaviorTreeModule extends ModuleBase {
  readonly blackBoard = new Blackboard();
  treesData: NpcTree[] = [];
  _loadFinish = false;
  private _waiting: Array<() => void> = [];

  constructor() {
    super();
    this.moduleName = 'bev';
  }

  override onAwake(): void {
    // Loaded at start, so the first match set-up finds its contestants' trees.
    this.loadBtData(BehaviorTreeConfig.data.slice(), () => {
      this._loadFinish = true;
      for (const cb of this._waiting.splice(0)) cb();
    });
  }

  /** Calls `cb` once the tree files are loaded: at once (before returning) when they are. */
  init(cb: () => void): void {
    if (this._loadFinish) cb();
    else this._waiting.push(cb);
  }

  /** Loads the tree files of these names as one batch; a missing file is logged by the loader. */
  loadBtData(names: string[], cb: () => void): void {
    Engine.loader.load(names.map((n) => this._path(n)), () => cb());
  }

  /** The parsed file of a tree name, or null when it did not load. */
  getBtData(treeType: string): TreeData | null {
    return Engine.loader.getRes<TreeData>(this._path(treeType));
  }

  /** Builds and registers the tree of one opponent; null (logged) when it cannot be built. */
  createNpcTree(target: unknown, treeType = 1): NpcTree | null {
    const name = `Npc${treeType}`;
    const data = this.getBtData(name);
    if (!data) {
      console.error(`BehaviorTreeModule: tree "${name}" is not loaded (${this._path(name)})`);
      return null;
    }
    const tree = new BehaviorTree() as NpcTree;
    tree.target = target;
    tree.isActive = true;
    try {
      tree.load(data, NPC_NODES);
    } catch (e) {
      console.error(`BehaviorTreeModule: tree "${name}" cannot be built:`, e instanceof Error ? e.message : e);
      return null;
    }
    this.treesData.push(tree);
    return tree;
  }

  /** Retires a tree: it never ticks again, its memory goes now and the list drops it at the next pass. */
  removeTree(tree: NpcTree | null | undefined): void {
    if (!tree || !this.treesData.includes(tree)) return;
    tree.isActive = false;
    this.blackBoard.deleteTree(tree.id);
  }

  override onUpdate(): void {
    const game = qv.game;
    if (!game || !game.gameStart || game.gamePause) return;
    const now = Engine.timer.currTimer;
    for (let i = this.treesData.length - 1; i >= 0; i--) {
      const tree = this.treesData[i];
      if (!tree.isActive) {
        this.treesData.splice(i, 1);
        continue;
      }
      // One opponent's fault stops its own tick only (caught here: no closure per tree and step).
      try {
        tree.tick(tree.target, this.blackBoard, now);
      } catch (err) {
        Fault.report(tree.target, 'behaviour tree', err);
      }
    }
  }

  private _path(name: string): string {
    return `${QV.config.bTreePathRoot}${name}.json`;
  }
}
