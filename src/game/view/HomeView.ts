import { Scene } from '../../engine';

/** HomeView; its content comes with the screens' work. */
export class HomeView extends Scene {
  /** Opens the sign-in over the home screen (the screens' work fills it in). */
  clickSign(): void {}
}
