import { ClassRegistry } from '../engine';
import { QVFramework } from '../framework/QVFramework';
import { HostPlatform } from './HostPlatform';
import { QVConfig } from './QVConfig';
import { VIEW_PARTS, VIEWS } from './views';

/** Engine start-up settings, the registry of view classes by runtime path, and the framework's configuration. */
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

  /** Registers the view classes and hands the framework its module lists and host table, before the splash builds it. */
  static init(): void {
    for (const [path, cls] of this.registry) ClassRegistry.regClass(path, cls);
    QVFramework.configure({ config: QVConfig, hosts: HostPlatform });
  }
}
