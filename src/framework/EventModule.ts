import { ModuleBase } from './ModuleBase';
import type { QVEmitArgs, QVEventName, QVListener } from './QVEvents';

/**
 * The game-wide event bus. Names and payloads are typed by the table in QVEvents.ts.
 * Listeners are keyed by caller, so `offAllCaller` removes everything a view or entity
 * registered. Delivery is synchronous, over a snapshot: a listener removed before its
 * turn is skipped, one added waits for the next emit; a listener that throws is logged
 * and the others still hear the event.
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

  emit<K extends QVEventName>(name: K, ...data: QVEmitArgs<K>): void {
    if (data[0] === undefined) this.owner.event(name);
    else this.owner.event(name, data[0]);
  }

  on<K extends QVEventName>(name: K, caller: unknown, callback: QVListener<K>): void {
    this.owner.on(name, caller, callback);
  }

  once<K extends QVEventName>(name: K, caller: unknown, callback: QVListener<K>): void {
    this.owner.once(name, caller, callback);
  }

  off<K extends QVEventName>(name: K, caller: unknown, callback: QVListener<K>): void {
    this.owner.off(name, caller, callback);
  }

  offAllCaller(caller: unknown): void {
    this.owner.offAllCaller(caller);
  }
}
