/** The host's hide and show reports on the event bus ("Mini_onShow" carries the host's show record, or null). */
export const HostEvent = {
  Hide: 'Mini_onHide',
  Show: 'Mini_onShow',
} as const;

export type HostRecord = Record<string, unknown>;
export type HostCallback = ((res?: unknown) => void) | null;

/**
 * A host's platform adapter behind `QV.platform`: one operation for each of the
 * facade's, plus `onInit` (once, when the facade wakes) and `onUpdate` (every frame).
 * It reports the host hiding and showing the game as `HostEvent` on `QV.event`.
 * A host without desktop shortcuts offers neither shortcut operation.
 */
export interface PlatformHelper {
  onInit?(): void;
  onUpdate?(): void;
  getLaunchOption(): HostRecord | undefined;
  getSystemInfoSync(): HostRecord | undefined;
  /** Width / height at most 0.5 or at least 2. */
  isIphoneX(): boolean;
  isIos(): boolean;
  vibrateShort(): void;
  vibrateLong(): void;
  setClipboardData(data: string, success?: HostCallback, fail?: HostCallback): void;
  getClipboardData(success: HostCallback, fail: HostCallback): void;
  navigatTomini(obj: HostRecord): void;
  showModal(data: HostRecord): void;
  /** `title` comes translated from the facade. */
  showToast(title: string, toastType?: string, mask?: boolean): void;
  showLoading(title?: string, mask?: boolean): void;
  hideLoading(data?: unknown): void;
  updateProgram(): void;
  onShareAppMessage(title: string, imageUrl: string, query: string | null): void;
  share(title: string, imageUrl: string, query: string | null, callback?: ((success: boolean) => void) | null): void;
  hasShortcutInstalled?(cb: (installed: boolean) => void): void;
  installShortcut?(cb: (installed: boolean) => void): void;
  subscribeMessageByCloud(cloudName: string): void;
  initCloud(env: string): void;
  onUMEventObject(eventId: string, eventDes?: unknown): void;
}
