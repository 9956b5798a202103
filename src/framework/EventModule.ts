import type { Listener } from '../engine';
import { ModuleBase } from './ModuleBase';

/**
 * The game-wide event bus. Listeners are keyed by caller, so `offAllCaller` removes
 * everything a view or entity registered. Delivery is synchronous, over a snapshot:
 * a listener removed before its turn is skipped, one added waits for the next emit.
 */
export class EventModule extends ModuleBase {
  readonly OnAssetsDownloadComplete = 'Event_OnAssetsDownloadComplete';
  readonly OnAssetsDownloadFail = 'Event_OnAssetsDownloadFail';
  readonly OnAssetsDownloadProgress = 'Event_OnAssetsDownloadProgress';
  readonly OnAssetsUnzipComplete = 'Event_OnAssetsUnzipComplete';
  readonly OnAssetsUnzipFail = 'Event_OnAssetsUnzipFail';
  readonly OnAssetsReady = 'Event_OnAssetsReady';
  readonly OnAssetsLoadComplete = 'Event_OnAssetsLoadComplete';
  readonly OnAssetsLoadProgress = 'Event_OnAssetsLoadProgress';

  constructor() {
    super();
    this.moduleName = 'event';
  }

  emit(name: string, data?: unknown): void {
    if (data === undefined) this.owner.event(name);
    else this.owner.event(name, data);
  }

  on(name: string, caller: unknown, callback: Listener): void {
    this.owner.on(name, caller, callback);
  }

  once(name: string, caller: unknown, callback: Listener): void {
    this.owner.once(name, caller, callback);
  }

  off(name: string, caller: unknown, callback: Listener): void {
    this.owner.off(name, caller, callback);
  }

  offAllCaller(caller: unknown): void {
    this.owner.offAllCaller(caller);
  }
}
