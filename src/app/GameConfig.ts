import { ClassRegistry } from '../engine';
import { VIEW_PARTS, VIEWS } from './views';

/** Engine start-up settings and the registry of view classes by runtime path. */
export class GameConfig {
  static width = 750;
  static height = 1334;
  static scaleMode = 'fixedwidth';
  static screenMode = 'vertical';
  static alignV = 'top';
  static alignH = 'left';
  static startScene = 'view/splashView.scene';
  static sceneRoot = '';
  static debug = false;
  static stat = false;
  static physicsDebug = false;
  static exportSceneToJson = true;

  /** Runtime path → class: every view of the table of views, then the lists and cells. */
  static readonly registry: ReadonlyArray<readonly [string, unknown]> = [
    ...Object.values(VIEWS).map((v) => [v.runtime, v.cls] as const),
    ...VIEW_PARTS,
  ];

  static init(): void {
    for (const [path, cls] of this.registry) ClassRegistry.regClass(path, cls);
  }
}
