import { Engine } from './Engine';
import { type Callback, invoke } from './Handler';
import { Image, type SkinResolver } from './ui/Image';

/**
 * The atlas map ("fileconfig.json"): for each atlas sheet (an image address), its size
 * in pixels and the rectangle [x, y, width, height] of every image packed into it, by
 * the image's skin address:
 *
 *   { "res/atlas/common.png": { "size": [1024, 512], "frames": { "common/toastBg.png": [0, 0, 500, 50] } } }
 *
 * A skin in no atlas is its own file. A sheet whose one frame is the sheet itself under
 * its own address is a loose picture listed for its size. An empty map ({}) is valid.
 */
export type AtlasMapData = Record<string, { size: [number, number]; frames: Record<string, [number, number, number, number]> }>;

interface Frame {
  sheet: string;
  sheetW: number;
  sheetH: number;
  x: number;
  y: number;
  w: number;
  h: number;
}

const isSize = (v: unknown, n: number): v is number[] => Array.isArray(v) && v.length === n && v.every((x) => typeof x === 'number' && Number.isFinite(x) && x >= 0);

/** CSS url() of an address, quoted so no address can end the declaration. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

/** Which sheet each skin lives on, and the skin resolver that draws from it. */
export class AtlasMap {
  private static _frames = new Map<string, Frame>();

  /** Loads the map at `url` and installs it; a missing or broken map leaves every skin its own file. */
  static enable(url: string, complete: Callback | null = null): void {
    Engine.loader.load(url, (data: unknown) => {
      this.install((data ?? {}) as AtlasMapData);
      invoke(complete);
    });
  }

  /** Replaces the map and makes `Image` draw through it. Malformed entries are logged and skipped. */
  static install(data: AtlasMapData): void {
    this._frames.clear();
    for (const [sheet, entry] of Object.entries(data ?? {})) {
      if (!entry || !isSize(entry.size, 2) || !entry.frames || typeof entry.frames !== 'object') {
        console.error(`AtlasMap: sheet "${sheet}" has no valid size or frames`);
        continue;
      }
      const [sheetW, sheetH] = entry.size;
      for (const [skin, rect] of Object.entries(entry.frames)) {
        if (!isSize(rect, 4) || rect[0] + rect[2] > sheetW || rect[1] + rect[3] > sheetH || rect[2] === 0 || rect[3] === 0) {
          console.error(`AtlasMap: "${skin}" has no valid rectangle on "${sheet}"`);
          continue;
        }
        this._frames.set(skin, { sheet, sheetW, sheetH, x: rect[0], y: rect[1], w: rect[2], h: rect[3] });
      }
    }
    Image.resolveSkin = this.resolve;
  }

  static has(skin: string): boolean {
    return this._frames.has(skin);
  }

  /**
   * CSS for a skin. On a sheet: the sheet scaled so the frame fills the element at any
   * element size (percent size and position), and the frame's own size. Else its file.
   */
  static resolve: SkinResolver = (skin) => {
    const f = AtlasMap._frames.get(skin);
    if (!f) return { image: cssUrl(Engine.loader.resolve(skin)) };
    const image = cssUrl(Engine.loader.resolve(f.sheet));
    if (f.sheet === skin) return { image, width: f.w, height: f.h };
    const pct = (n: number): string => `${Number(n.toFixed(4))}%`;
    const px = f.sheetW === f.w ? 0 : (f.x / (f.sheetW - f.w)) * 100;
    const py = f.sheetH === f.h ? 0 : (f.y / (f.sheetH - f.h)) * 100;
    return {
      image,
      size: `${pct((f.sheetW / f.w) * 100)} ${pct((f.sheetH / f.h) * 100)}`,
      position: `${pct(px)} ${pct(py)}`,
      width: f.w,
      height: f.h,
      sheet: { url: f.sheet, w: f.sheetW, h: f.sheetH, x: f.x, y: f.y, fw: f.w, fh: f.h },
    };
  };
}
