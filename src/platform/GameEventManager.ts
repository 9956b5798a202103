import { EventDispatcher } from '../engine';

/** Payload of `UPDATE_BLOCKAD`: whether the home screen has focus, and where a block ad goes. */
export interface BlockAdRequest {
  isshow: boolean;
  bottom?: number;
  left?: number;
  showNum: number;
  /** A node to place the ad by (stage coordinates through its parent). */
  node?: { x: number; y: number; parent: unknown } | null;
  centerX?: boolean;
  centerY?: boolean;
}

/** Payload of `CHANGE_RECORD_TYPE`. */
export interface RecordTypeRequest {
  type: number;
  isnew?: boolean;
}

/**
 * The glue's events by name with their payloads (`void`: none); a name not here is a
 * type error. Adding one is one line here (and its constant below when the glue's
 * callers use one).
 */
export interface GlueEvents {
  /** 0 a dialog now covers the home screen, 1 it has gone. */
  MAIN_VIEW_FOCUS: number;
  UPDATE_BLOCKAD: BlockAdRequest;
  CHANGE_RECORD_TYPE: RecordTypeRequest;
  power_change: void;
  coin_change: void;
  diamond_change: void;
  game_show: void;
}

export type GlueEventName = keyof GlueEvents;
type GlueListener<K extends GlueEventName> = (payload: GlueEvents[K]) => void;
type GlueEmitArgs<K extends GlueEventName> = undefined extends GlueEvents[K] ? [payload?: GlueEvents[K]] : [payload: GlueEvents[K]];

/**
 * The SDK glue's own event bus, beside `QV.event`. One dispatcher, made by whichever
 * static operation runs first; delivery is synchronous.
 */
export class GameEventManager extends EventDispatcher {
  /** Payload: 0 a dialog now covers the home screen, 1 it has gone. */
  static readonly MAIN_VIEW_FOCUS = 'MAIN_VIEW_FOCUS';
  /** Payload: `BlockAdRequest`. */
  static readonly UPDATE_BLOCKAD = 'UPDATE_BLOCKAD';
  /** Payload: `RecordTypeRequest`. */
  static readonly CHANGE_RECORD_TYPE = 'CHANGE_RECORD_TYPE';
  static readonly POWER_CHANGE = 'power_change';
  static readonly COIN_CHANGE = 'coin_change';
  static readonly DIAMOND_CHANGE = 'diamond_change';
  static readonly GAME_SHOW = 'game_show';

  private static _instance: GameEventManager | null = null;

  static get instance(): GameEventManager {
    return (this._instance ??= new GameEventManager());
  }

  static on<K extends GlueEventName>(type: K, caller: unknown, callback: GlueListener<K>): void {
    this.instance.on(type, caller, callback);
  }

  static off<K extends GlueEventName>(type: K, caller: unknown, callback: GlueListener<K>): void {
    this.instance.off(type, caller, callback);
  }

  /** Calls every registered callback now, with data as the payload. */
  static event<K extends GlueEventName>(type: K, ...data: GlueEmitArgs<K>): void {
    if (data[0] === undefined) this.instance.event(type);
    else this.instance.event(type, data[0]);
  }
}
