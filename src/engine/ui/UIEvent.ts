import type { Node } from '../Node';

/** The one pointer event record handed to 2D listeners, in stage pixels. */
export class UIEvent {
  static readonly CLICK = 'click';
  static readonly MOUSE_DOWN = 'mousedown';
  static readonly MOUSE_UP = 'mouseup';
  static readonly MOUSE_MOVE = 'mousemove';

  /** Set by the stage: design pixels per CSS pixel and the stage's page offset. */
  static stageScale = 1;
  static stageLeft = 0;
  static stageTop = 0;

  stopped = false;

  constructor(
    public type: string,
    public stageX = 0,
    public stageY = 0,
    public target: Node | null = null,
    public currentTarget: Node | null = null,
    public touchId = 0,
    private readonly _native: Event | null = null,
  ) {}

  static fromDom(type: string, e: PointerEvent, current: Node): UIEvent {
    const s = UIEvent.stageScale || 1;
    return new UIEvent(type, (e.clientX - UIEvent.stageLeft) / s, (e.clientY - UIEvent.stageTop) / s, current, current, e.pointerId ?? 0, e);
  }

  stopPropagation(): void {
    this.stopped = true;
    this._native?.stopPropagation();
  }
}
