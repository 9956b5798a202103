import { Fault } from './Fault';
import type { Node } from './Node';
import { Updater } from './Updater';
import type { PhysicsCollider } from './d3/physics/PhysicsCollider';

/**
 * A script component on a node. Hooks: awake once, the first time its node is live;
 * enable/disable as it goes live or not; start before its first update; update and
 * late update each fixed step; destroy once. A script that wants overlaps of the
 * colliders on its node defines the trigger hooks; `other` is the touching collider
 * (`other.owner` is its node). They reach live scripts only. A hook that throws is
 * logged (once per script and hook) and the script goes on as if it had returned.
 */
export class Script {
  owner!: Node;
  destroyed = false;
  private _enabled = true;
  private _awoken = false;
  /** @internal */
  _live = false;
  /** @internal the update registry's flags. */
  _updating = false;
  /** @internal */
  _listed = false;
  /** @internal */
  _started = false;

  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onLateUpdate(): void {}
  onDisable(): void {}
  onDestroy(): void {}
  onTriggerEnter?(other: PhysicsCollider): void;
  onTriggerStay?(other: PhysicsCollider): void;
  onTriggerExit?(other: PhysicsCollider): void;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    if (!this.owner?._activeInHierarchy) return;
    if (value) this._activate();
    else this._deactivate();
  }

  get isAwoken(): boolean {
    return this._awoken;
  }

  destroy(): void {
    if (this.destroyed) return;
    if (this._live) this._deactivate();
    this.destroyed = true;
    try {
      this.onDestroy();
    } catch (err) {
      Fault.report(this, 'onDestroy', err);
    }
    this.owner?._removeComponent(this);
  }

  /** @internal */
  _activate(): void {
    if (this._live || this.destroyed) return;
    this._live = true;
    if (!this._awoken) {
      this._awoken = true;
      try {
        this.onAwake();
      } catch (err) {
        Fault.report(this, 'onAwake', err);
      }
      if (!this._live) return;
    }
    try {
      this.onEnable();
    } catch (err) {
      Fault.report(this, 'onEnable', err);
    }
    if (this._live && (this.onUpdate !== Script.prototype.onUpdate || this.onLateUpdate !== Script.prototype.onLateUpdate || this.onStart !== Script.prototype.onStart)) {
      Updater.add(this);
    }
  }

  /** @internal */
  _deactivate(): void {
    if (!this._live) return;
    this._live = false;
    Updater.remove(this);
    try {
      this.onDisable();
    } catch (err) {
      Fault.report(this, 'onDisable', err);
    }
  }
}
