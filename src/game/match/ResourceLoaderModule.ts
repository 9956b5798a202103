import { type Callback, Engine, type Scene3D } from '../../engine';
import { ModuleBase } from '../../framework/ModuleBase';
import { ResourceLoaderConfig } from '../entity/ResourceLoaderConfig';
import { EntityHelper } from './EntityHelper';

/**
 * Module "resourceloader": loads every prefab and the main scene in one batch, then
 * files them on the one `EntityHelper`, which sets the world up before `complete`.
 */
export class ResourceLoaderModule extends ModuleBase {
  /** Asset names and their paths, paired by position. */
  assetNames: string[] = [];
  assetPaths: string[] = [];

  constructor() {
    super();
    this.moduleName = 'resourceloader';
  }

  override onAwake(): void {
    this.assetNames = ResourceLoaderConfig.GetAssetsListWithoutSuf();
    this.assetPaths = ResourceLoaderConfig.GetAssetsListWithSuf();
  }

  /**
   * Loads the batch (`progress` gets 0 to 1); the world and the match controller exist
   * before `complete()`. A missing prefab leaves its entities out; a missing scene leaves
   * no world, so `failed()` runs instead and a later call loads what is still missing.
   */
  load(complete: () => void, progress: (fraction: number) => void, failed: () => void = () => {}): void {
    Engine.loader.load(
      this.assetPaths.slice(),
      (resources: unknown[]) => {
        const scenes = new Set(ResourceLoaderConfig.GetSceneListWithoutSuf());
        if (this.assetNames.some((name, i) => scenes.has(name) && !resources[i])) {
          failed();
          return;
        }
        const helper = new EntityHelper();
        qv.entityHelper = helper;
        this.assetNames.forEach((name, i) => helper.setAsset(name, resources[i]));
        helper.init();
        complete();
      },
      progress,
    );
  }

  /** A level scene "level" + index (nothing in this game loads one). */
  loadLevel(index: number, complete: Callback | null, progress: Callback | null = null): void {
    Engine.loader.load(this._levelPath(index), complete, progress);
  }

  getLevelRes(index: number): Scene3D | null {
    return Engine.loader.getRes<Scene3D>(this._levelPath(index));
  }

  unloadLevel(index: number): void {
    const scene = this.getLevelRes(index);
    if (!scene) return;
    scene.destroy();
    Engine.loader.clearRes(this._levelPath(index));
  }

  private _levelPath(index: number): string {
    return `${QV.config.assetsPathRoot}level${index}.ls`;
  }
}
