/** A host's audio adapter behind `qv.audio`. */
export interface PlatformAudioHelper {
  playMusic?(url: string, loop?: boolean, volume?: number): void;
  stopMusic?(): void;
}
