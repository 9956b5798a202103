import type { HostRecord } from '../../framework/PlatformHelper';

/**
 * What the game's host adapters call on a mini-game host's API object (`QV.mini`: the
 * `wx`, `qq`, `tt` or `qg` global). Members the adapters test for before use are
 * optional; the host ad services are typed by the ad adapters.
 */

/** A host call's result callbacks, each optional. */
export interface HostCallbacks<S = HostRecord, F = HostRecord> {
  success?: (res: S) => void;
  fail?: (res: F) => void;
  complete?: (res?: unknown) => void;
}

export interface HostSystemInfo extends HostRecord {
  screenWidth?: number;
  screenHeight?: number;
  windowWidth?: number;
  windowHeight?: number;
  system?: string;
  platformVersionCode?: number;
  SDKVersion?: string;
}

export interface HostUpdateManager {
  onUpdateReady(cb: () => void): void;
  applyUpdate(): void;
}

export interface HostModalResult extends HostRecord {
  confirm?: boolean;
}

export interface HostCloud {
  init(options: { env: string }): void;
  callFunction(options: { name: string; data: HostRecord } & HostCallbacks<unknown, unknown>): void;
}

/** The progress record of a subpackage load (`progress` a percentage). */
export interface HostProgress extends HostRecord {
  progress: number;
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

export interface HostLoadTask {
  onProgressUpdate?(cb: (res: HostProgress) => void): void;
}

export interface HostFileSystem {
  readdir(options: { dirPath: string } & HostCallbacks<{ files: string[] }>): void;
  rmdir(options: { dirPath: string; recursive: boolean } & HostCallbacks): void;
  unzip(options: { zipFilePath: string; targetPath: string } & HostCallbacks): void;
  access(options: { path: string } & HostCallbacks): void;
}

export interface HostAudioContext {
  src: string;
  loop: boolean;
  volume: number;
  readonly paused: boolean;
  play?(): void;
  pause(): void;
  stop(): void;
}

export interface MiniHostApi {
  /** The host's own records: `USER_DATA_PATH` (the user-data folder), `envVersion` (development, trial or release). */
  env?: { USER_DATA_PATH?: string; envVersion?: string };

  onShow(cb: (res: HostRecord) => void): void;
  onHide(cb: () => void): void;
  onError?(cb: (res: unknown) => void): void;
  getLaunchOptionsSync?(): HostRecord;
  getSystemInfoSync?(): HostSystemInfo;
  getUpdateManager?(): HostUpdateManager | undefined;

  vibrateShort(): void;
  vibrateLong(): void;
  setClipboardData(options: HostRecord & HostCallbacks): void;
  getClipboardData(options: HostCallbacks): void;
  navigateToMiniProgram?(obj: HostRecord): void;
  navigateToMiniGame?(obj: HostRecord): void;
  showModal(options: HostRecord & { success?: (res: HostModalResult) => void }): void;
  showDialog(options: HostRecord): void;
  showToast(options: HostRecord): void;
  showLoading(options: HostRecord): void;
  hideLoading(options?: unknown): void;

  showShareMenu?(options: { withShareTicket: boolean }): void;
  shareAppMessage(options: { title: string; imageUrl: string; query?: string }): void;
  onShareAppMessage(provider: () => HostRecord): void;
  hasShortcutInstalled(options: HostCallbacks<unknown, unknown>): void;
  installShortcut(options: HostCallbacks<unknown, unknown>): void;
  requestSubscribeMessage?(options: { tmplIds: string[] }): void;
  cloud?: HostCloud;

  createInnerAudioContext(): HostAudioContext;
  onAudioInterruptionBegin(cb: () => void): void;
  onAudioInterruptionEnd(cb: () => void): void;

  loadSubpackage(options: { name: string } & HostCallbacks): HostLoadTask | undefined;
  getFileSystemManager(): HostFileSystem;
}

/** The running host's API object, as the adapters see it. */
export function miniHost(): MiniHostApi {
  return QV.mini as unknown as MiniHostApi;
}
