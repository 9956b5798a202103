import { ModuleBase } from '../../framework/ModuleBase';
import { JQuery } from '../../framework/utils/JQuery';
import { type AiTypeRow, type CarCfgRow, GameCfgModuleConfig, type LevelCfgRow, type PropPoint, type StaticAssetsCfgRow } from './GameCfgModuleConfig';

/**
 * Module "gameCfg": the gameplay tables, copied when it wakes. Car and static rows
 * are handed out as fresh copies; level rows, prop points and AI rows are the
 * module's own, which callers copy before changing.
 */
export class GameCfgModule extends ModuleBase {
  carCfg: Record<number, CarCfgRow> = {};
  staticAssetsCfg: Record<number, StaticAssetsCfgRow> = {};
  propPoints: PropPoint[] = [];
  aiType: Record<number, AiTypeRow> = {};
  levelCfg: Record<number, LevelCfgRow> = {};

  constructor() {
    super();
    this.moduleName = 'gameCfg';
  }

  override onAwake(): void {
    this.carCfg = JQuery.clone(GameCfgModuleConfig.carCfg);
    this.staticAssetsCfg = JQuery.clone(GameCfgModuleConfig.staticAssetsCfg);
    this.propPoints = JQuery.clone(GameCfgModuleConfig.propPoints);
    this.aiType = JQuery.clone(GameCfgModuleConfig.aiType);
    this.levelCfg = JQuery.clone(GameCfgModuleConfig.levelCfg);
  }

  /** A copy of the row of car level 0 to 10 (its fields are numbers: a shallow copy is a deep one). */
  getCarConfig(index: number): CarCfgRow | undefined {
    const row = this.carCfg[index];
    return row ? { ...row } : undefined;
  }

  /** A copy of the row of static asset level 1 to 8; nothing for a level without a row. */
  getStaticAssetsConfig(index: number): StaticAssetsCfgRow | undefined {
    const row = this.staticAssetsCfg[index];
    return row ? JQuery.clone(row) : undefined;
  }

  /** The stored row of level 1 to 10 itself. */
  getLevelCfg(lv: number): LevelCfgRow | undefined {
    const row = this.levelCfg[lv];
    if (!row) console.error('get LevelCfg error');
    return row;
  }

  /** The stored 19 prop points, x mirrored. */
  getPropPoints(): PropPoint[] {
    return this.propPoints;
  }

  getAiInfoByType(aiType: number): AiTypeRow | undefined {
    return this.aiType[aiType];
  }
}
