import { type Node, type Sprite3D, TrailRenderer } from '../../engine';
import { EntityLogic } from '../../framework/entity/EntityLogic';
import type { AttachPlacement } from './BaseParticleEntity';
import { node3D, placeLocal } from './place';

/** What a trail effect is shown with. */
export interface TrialShowData {
  assetName: string;
}

/**
 * A trail effect. A freshly shown trail draws nothing for two frames, so it does not
 * streak from where its copy was made to where it stands.
 */
export class BaseTrialEntity extends EntityLogic {
  trials: Sprite3D[] = [];
  private _times: number[] = [];

  override onShow(_data: TrialShowData): void {
    const node = node3D(this);
    this.trials = node.children.filter((c) => !!c.getComponent(TrailRenderer)) as Sprite3D[];
    if (node.getComponent(TrailRenderer)) this.trials.push(node);
    this._times = this.trials.map((n) => {
      const trail = n.getComponent(TrailRenderer)!;
      const time = trail.time;
      trail.time = 0;
      return time;
    });
    this.clock.frameOnce(2, this, this._restoreTimes);
  }

  override onAttachTo(_parent: EntityLogic, _node: Node, userData: AttachPlacement | null): void {
    placeLocal(node3D(this), userData?.pos, userData?.rot);
  }

  override onHide(): void {
    this.clock.clearAll(this);
    this.trials = [];
    this._times = [];
  }

  private _restoreTimes(): void {
    this.trials.forEach((n, i) => {
      const trail = n.getComponent(TrailRenderer);
      if (trail) trail.time = this._times[i];
    });
  }
}
