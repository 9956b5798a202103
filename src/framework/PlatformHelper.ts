/** A host's platform adapter behind `QV.platform`. */
export interface PlatformHelper {
  onInit?(): void;
  onUpdate?(): void;
}
