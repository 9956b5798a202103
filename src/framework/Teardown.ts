import { Engine } from '../engine';

/**
 * Release by owner: what a view or an entity registered with itself as the caller (bus
 * listeners, timers on any timer, tweens and timelines that name it) ends when the view
 * closes or the entity hides. Only explicit callers count: a fly-to-counter icon's
 * tween that names no caller outlives the view that started it.
 */
export class Teardown {
  static release(caller: unknown): void {
    if (caller == null) return;
    QV.event?.offAllCaller(caller);
    Engine.releaseCaller(caller);
  }
}
