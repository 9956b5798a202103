import type { Vector3 } from '../../engine';

/** What traffic and its spawners are shown with: a path in world points. */
export interface PathShowData {
  pathPoints: Vector3[];
  /** Looping cars: kind 1 to 3. */
  index?: number;
  /** Trams: experience paid, 300 when absent. */
  exp?: number;
  /** Looping-car spawners: the kinds still to spawn. */
  spawnCars?: number[];
  /** Spawners: "tramSpawn" or "cricleSpawn" and a number; not read. */
  name?: string;
}
