import { EventDispatcher, type Listener } from '../engine';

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

  static on(type: string, caller: unknown, callback: Listener): void {
    this.instance.on(type, caller, callback);
  }

  static off(type: string, caller: unknown, callback: Listener): void {
    this.instance.off(type, caller, callback);
  }

  /** Calls every registered callback now, with data as the payload. */
  static event(type: string, data?: unknown): void {
    if (data === undefined) this.instance.event(type);
    else this.instance.event(type, data);
  }
}
