import { Engine, Node } from '../engine';
import { QVEngineEntry } from './QVEngineEntry';

/** Builds the framework once: when `init` returns, both namespaces and every module exist. */
export class QVFramework {
  static init(): void {
    const node = new Node();
    node.name = 'QVFramework';
    Engine.stage.addChild(node);
    node.addComponent(QVEngineEntry);
  }
}
