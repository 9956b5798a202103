import type { AnimationClip } from './AnimationClip';

/** A named state of an animator: the clip it plays, whether it loops, its speed. */
export class AnimatorState {
  constructor(
    readonly name: string,
    readonly clip: AnimationClip,
    public loop = true,
    public speed = 1,
  ) {}
}
