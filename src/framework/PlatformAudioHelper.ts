/** The host's playing sound object (on the web the engine's sound channel). */
export interface PlayingSound<T = unknown> {
  audio: T;
}

/** A host's audio adapter behind `qv.audio`. */
export interface PlatformAudioHelper {
  /**
   * `url` as the one music track, replacing any; no url replays the last one, and with
   * none remembered does nothing. Nothing when the host cannot start it.
   */
  playMusic(url?: string | null, loop?: boolean, volume?: number): PlayingSound | undefined;
  stopMusic(): void;
  /** `url` once, beside other effects and the music. */
  playEffect(url: string, volume?: number): PlayingSound | undefined;
  isMusicStop(): boolean;
}
