// The meta screens on their shipped scene files and UI prefabs, with the reward pop-up
// replaced by a stand-in that records what it was opened with.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import { ClassRegistry, Engine, Scene } from '../../src/engine';
import type { EntityLogic } from '../../src/framework/entity/EntityLogic';
import { openScene } from './views';

const PUBLIC = resolve(__dirname, '../../public');

/** The reward pop-up's stand-in: it records its message and closes on request. */
export class PopUp extends Scene {
  static opened: Array<{ data: unknown; view: PopUp }> = [];
  override onOpened(data: unknown): void {
    PopUp.opened.push({ data, view: this });
  }
}

/** The menu models shown, as asked, each with whether it is still up. */
export interface ShownModel {
  kind: 'player' | 'car';
  args: Record<string, unknown>;
  model: EntityLogic & { __active: boolean };
}

/** Caches the shipped scenes, prefabs and the pop-up's stand-in; records the models and toasts. */
export function metaFixtures(): { models: ShownModel[]; toasts: string[] } {
  for (const name of ['shopView', 'signView', 'taskView', 'rankView']) {
    Engine.loader.cacheRes(`view/${name}.scene`, JSON.parse(readFileSync(resolve(PUBLIC, `view/${name}.json`), 'utf8')));
  }
  for (const name of ['taskCell', 'rankItem']) {
    Engine.loader.cacheRes(`prefab/${name}.prefab`, JSON.parse(readFileSync(resolve(PUBLIC, `prefab/${name}.json`), 'utf8')));
  }
  ClassRegistry.regClass('test/PopUp', PopUp);
  Engine.loader.cacheRes('view/getView.scene', { type: 'Scene', runtime: 'test/PopUp', props: {}, child: [] });
  PopUp.opened = [];
  const models: ShownModel[] = [];
  const show = (kind: ShownModel['kind']) =>
    vi.fn((args: Record<string, unknown>) => {
      const model = { __active: true } as ShownModel['model'];
      models.push({ kind, args, model });
      return model;
    }) as never;
  QV.entity.showUIPlayer = show('player');
  QV.entity.showUICar = show('car');
  vi.spyOn(QV.entity, 'hideEntity').mockImplementation((m) => void ((m as ShownModel['model']).__active = false));
  const toasts: string[] = [];
  vi.spyOn(QV.platform, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  return { models, toasts };
}

export function openMeta<T extends Scene>(name: string, data: unknown = null, close: ((d?: unknown) => void) | null = null): T {
  return openScene<T>(`view/${name}.scene`, data, close);
}

/** The models of a kind still up. */
export const upModels = (models: ShownModel[], kind: ShownModel['kind']): ShownModel[] => models.filter((m) => m.kind === kind && m.model.__active);

/** A press on a node as the toolkit delivers it (bubbling to its parents' listeners). */
export const click = (node: { event(type: string): boolean } | null | undefined): void => {
  if (!node) throw new Error('no such node');
  node.event('click');
};

/** Closes the newest pop-up. */
export function closePopUp(): unknown {
  const last = PopUp.opened.at(-1);
  if (!last) throw new Error('no pop-up is open');
  QV.Engine.CloseScene(last.view);
  return last.data;
}
