import { Camera, Engine, Light3D, Node, Scene3D, type Sprite3D, Vector3 } from '../../engine';
import type { EntityClass, EntityLogic } from '../../framework/entity/EntityLogic';
import type { EntityModule } from '../../framework/entity/EntityModule';
import { ArrowEntity, type MarkerShowData } from '../entity/ArrowEntity';
import { BaseParticleEntity, type ParticleShowData } from '../entity/BaseParticleEntity';
import type { ContestantShowData } from '../entity/BasePlayerEntity';
import { BaseTrialEntity, type TrialShowData } from '../entity/BaseTrialEntity';
import { BuildingEntity } from '../entity/BuildingEntity';
import { CarEntity, type CarShowData } from '../entity/CarEntity';
import { CarUIEntity, type CarUIShowData } from '../entity/CarUIEntity';
import { CoinEntity } from '../entity/CoinEntity';
import { CricleCarEntity } from '../entity/CricleCarEntity';
import { CricleSpawnEntity } from '../entity/CricleSpawnEntity';
import { CrownEntity } from '../entity/CrownEntity';
import type { LayoutShowData } from '../entity/LayoutShowData';
import { NpcEntity } from '../entity/NpcEntity';
import { OtherEntity } from '../entity/OtherEntity';
import type { PathShowData } from '../entity/PathShowData';
import { PlayerEntity } from '../entity/PlayerEntity';
import { PlayerObjEntity, type PlayerObjShowData } from '../entity/PlayerObjEntity';
import { PlayerUiEntity, type PlayerUiShowData } from '../entity/PlayerUiEntity';
import { PropEntity, type PropShowData } from '../entity/PropEntity';
import { RangeEntity, type RangeShowData } from '../entity/RangeEntity';
import { RefreshPointEntity } from '../entity/RefreshPointEntity';
import { RefreshPropEntity } from '../entity/RefreshPropEntity';
import { StartPointEntity, type StartPointShowData } from '../entity/StartPointEntity';
import { StaticEntity } from '../entity/StaticEntity';
import { TramCarEntity } from '../entity/TramCarEntity';
import { TramSpawnEntity } from '../entity/TramSpawnEntity';
import { CarSwaps } from './CarSwaps';
import { LayoutStream } from './LayoutStream';
import { Maingame } from './Maingame';

declare module '../../framework/entity/EntityModule' {
  /** The factories of every world object and menu model, installed once the assets are loaded. */
  interface EntityModule {
    showParticle(data: ParticleShowData): BaseParticleEntity | undefined;
    showMoveTrial(data: TrialShowData): BaseTrialEntity | undefined;
    showStartPoint(data?: StartPointShowData): StartPointEntity | undefined;
    showRefreshPoint(data?: object): RefreshPointEntity | undefined;
    showBoundry(data?: object): StaticEntity | undefined;
    showBg(data?: object): StaticEntity | undefined;
    showPlayer(data: ContestantShowData): PlayerEntity | undefined;
    showNpc(data: ContestantShowData): NpcEntity | undefined;
    showPlayerObj(data: PlayerObjShowData): PlayerObjEntity | undefined;
    /** A car under `parent`, the world unless given: a driver's new car is shown straight under its driver. */
    showCar(data: CarShowData, parent?: Node): CarEntity | undefined;
    showTramCarSpawn(data: PathShowData): TramSpawnEntity | undefined;
    showTramCar(data: PathShowData): TramCarEntity | undefined;
    showCricleSpawns(data: PathShowData): CricleSpawnEntity | undefined;
    showCricleCar(data: PathShowData): CricleCarEntity | undefined;
    showRange(data: RangeShowData): RangeEntity | undefined;
    showCrown(data: MarkerShowData): CrownEntity | undefined;
    showArrow(data: MarkerShowData): ArrowEntity | undefined;
    showProp(data: PropShowData): PropEntity | undefined;
    showPropEntity(data?: object): RefreshPropEntity | undefined;
    showUIPlayer(data: PlayerUiShowData): PlayerUiEntity | undefined;
    showUICar(data: CarUIShowData): CarUIEntity | undefined;
    /** Streams the buildings, then the street furniture, into the world. */
    showAllBuilding(): void;
    /** Streams the coins of layout "Coin_" + n into the world. */
    showCoins(n: number): void;
  }
}

export type FactoryName =
  | 'showParticle' | 'showMoveTrial' | 'showStartPoint' | 'showRefreshPoint' | 'showBoundry' | 'showBg' | 'showPlayer' | 'showNpc'
  | 'showPlayerObj' | 'showCar' | 'showTramCarSpawn' | 'showTramCar' | 'showCricleSpawns' | 'showCricleCar' | 'showRange'
  | 'showCrown' | 'showArrow' | 'showProp' | 'showPropEntity' | 'showUIPlayer' | 'showUICar' | 'showAllBuilding' | 'showCoins';

/** Pick-up prefabs by buff type 0 to 5. */
export const PROP_PREFABS = ['PropSpeed', 'PropAttract', 'PropInvincible', 'PropLevelUp', 'PropIrresistible', 'PropBoom'];

/** Effects shown once far from the city at start-up, one every 3 frames ("FX_prop1draw" twice). */
export const PRELOAD_EFFECTS = [
  'FX_Ready1', 'FX_Ready2', 'FX_victory', 'FX_prop4upgrade', 'FX_CarCollision1', 'FX_CarBoom1', 'FX_CarBoom2', 'FX_BuildBoom', 'FX_Die1',
  'FX_Die2', 'FX_CarWait', 'FX_prop1draw', 'FX_prop1draw', 'FX_prop3shield1', 'FX_prop6gold', 'FX_Ring', 'FX_PropBomb1',
  'FX_BombReciprocal', 'FX_Transform1', 'FX_Transform2',
];
const PRELOAD_FRAMES = 3;
const PRELOAD_AT = new Vector3(1000, 1000, 1000);
const PRELOAD_MS = 500;

const UI_CAMERA_AT = new Vector3(5, -10, 1);
const UI_ORTHO_SIZE = 17;

/**
 * Holds every loaded prefab and the main scene by name, installs the entity factories
 * on `QV.entity`, builds the world and menu-model scenes, warms the effects up and
 * creates the match controller. Layouts stream into the world through it.
 */
export class EntityHelper {
  /** Loaded assets by name; "mainScene" is the world scene, every other one a prefab template. */
  // No prototype: a layout or factory naming "constructor" or "__proto__" finds nothing.
  readonly assets: Record<string, Sprite3D> = Object.create(null) as Record<string, Sprite3D>;
  /** The contestants' car swaps and the copies made ahead for them. */
  readonly carSwaps = new CarSwaps(this.assets);
  private readonly _streams: LayoutStream[] = [];
  private _preloadIndex = 0;

  constructor() {
    this._installFactories();
  }

  get mainScene(): Scene3D | null {
    const s = this.assets.mainScene;
    return s instanceof Scene3D ? s : null;
  }

  /** Files a loaded asset under its name; a failed one (null) leaves the name empty. */
  setAsset(name: string, res: unknown): void {
    if (res instanceof Node) this.assets[name] = res as Sprite3D;
  }

  /** The world scene, its light and camera rig, the menu-model scene, the warm-up and the match controller. */
  init(): void {
    const scene = this.mainScene;
    if (!scene) {
      console.error('init mainScene error!');
      return;
    }
    qv.scene3D = scene;
    qv.light = scene.getChildByName('Light') as Sprite3D;
    qv.camera = scene.getChildByName('Camera') as Sprite3D;
    // Drawn behind every view.
    Engine.stage.addChildAt(scene, 0);
    this.init3DUIScene();
    this.preloadEntity();
    if (!qv.game) {
      const node = new Node();
      qv.game = node.addComponent(Maingame);
      node.name = 'myGame';
      Engine.stage.addChild(node);
    }
  }

  /** The scene of models over the views, with its orthographic camera and light; made once. */
  init3DUIScene(): void {
    if (qv.scene3DUI) return;
    // Last on the stage: drawn over the views.
    const scene = Engine.stage.addChild(new Scene3D('scene3DUI'));
    const camera = new Camera('camera3dUI', true, 60, 0.1, 1000);
    camera.transform.localPosition.copy(UI_CAMERA_AT);
    camera.clearDepthOnly = true;
    camera.orthographicVerticalSize = UI_ORTHO_SIZE;
    // Models stand in dialogs laid out in design pixels: a taller phone shows more, not larger.
    camera.fitWidth = true;
    scene.addChild(camera);
    const light = Light3D.fromData('uiLight', { type: 'directional', color: '#e9f1fd', intensity: 0.5 });
    scene.addChild(light);
    // The one light shines from the camera only: a soft fill keeps the models' far sides readable.
    scene.addChild(Light3D.fromData('uiFill', { type: 'hemisphere', color: '#ffffff', groundColor: '#9aa3b5', intensity: 1.6 }));
    qv.scene3DUI = scene;
    qv.camera3dUI = camera;
    qv.uiLight = light;
  }

  /** Shows each effect once, far from the city, one every 3 frames; each hides itself after 500 ms. */
  preloadEntity(): void {
    if (PRELOAD_EFFECTS.length === 0) return;
    this._preloadIndex = 0;
    Engine.timer.frameLoop(PRELOAD_FRAMES, this, this._preloadNext);
  }

  private _preloadNext(): void {
    if (this._preloadIndex >= PRELOAD_EFFECTS.length) {
      Engine.timer.clear(this, this._preloadNext);
      return;
    }
    const assetName = PRELOAD_EFFECTS[this._preloadIndex++];
    QV.entity.showParticle({ assetName, position: PRELOAD_AT.clone(), interval: PRELOAD_MS });
  }

  // Layout files.

  /** Streams "Buildings", then "Others"; a running city stream stops first. */
  showAllBuilding(): void {
    this._cancelStreams('Buildings', 'Others');
    this._loadCfgAndShowEntity('Buildings', 'Building', (d) => this._showOneBuild(d), () => this._showOthers(), true);
  }

  /** Streams "Coin_" + n; a running stream of the same file stops first. */
  showCoins(n: number): void {
    const name = `Coin_${n}`;
    this._cancelStreams(name);
    this._loadCfgAndShowEntity(name, 'Default', (d) => this._showOneCoin(d));
  }

  /** Layout streams still running, by file name. */
  get runningStreams(): string[] {
    return this._streams.map((s) => s.layoutName);
  }

  private _showOthers(): void {
    this._loadCfgAndShowEntity('Others', 'Other', (d) => this._showOneOther(d), null, true);
  }

  /** With `warm`, the group has copies of the layout's pieces made ahead (the city: a first match may start while it streams in). */
  private _loadCfgAndShowEntity(name: string, groupName: string, show: (d: LayoutShowData) => void, complete: (() => void) | null = null, warm = false): void {
    const onEnd = (s: LayoutStream): void => {
      const i = this._streams.indexOf(s);
      if (i >= 0) this._streams.splice(i, 1);
    };
    const prefabOf = warm ? (assetName: string): Sprite3D | undefined => this.assets[assetName] : null;
    const stream = new LayoutStream(name, QV.entity.getEntityGroup(groupName), show, complete, onEnd, prefabOf);
    this._streams.push(stream);
    stream.start();
  }

  private _cancelStreams(...names: string[]): void {
    for (const s of this._streams.slice()) if (names.includes(s.layoutName)) s.cancel();
  }

  private _showOneBuild(data: LayoutShowData): void {
    this._showLayoutPiece(data, BuildingEntity, 'Building');
  }

  private _showOneOther(data: LayoutShowData): void {
    this._showLayoutPiece(data, OtherEntity, 'Other');
  }

  /** A building or piece of street furniture on the prefab its entry names. */
  private _showLayoutPiece(data: LayoutShowData, cls: EntityClass<BuildingEntity | OtherEntity>, group: string): void {
    const prefab = this.assets[data.assetName];
    if (!prefab) {
      console.log(`${data.assetName}---nononono asset`);
      return;
    }
    if (!qv.scene3D) {
      console.error(`EntityHelper: "${data.assetName}" has no scene to stand in yet`);
      return;
    }
    QV.entity.showEntity(prefab, cls, qv.scene3D, data, group);
  }

  private _showOneCoin(data: LayoutShowData): void {
    this._show('Coin', CoinEntity, qv.scene3D, data, 'Default');
  }

  // Factories.

  private _show<T extends EntityLogic>(prefabName: string, cls: EntityClass<T>, parent: Node | undefined, data: unknown, group = 'Default'): T | undefined {
    const prefab = this.assets[prefabName];
    if (!prefab) {
      console.error(`EntityHelper: no prefab "${prefabName}" is loaded`);
      return undefined;
    }
    if (!parent) {
      console.error(`EntityHelper: "${prefabName}" has no scene to stand in yet`);
      return undefined;
    }
    return QV.entity.showEntity(prefab, cls, parent, data, group);
  }

  private _installFactories(): void {
    const world = (): Scene3D => qv.scene3D;
    const ui = (): Scene3D => qv.scene3DUI;
    const factories: Pick<EntityModule, FactoryName> = {
      showParticle: (d) => this._show(d.assetName, BaseParticleEntity, world(), d, 'Particle'),
      showMoveTrial: (d) => this._show(d.assetName, BaseTrialEntity, world(), d),
      showStartPoint: (d = {}) => this._show('StartPoint', StartPointEntity, world(), d),
      showRefreshPoint: (d = {}) => this._show('refreshPoint', RefreshPointEntity, world(), d),
      showBoundry: (d = {}) => this._show('boundary_all', StaticEntity, world(), d),
      showBg: (d = {}) => this._show('background', StaticEntity, world(), d),
      showPlayer: (d) => this._show('Player', PlayerEntity, world(), d),
      showNpc: (d) => this._show('Player', NpcEntity, world(), d, 'Npc'),
      showPlayerObj: (d) => this._show(`Player${d.skinIndex}`, PlayerObjEntity, world(), d),
      showCar: (d, parent) => this._show(`Car${d.index}_${d.skinIndex}`, CarEntity, parent ?? world(), d, 'Car'),
      showTramCarSpawn: (d) => this._show('TempObj', TramSpawnEntity, world(), d),
      showTramCar: (d) => this._show('TramCar', TramCarEntity, world(), d),
      showCricleSpawns: (d) => this._show('TempObj', CricleSpawnEntity, world(), d),
      showCricleCar: (d) => this._show(`CricleCar${d.index}`, CricleCarEntity, world(), d),
      showRange: (d) => this._show('Range', RangeEntity, world(), d),
      showCrown: (d) => this._show('Crown1', CrownEntity, world(), d),
      showArrow: (d) => this._show('Arrow1', ArrowEntity, world(), d),
      showProp: (d) => {
        const prefab = PROP_PREFABS[d.propType];
        if (prefab === undefined) {
          console.error(`EntityHelper: no pick-up of type ${d.propType}`);
          return undefined;
        }
        return this._show(prefab, PropEntity, world(), d);
      },
      showPropEntity: (d = {}) => this._show('TempObj', RefreshPropEntity, world(), d),
      showUIPlayer: (d) => this._show(`Player${d.skinIndex}`, PlayerUiEntity, ui(), d),
      showUICar: (d) => this._show(d.modelName, CarUIEntity, ui(), d, 'Car'),
      showAllBuilding: () => this.showAllBuilding(),
      showCoins: (n) => this.showCoins(n),
    };
    Object.assign(QV.entity, factories);
  }
}
