// Views on a fresh framework with the record in memory and the tables loaded, a
// recording advertising channel in place of the SDK adapter, and view scenes built
// from small node lists (the views bind nodes by name, so layout does not matter here).
import { vi } from 'vitest';
import { Browser, Engine, type Scene, type ViewNodeData } from '../../src/engine';
import type { OpenAnyScene } from '../../src/framework/EngineExtension';
import { Platform } from '../../src/platform/Platform';
import type { DrelSkipButton } from '../../src/platform/sdk/DrelSdkTypes';
import { PlatformManager } from '../../src/platform/PlatformManager';
import { endLaunches, launch } from './progression';

/** The advertising channel as the views see it: videos wait for the test's answer. */
export class FakeChannel extends Platform {
  videos: Array<(isEnd: boolean, msg?: string) => void> = [];
  banners: unknown[] = [];
  skipButtons: unknown[] = [];
  calls: string[] = [];

  override showVideoAd(callback: (isEnd: boolean, msg?: string) => void): void {
    this.videos.push(callback);
  }

  override showBannerAd(param?: unknown): void {
    this.banners.push(param);
  }

  override showSkipBtn(button: DrelSkipButton): void {
    this.skipButtons.push(button);
  }

  override gameEndShow(): void {
    this.calls.push('gameEndShow');
  }

  override gameEndHide(): void {
    this.calls.push('gameEndHide');
  }

  /** Answers the oldest pending video. */
  answer(isEnd: boolean): void {
    const cb = this.videos.shift();
    if (!cb) throw new Error('no video is waiting');
    cb(isEnd, isEnd ? undefined : 'not watched');
  }
}

let clock = 0;

/** A launch with the record in memory and the tables loaded, and the fake channel installed. */
export function bootViews(opts: { storage?: Record<string, string> } = {}): FakeChannel {
  launch({ storage: opts.storage });
  const channel = new FakeChannel();
  PlatformManager.platFormType = Platform.DREL_ADSDK;
  PlatformManager.instance = channel;
  PlatformManager._v_time = null;
  // The video guard reads the monotonic clock; tests move it by hand.
  clock = 100000;
  vi.spyOn(Browser, 'now').mockImplementation(() => clock);
  return channel;
}

/** Moves the monotonic clock that the video guard reads. */
export function advanceClock(ms: number): void {
  clock += ms;
}

export function endViews(): void {
  endLaunches();
}

/** A node of a test scene: type, its var (also its name), other props and children. */
export function n(type: string, name: string, props: Record<string, unknown> = {}, child: ViewNodeData[] = []): ViewNodeData {
  return { type, props: { var: name, name, ...props }, child };
}

let serial = 0;

/** Caches a scene of those nodes for the runtime path; answers its url. */
export function cacheScene(runtime: string, child: ViewNodeData[]): string {
  const url = `view/test${++serial}.scene`;
  Engine.loader.cacheRes(url, { type: 'Scene', runtime, props: { width: 750, height: 1334 }, child });
  return url;
}

/** Opens the scene through the framework (at once: it is cached) and answers the view. */
export function openScene<T extends Scene>(url: string, data: unknown = null, close: ((d?: unknown) => void) | null = null, closeOther = false): T {
  let view: Scene | null = null;
  (QV.Engine.OpenScene as OpenAnyScene)(url, closeOther, data, (s: Scene) => (view = s), close);
  if (!view) throw new Error(`${url} did not open`);
  return view as T;
}

/** Steps whole frames of the engine. */
export function frames(count = 1): void {
  Engine.loop.step(count);
}

/** Steps frames until at least `ms` of game time have passed. */
export function waitMs(ms: number): void {
  frames(Math.ceil(ms / (1000 / 60)));
}
