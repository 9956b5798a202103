/*
 * Pairs scene paths with a runtime path and a view class, and turns that one table into
 * compile-time types. `view` builds each row without widening its class, so `VIEWS` keeps its
 * literal keys and exact constructors. `TypesOf` reads the data and result types off a
 * constructor, `ViewTypes` applies that to each key, and the merge into `QVViews` hands the
 * outcome to the framework module. The list and cell classes sit in `VIEW_PARTS`, outside this
 * typing, with `unknown` as their class type. Both tables are built when the module loads, so the
 * classes they name must be evaluated by then.
 */
import type { Scene } from '../engine';
import { BoxEntryCell } from '../game/view/cell/BoxEntryCell';
import { ChestBoxView } from '../game/view/ChestBoxView';
import { CarEntryCell } from '../game/view/comp/CarEntryCell';
import { ItemEntryCell } from '../game/view/comp/ItemEntryCell';
import { PlayerEntryCell } from '../game/view/comp/PlayerEntryCell';
import { TaskCell } from '../game/view/comp/TaskCell';
import { TypeCarEntryCell } from '../game/view/comp/TypeCarEntryCell';
import { UIBoxList } from '../game/view/comp/UIBoxList';
import { UICarList } from '../game/view/comp/UICarList';
import { UIGameRankCell } from '../game/view/comp/UIGameRankCell';
import { UIPlayerList } from '../game/view/comp/UIPlayerList';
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

/** One view: the runtime path its scene file names, and the class opened for it. */
export interface ViewEntry<C extends new () => Scene = new () => Scene> {
  /**
   * A plain string that the compiler does not check against `cls`, so a typing slip here passes
   * the build. It need not be unique: the tryView and tryPlayerView scenes both carry
   * 'game/view/TryView' with the same class.
   */
  readonly runtime: string;
  /**
   * Held as the exact constructor type `C`, since `ViewTypes` indexes this field to find the
   * view's types. Typed as a bare `new () => Scene`, it would make all rows look alike.
   */
  readonly cls: C;
}

/**
 * Exists for inference: `C` is taken from the argument, so passing `GameView` gives
 * `ViewEntry<typeof GameView>`. The constraint also rejects, at compile time, a class whose
 * constructor requires arguments or whose instances are not a `Scene`.
 */
function view<C extends new () => Scene>(runtime: string, cls: C): ViewEntry<C> {
  return { runtime, cls };
}

/**
 * Every view scene by its scene path. What a view opens with and closes with are the
 * type arguments of its class (`BaseView<TData, TResult>`); a class of its own without
 * them opens with nothing and closes with nothing. ("Truntable" is the path's own spelling.)
 */
export const VIEWS = {
  'view/chestBoxView.scene': view('game/view/ChestBoxView', ChestBoxView),
  'view/finishRankView.scene': view('game/view/FinishRankView', FinishRankView),
  'view/finishView.scene': view('game/view/FinishView', FinishView),
  'view/gameRankView.scene': view('game/view/GameRankView', GameRankView),
  'view/gameView.scene': view('game/view/GameView', GameView),
  'view/getCarView.scene': view('game/view/GetCarView', GetCarView),
  'view/getView.scene': view('game/view/GetView', GetView),
  'view/ghostView.scene': view('game/view/GhostView', GhostView),
  'view/homeView.scene': view('game/view/HomeView', HomeView),
  'view/intensifyView.scene': view('game/view/IntensifyView', IntensifyView),
  'view/matchGiftView.scene': view('game/view/MatchGiftView', MatchGiftView),
  'view/newYearView.scene': view('game/view/NewYearView', NewYearView),
  'view/overtimeView.scene': view('game/view/TimeOverView', TimeOverView),
  'view/progressView.scene': view('game/view/ProgressView', ProgressView),
  'view/propUpgradeView.scene': view('game/view/PropUpgradeView', PropUpgradeView),
  'view/rankView.scene': view('game/view/RankView', RankView),
  'view/reliveView.scene': view('game/view/ReliveView', ReliveView),
  'view/resourceView.scene': view('game/view/ResourceView', ResourceView),
  'view/shopView.scene': view('game/view/ShopView', ShopView),
  'view/signView.scene': view('game/view/SignView', SignView),
  'view/splashView.scene': view('game/view/SplashView', SplashView),
  'view/superEvolutionView.scene': view('game/view/SuperEvolutionView', SuperEvolutionView),
  'view/taskView.scene': view('game/view/TaskView', TaskView),
  'view/tryView.scene': view('game/view/TryView', TryView),
  'view/tryPlayerView.scene': view('game/view/TryView', TryView),
  'view/turntableView.scene': view('game/view/TruntableView', TurntableView),
} as const;

/** The list and cell classes scene files name inside views, by runtime path. */
export const VIEW_PARTS: ReadonlyArray<readonly [string, unknown]> = [
  ['game/view/comp/UIBoxList', UIBoxList],
  ['game/view/cell/BoxEntryCell', BoxEntryCell],
  ['game/view/comp/UIGameRankCell', UIGameRankCell],
  ['game/view/comp/ItemEntryCell', ItemEntryCell],
  ['game/view/comp/UIPlayerList', UIPlayerList],
  ['game/view/comp/PlayerEntryCell', PlayerEntryCell],
  ['game/view/comp/UICarList', UICarList],
  ['game/view/comp/CarEntryCell', CarEntryCell],
  ['game/view/comp/TypeCarEntryCell', TypeCarEntryCell],
  ['game/view/comp/TaskCell', TaskCell],
];

/** What a view class opens with and closes with. */
type TypesOf<C> = C extends new () => { readonly __view?: infer T } ? T : { data: void | null; result: void };

/**
 * Follows `VIEWS` by itself: a new row there adds a key here. For 'view/tryPlayerView.scene' the
 * lookup gives `typeof TryView`, so that path gets the same types as 'view/tryView.scene'.
 */
type ViewTypes = { [K in keyof typeof VIEWS]: TypesOf<(typeof VIEWS)[K]['cls']> };

/**
 * Declaration merging adds the keys to the framework's own interface and emits no runtime code. It
 * has to be an interface, as a type alias cannot merge, and the body stays empty because the
 * members come through `extends`.
 */
declare module '../framework/QVViews' {
  // eslint-disable-next-line @typescript-eslint/no-empty-interface
  interface QVViews extends ViewTypes {}
}
