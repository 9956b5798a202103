/*
 * Holds the start-up values of the engine as plain static fields, and pairs each runtime path with
 * the view or cell class that stands for it. The pairs are built once, when the class is
 * evaluated, so importing this module loads all the views and cells listed, and their modules must
 * have finished evaluating by then. Nothing reaches the engine's class registry until `init` runs,
 * which hands the pairs over one by one. The settings take no part in that step; they are only
 * stored here for other code to read.
 */
import { ClassRegistry } from '../engine';
import { BoxEntryCell } from '../game/view/cell/BoxEntryCell';
import { CarEntryCell } from '../game/view/comp/CarEntryCell';
import { ItemEntryCell } from '../game/view/comp/ItemEntryCell';
import { PlayerEntryCell } from '../game/view/comp/PlayerEntryCell';
import { TaskCell } from '../game/view/comp/TaskCell';
import { TypeCarEntryCell } from '../game/view/comp/TypeCarEntryCell';
import { UIBoxList } from '../game/view/comp/UIBoxList';
import { UICarList } from '../game/view/comp/UICarList';
import { UIGameRankCell } from '../game/view/comp/UIGameRankCell';
import { UIPlayerList } from '../game/view/comp/UIPlayerList';
import { ChestBoxView } from '../game/view/ChestBoxView';
import { FinishRankView } from '../game/view/FinishRankView';
import { FinishView } from '../game/view/FinishView';
import { GameRankView } from '../game/view/GameRankView';
import { GameView } from '../game/view/GameView';
import { GetCarView } from '../game/view/GetCarView';
import { GetView } from '../game/view/GetView';
import { GhostView } from '../game/view/GhostView';
import { HomeView } from '../game/view/HomeView';
import { IntensifyView } from '../game/view/IntensifyView';
import { MatchGiftView } from '../game/view/MatchGiftView';
import { NewYearView } from '../game/view/NewYearView';
import { ProgressView } from '../game/view/ProgressView';
import { PropUpgradeView } from '../game/view/PropUpgradeView';
import { RankView } from '../game/view/RankView';
import { ReliveView } from '../game/view/ReliveView';
import { ResourceView } from '../game/view/ResourceView';
import { ShopView } from '../game/view/ShopView';
import { SignView } from '../game/view/SignView';
import { SplashView } from '../game/view/SplashView';
import { SuperEvolutionView } from '../game/view/SuperEvolutionView';
import { TaskView } from '../game/view/TaskView';
import { TimeOverView } from '../game/view/TimeOverView';
import { TryView } from '../game/view/TryView';
import { TurntableView } from '../game/view/TurntableView';

/** Engine start-up settings and the registry of view classes by runtime path. */
export class GameConfig {
  /**
   * Design size in portrait: the width is the shorter side, in keeping with the 'vertical'
   * `screenMode` below, so a change of orientation touches all three values.
   */
  static width = 750;
  static height = 1334;
  static scaleMode = 'fixedwidth';
  static screenMode = 'vertical';
  static alignV = 'top';
  static alignH = 'left';
  /**
   * A scene file's path, not a key of `registry`: the splash class is listed there as
   * 'game/view/SplashView', with another prefix, a capital S and no extension. Changing one does
   * not change the other.
   */
  static startScene = 'view/splashView.scene';
  static sceneRoot = '';
  /**
   * These three switches are ordinary mutable statics, so a new value counts only for code that
   * reads them after the assignment.
   */
  static debug = false;
  static stat = false;
  static physicsDebug = false;
  static exportSceneToJson = true;

  /** Runtime path → class, in registration order. ("Truntable" is the path's own spelling.) */
  static readonly registry: ReadonlyArray<readonly [string, unknown]> = [
    ['game/view/ChestBoxView', ChestBoxView],
    ['game/view/comp/UIBoxList', UIBoxList],
    ['game/view/cell/BoxEntryCell', BoxEntryCell],
    ['game/view/FinishRankView', FinishRankView],
    ['game/view/FinishView', FinishView],
    ['game/view/GameRankView', GameRankView],
    ['game/view/comp/UIGameRankCell', UIGameRankCell],
    ['game/view/GameView', GameView],
    ['game/view/GetCarView', GetCarView],
    ['game/view/GetView', GetView],
    ['game/view/GhostView', GhostView],
    ['game/view/HomeView', HomeView],
    ['game/view/IntensifyView', IntensifyView],
    ['game/view/MatchGiftView', MatchGiftView],
    ['game/view/NewYearView', NewYearView],
    ['game/view/TimeOverView', TimeOverView],
    ['game/view/ProgressView', ProgressView],
    ['game/view/PropUpgradeView', PropUpgradeView],
    ['game/view/RankView', RankView],
    ['game/view/ReliveView', ReliveView],
    ['game/view/comp/ItemEntryCell', ItemEntryCell],
    ['game/view/ResourceView', ResourceView],
    ['game/view/ShopView', ShopView],
    ['game/view/comp/UIPlayerList', UIPlayerList],
    ['game/view/comp/PlayerEntryCell', PlayerEntryCell],
    ['game/view/comp/UICarList', UICarList],
    ['game/view/comp/CarEntryCell', CarEntryCell],
    ['game/view/comp/TypeCarEntryCell', TypeCarEntryCell],
    ['game/view/SignView', SignView],
    ['game/view/SplashView', SplashView],
    ['game/view/SuperEvolutionView', SuperEvolutionView],
    ['game/view/TaskView', TaskView],
    ['game/view/comp/TaskCell', TaskCell],
    ['game/view/TryView', TryView],
    ['game/view/TruntableView', TurntableView],
  ];

  /**
   * Must be called on the class, as `GameConfig.init()`, because the table is reached through
   * `this`.
   */
  static init(): void {
    // The path is a literal, not derived from the class name, so renaming a class leaves its key
    // intact: `TurntableView` goes in under 'game/view/TruntableView'. The class side is typed
    // `unknown`, so the compiler will not notice a path paired with the wrong class.
    for (const [path, cls] of this.registry) ClassRegistry.regClass(path, cls);
  }
}
