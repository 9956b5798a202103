import { Node } from '../Node';
import { Script } from '../Script';
import { Animation } from './Animation';
import { Box } from './Box';
import { Button } from './Button';
import { ClassRegistry } from './ClassRegistry';
import { Clip } from './Clip';
import { Image } from './Image';
import { Label } from './Label';
import { List, type ViewNodeData, type CellTemplate } from './List';
import { Panel } from './Panel';
import { ProgressBar } from './ProgressBar';
import { Scene } from './Scene';
import { Sprite } from './Sprite';

type NodeClass = new () => Node;

const TYPES: Record<string, NodeClass> = {
  Sprite,
  Box,
  HBox: Box,
  VBox: Box,
  Image,
  Label,
  Text: Label,
  Button,
  ProgressBar,
  Clip,
  Panel,
  List,
  Animation,
};

/** Each class's property setters by name (null: no setter), found once per class and name. */
const setters = new WeakMap<object, Map<string, ((v: unknown) => void) | null>>();

/**
 * The setter a class has for `key`. A view file sets the same few properties on many nodes;
 * calling the setter found once is much cheaper than a store by a changing name, which the
 * engine cannot cache across so many kinds of node.
 */
function setterOf(proto: object, key: string): ((v: unknown) => void) | null {
  let byKey = setters.get(proto);
  if (!byKey) setters.set(proto, (byKey = new Map()));
  let set = byKey.get(key);
  if (set === undefined) {
    set = null;
    for (let p: object | null = proto; p; p = Object.getPrototypeOf(p) as object | null) {
      const d = Object.getOwnPropertyDescriptor(p, key);
      if (d) {
        set = d.set ?? null;
        break;
      }
    }
    byKey.set(key, set);
  }
  return set;
}

function isNodeClass(cls: unknown): cls is NodeClass {
  return typeof cls === 'function' && cls.prototype instanceof Node;
}

function isScriptClass(cls: unknown): cls is new () => Script {
  return typeof cls === 'function' && (cls.prototype instanceof Script || cls === Script);
}

/**
 * Builds 2D node trees from view-scene JSON: {type, runtime?, props, child}. A node
 * whose `runtime` names a registered node class is an instance of it and owns the
 * `var` bindings below it; a child of type "Script" adds the registered component to
 * its parent. A List's child with `renderType` "render" is its cell template; a child
 * with `renderType` "mask" becomes its parent's mask instead of a child.
 */
export class ViewBuilder {
  static buildScene(json: unknown): Scene | null {
    const data = json as ViewNodeData;
    const node = this.build(data);
    if (!(node instanceof Scene)) {
      console.error(`ViewBuilder: "${data?.runtime ?? data?.type}" is not a view class`);
      node?.destroy();
      return null;
    }
    return node;
  }

  static build(data: ViewNodeData, owner: Record<string, unknown> | null = null): Node | null {
    let node: Node;
    const runtimeCls = data.runtime ? ClassRegistry.getClass(data.runtime) : null;
    if (data.runtime && !runtimeCls) console.error(`ViewBuilder: no class registered for "${data.runtime}"`);
    if (isNodeClass(runtimeCls)) node = new runtimeCls();
    else if (data.type === 'Scene' || data.type === 'View' || data.type === 'Dialog') node = new Scene();
    else {
      const cls = TYPES[data.type];
      if (!cls) console.warn(`ViewBuilder: unknown node type "${data.type}"`);
      node = new (cls ?? Box)();
    }
    // A node of its own class binds what lies below it; its own var is its owner's field.
    const binder = runtimeCls || !owner ? (node as unknown as Record<string, unknown>) : owner;
    this.applyProps(node, data.props ?? {}, owner ?? binder);
    for (const child of data.child ?? []) {
      if (child.type === 'Script') {
        const cls = child.runtime ? ClassRegistry.getClass(child.runtime) : null;
        if (!isScriptClass(cls)) {
          console.error(`ViewBuilder: no script registered for "${child.runtime}"`);
          continue;
        }
        const comp = new cls();
        Object.assign(comp, child.props ?? {});
        node.addComponentInstance(comp);
        continue;
      }
      if (node instanceof List && child.props?.renderType === 'render') {
        node.itemRender = child;
        continue;
      }
      const built = this.build(child, binder);
      if (!built) continue;
      if (child.props?.renderType === 'mask' && node instanceof Sprite && built instanceof Sprite) node.mask = built;
      else (node instanceof List ? node.content : node).addChild(built);
    }
    return node;
  }

  static applyProps(node: Node, props: Record<string, unknown>, binder: Record<string, unknown>): void {
    const rec = node as unknown as Record<string, unknown>;
    for (const key in props) {
      if (!Object.hasOwn(props, key)) continue;
      const value = props[key];
      if (key === 'var') {
        binder[value as string] = node;
        continue;
      }
      if (key === 'renderType' || key === 'runtime') continue;
      if (key === 'name') node.name = String(value);
      else if (key === 'active') node.active = Boolean(value);
      else if (Object.hasOwn(rec, key)) rec[key] = value;
      else {
        const set = setterOf(Object.getPrototypeOf(node) as object, key);
        if (set) set.call(node, value);
        else if (key in rec) rec[key] = value;
        else console.warn(`ViewBuilder: ${node.constructor.name} "${node.name}" has no property "${key}"`);
      }
    }
  }
}

List.buildCell = (tpl: CellTemplate): Box => {
  if (typeof tpl === 'function') return new tpl();
  const node = ViewBuilder.build(tpl);
  return node instanceof Box ? node : new Box();
};
