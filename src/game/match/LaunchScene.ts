/** WX launch scenes that open the game from a share. */
const WX_SHARE_SCENES = [1020, 1035, 1036, 1037, 1038, 1043];

/** The scene the host launched the game from: read once at start-up, on the WX host only (0 elsewhere). */
export class LaunchScene {
  value = 0;

  read(): void {
    if (QV.platformName !== 'WX') return;
    const scene = QV.platform.getLaunchOption()?.scene;
    this.value = typeof scene === 'number' ? scene : 0;
  }

  /** Whether the launch came from a share. */
  fromShare(): boolean {
    return WX_SHARE_SCENES.includes(this.value);
  }
}
