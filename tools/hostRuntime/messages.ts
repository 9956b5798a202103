// What the host page and the runtime's Worker say to each other.

export type RuntimeHost = 'WX' | 'QQ' | 'TT' | 'OPPO' | 'VIVO';

export interface BootMessage {
  kind: 'boot';
  host: RuntimeHost;
  /** The page's canvas, transferred: the host's screen. */
  canvas: OffscreenCanvas;
  /** Address of the host build's code package. */
  base: string;
  /** The page's parameters, handed to the game as the launch's query. */
  query: Record<string, string>;
  /** The screen in points, and device pixels per point. */
  width: number;
  height: number;
  ratio: number;
}

export type PageMessage =
  | BootMessage
  | { kind: 'touch'; phase: 'start' | 'move' | 'end' | 'cancel'; id: number; x: number; y: number }
  | { kind: 'visibility'; hidden: boolean }
  | { kind: 'call'; id: number; name: string; args: unknown[] };

export type WorkerMessage =
  | { kind: 'ready'; dom: Record<'document' | 'window' | 'localStorage', string> }
  | { kind: 'answer'; id: number; value?: unknown; error?: string };
