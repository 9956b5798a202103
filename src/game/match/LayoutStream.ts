import { Engine, type Sprite3D, Vector3 } from '../../engine';
import type { EntityGroup } from '../../framework/entity/EntityGroup';
import type { LayoutShowData } from '../entity/LayoutShowData';
import '../entity/LevelConfigReader';

/** One entry of a layout file as stored: x and the y angle mirrored. */
export interface LayoutEntry {
  name: string;
  /** "x_y_z". */
  position: string;
  /** "rx_ry_rz" in degrees; absent in the coin files. */
  rotation?: string;
}

/** Entries shown per frame, so that laying out the city never stalls one. */
const PER_FRAME = 3;

function triple(text: string | undefined): [number, number, number] {
  const [a = 0, b = 0, c = 0] = (text ?? '').split('_').map(Number);
  return [a || 0, b || 0, c || 0];
}

/** Whether a stored entry can be laid out: a name, and its position and rotation as text. */
export function isLayoutEntry(entry: unknown): entry is LayoutEntry {
  if (!entry || typeof entry !== 'object') return false;
  const e = entry as Record<string, unknown>;
  return typeof e.name === 'string' && typeof e.position === 'string' && (e.rotation === undefined || typeof e.rotation === 'string');
}

/** The show record of a stored entry, mirrored back into the world. */
export function layoutRecord(entry: LayoutEntry): LayoutShowData {
  const [x, y, z] = triple(entry.position);
  const [rx, ry, rz] = triple(entry.rotation);
  return { pos: new Vector3(-x, y, z), rot: new Vector3(rx, -ry, rz), assetName: entry.name };
}

/**
 * Streams one layout file into the world, 3 entries per frame from the frame after it
 * is read, then runs its completion (in the frame that shows the last entries, or the
 * next one when they fill the frame). It stops for good, without its completion, when
 * cancelled or when the group it fills is hidden as a whole (a new match, overtime's
 * rebuild); a file that fails to load goes straight to the completion.
 */
export class LayoutStream {
  cancelled = false;
  private _entries: unknown[] = [];
  private _count = 0;
  private readonly _clearCount: number;

  constructor(
    readonly layoutName: string,
    private readonly _group: EntityGroup | undefined,
    private readonly _show: (data: LayoutShowData) => void,
    private readonly _complete: (() => void) | null,
    /** Called once when the stream ends, whichever way. */
    private readonly _onEnd: (stream: LayoutStream) => void,
    /** The prefab an entry shows, when the group is to have copies of the layout made ahead. */
    private readonly _prefabOf: ((name: string) => Sprite3D | undefined) | null = null,
  ) {
    this._clearCount = _group?.clearCount ?? 0;
  }

  start(): void {
    qvlevel.ReadLevelConfig(
      this.layoutName,
      (data) => {
        if (this._stale()) return;
        if (!Array.isArray(data)) {
          console.error(`LayoutStream: layout "${this.layoutName}" is not a list of entries`);
          this._finish(true);
          return;
        }
        this._entries = data;
        this._count = 0;
        this._warm(data);
        Engine.timer.frameLoop(1, this, this._fire);
      },
      () => {
        if (!this._stale()) this._finish(true);
      },
    );
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this._finish(false);
  }

  /**
   * Asks the group for a copy of each entry's prefab ahead of its show, made a few a step
   * while no match is in play: entries shown once the match has begun take pooled copies.
   */
  private _warm(entries: readonly unknown[]): void {
    const prefabOf = this._prefabOf;
    if (!prefabOf || !this._group) return;
    const counts = new Map<Sprite3D, number>();
    for (const entry of entries) {
      const prefab = isLayoutEntry(entry) ? prefabOf(entry.name) : undefined;
      if (prefab) counts.set(prefab, (counts.get(prefab) ?? 0) + 1);
    }
    for (const [prefab, n] of counts) this._group.prewarm(prefab, n);
  }

  private _fire(): void {
    if (this._stale()) return;
    for (let k = 0; k < PER_FRAME; k++) {
      if (this._count >= this._entries.length) {
        this._finish(true);
        return;
      }
      const entry = this._entries[this._count++];
      if (isLayoutEntry(entry)) this._show(layoutRecord(entry));
      else if (entry) console.error(`LayoutStream: entry ${this._count - 1} of "${this.layoutName}" skipped (a name, and position and rotation as text, expected):`, entry);
    }
  }

  /** Cancelled, or its group was hidden since the stream began: it ends without its completion. */
  private _stale(): boolean {
    if (!this.cancelled && (this._group?.clearCount ?? 0) !== this._clearCount) this.cancel();
    return this.cancelled;
  }

  private _finish(complete: boolean): void {
    Engine.timer.clearAll(this);
    this._onEnd(this);
    if (complete) this._complete?.();
  }
}
