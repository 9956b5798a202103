import { Vector3 } from '../../engine';
import { ModuleBase } from '../../framework/ModuleBase';
import { JQuery } from '../../framework/utils/JQuery';
import { MathUtil } from '../../framework/utils/MathUtil';
import { TramCarModuleConfig } from './TramCarModuleConfig';

/** Module "tramCar": the two one-way tram paths and the timing of tram convoys. */
export class TramCarModule extends ModuleBase {
  data: [number, number, number][][] = [];

  constructor() {
    super();
    this.moduleName = 'tramCar';
  }

  override onAwake(): void {
    this.data = JQuery.clone(TramCarModuleConfig.data);
  }

  /** New lists of new points, mirrored into the world. */
  getTramPaths(): Vector3[][] {
    return this.data.map((path) => path.map(([x, y, z]) => new Vector3(-x, y, z)));
  }

  /** Seconds until the next convoy: 4 up to (not including) 8. */
  getTramSpawnDelta(): number {
    return MathUtil.randomFloat(4, 8);
  }

  /** Seconds between two trams of a convoy. */
  getTramCarDelta(): number {
    return 1;
  }

  /** Trams in a convoy: 1 to 4. */
  getTramCarNum(): number {
    return MathUtil.randomIntegerN2M(1, 4);
  }
}
