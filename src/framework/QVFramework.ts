import { Engine, Node } from '../engine';
import { QVEngineEntry } from './QVEngineEntry';
import type { QVSetup } from './QVSetup';

/** Builds the framework once: when `init` returns, both namespaces and every module exist. */
export class QVFramework {
  /** The composition's configuration and host table, which `init` builds the framework from. */
  static configure(setup: QVSetup): void {
    QVEngineEntry.setup = setup;
  }

  static init(): void {
    const node = new Node();
    node.name = 'QVFramework';
    Engine.stage.addChild(node);
    node.addComponent(QVEngineEntry);
  }
}
