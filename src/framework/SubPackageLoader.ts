/*
 * Finds the global object of the running host that can load subpackages and asks it for packages,
 * singly or one after another. A single load ends in `try_sub_load`, which schedules itself again
 * on failure; a queue is a chain of single loads, each started by the completion of the one
 * before. Completion handlers are therefore only ever called with true, and a package that keeps
 * failing holds up everything behind it.
 */
import { Engine } from '../engine';

interface LoadTask {
  onProgressUpdate?(fn: (report: unknown) => void): void;
}

interface SubpackageHost {
  loadSubpackage(options: { subpackage: string; name: string; success: () => void; fail: (err: unknown) => void }): LoadTask | undefined;
}

type Progress = ((report: unknown) => void) | null;

/**
 * Only an object counts: a global that is missing, null or a function gives undefined, so the `??`
 * chain in `load` moves on.
 */
function hostGlobal(name: string): SubpackageHost | undefined {
  const v = (globalThis as unknown as Record<string, unknown>)[name];
  return v && typeof v === 'object' ? (v as SubpackageHost) : undefined;
}

function flag(name: string): boolean {
  const utils = (globalThis as unknown as { PlatUtils?: Record<string, unknown> }).PlatUtils;
  return utils?.[name] === true;
}

/** Loads host subpackages, retrying a failed one every 200 ms for as long as it fails. */
export class SubPackageLoader {
  /** Whether the advertising channel is WeChat's (then the "wx" object loads); start-up, which picks the channel, tells. */
  static isWechatChannel: () => boolean = () => false;

  static load(packageName: string, completeHandler: (ok: boolean) => void, progressHandler: Progress = null): void {
    let ctx: SubpackageHost | undefined;
    // On this channel no other global is tried. Elsewhere the first one found wins, and `ks` and
    // `tt` count only when their flag is strictly true.
    if (this.isWechatChannel()) ctx = hostGlobal('wx');
    else ctx = hostGlobal('swan') ?? hostGlobal('qg') ?? hostGlobal('qq') ?? (flag('IsKwai') ? hostGlobal('ks') : undefined) ?? (flag('IsDouyin') ? hostGlobal('tt') : undefined);
    if (!ctx) {
      console.log('loadSubpackage-ctx不存在');
      // Without a host loader there is nothing to wait for, so the caller goes on as after a
      // success.
      completeHandler(true);
      return;
    }
    this.try_sub_load(ctx, packageName, completeHandler, progressHandler);
  }

  static try_sub_load(ctx: SubpackageHost, packageName: string, completeHandler: (ok: boolean) => void, progressHandler: Progress): void {
    const task = ctx.loadSubpackage({
      subpackage: packageName,
      name: packageName,
      success: () => {
        console.log('loadSubpackage-SUCC:' + packageName);
        completeHandler(true);
      },
      fail: (err: unknown) => {
        console.log('loadSubpackage-ERR:' + packageName, JSON.stringify(err));
        // The handler is not told of the failure; it stays pending until a later try succeeds.
        Engine.timer.once(200, this, () => this.try_sub_load(ctx, packageName, completeHandler, progressHandler), null, false);
      },
    });
    task?.onProgressUpdate?.((report) => progressHandler?.(report));
  }

  static loadQueue(packageNameArr: string[], completeHandler: (ok: boolean) => void, progressHandler: ((report: unknown, index: number) => void) | null = null): void {
    this.loadQueueItem(packageNameArr, 0, null, completeHandler, progressHandler);
  }

  static loadQueueItem(
    packageNameArr: string[],
    index: number,
    completeHandler: ((ok: boolean) => void) | null,
    finalCompleteHandler: (ok: boolean) => void,
    progressHandler: ((report: unknown, index: number) => void) | null,
  ): void {
    // With two packages, indexes 0 and 1 load and index 2 ends the queue; an empty array ends it
    // at once.
    if (index >= packageNameArr.length) {
      completeHandler?.(true);
      finalCompleteHandler(true);
      return;
    }
    this.load(
      packageNameArr[index],
      () => this.loadQueueItem(packageNameArr, index + 1, null, finalCompleteHandler, progressHandler),
      (report) => progressHandler?.(report, index),
    );
  }
}
