import type { Scene } from '../engine';
import type { HostRecord } from './PlatformHelper';

/** What a host adapter reports while it downloads the assets (the host's own record). */
export type AssetDownloadReport = HostRecord & { progress?: number };

/**
 * Every event of `QV.event`: its name and its payload (`void`: it carries none). A
 * name that is not here is a type error wherever it is sent or heard.
 *
 * Adding an event is one line, `Name: Payload;`: here when the framework sends or
 * hears it, in `src/game/GameEvents.ts` when it is the game's (the framework never
 * names a game type; that file merges its lines into this interface).
 */
export interface QVEvents {
  // Asset readiness (the resource module).
  Event_OnAssetsDownloadComplete: HostRecord;
  Event_OnAssetsDownloadFail: HostRecord;
  Event_OnAssetsDownloadProgress: AssetDownloadReport;
  Event_OnAssetsUnzipComplete: void;
  Event_OnAssetsUnzipFail: HostRecord;
  Event_OnAssetsReady: void;
  Event_OnAssetsLoadComplete: void;
  Event_OnAssetsLoadProgress: void;

  // The host hides and shows the game ("Mini_onShow" carries the host's show record).
  Mini_onHide: void;
  Mini_onShow: HostRecord | null;

  /** A view closed through `QV.Engine.CloseScene`. */
  Sceen_closed: Scene;

  // Host ad adapters.
  Banner_onError: HostRecord;
  interError: void;
  NativeAD_FAIL: void;
  drawNativeAd: void;
  removeNativeAd: void;
  /** A template ad of that page has loaded. */
  show_Custom: string;
}

export type QVEventName = keyof QVEvents;

/** A listener of one event; `this` is its caller. */
export type QVListener<K extends QVEventName> = (payload: QVEvents[K]) => void;

/** The payload argument of `emit`: none for `void`, optional when the payload may be absent. */
export type QVEmitArgs<K extends QVEventName> = undefined extends QVEvents[K] ? [payload?: QVEvents[K]] : [payload: QVEvents[K]];
