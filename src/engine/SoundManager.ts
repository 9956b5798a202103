/**
 * The engine's sound manager: one music track and any number of effects. Here only
 * the mute switch and the music stop that the video muting needs.
 */
export class SoundManager {
  /** While true nothing is heard. */
  static muted = false;

  static stopMusic(): void {}
}
