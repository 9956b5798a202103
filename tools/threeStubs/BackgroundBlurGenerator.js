// Build-time stand-in for three.js's background blur: no scene of the game has a blurred
// background texture, the only thing that asks for one.
export class BackgroundBlurGenerator {
  constructor() {
    throw new Error('blurred backgrounds are not part of this build');
  }
}
