import type { Node } from '../Node';

/** The one pointer event record handed to 2D listeners, in stage pixels. */
export class UIEvent {
  static readonly CLICK = 'click';
  static readonly MOUSE_DOWN = 'mousedown';
  static readonly MOUSE_UP = 'mouseup';
  static readonly MOUSE_MOVE = 'mousemove';

  stopped = false;

  constructor(
    public type: string,
    public stageX = 0,
    public stageY = 0,
    public target: Node | null = null,
    public currentTarget: Node | null = null,
    public touchId = 0,
  ) {}

  stopPropagation(): void {
    this.stopped = true;
  }
}
