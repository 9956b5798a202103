/*
 * Checks how ViewBuilder turns view data into node trees. For each node it picks the registered
 * runtime class, or else the built-in type, sets the props on it, and binds a var to a field of
 * the view or of the nearest node with its own class. Lists keep their child as a template and
 * build cells from it when they get their array. The classes below serve as such runtime types and
 * are registered before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Box, Button, ClassRegistry, Engine, Label, List, Scene, ViewBuilder, type ViewNodeData } from '../../src/engine';

class Cell extends Box {
  label: Label | null = null;
}

/** A label whose text setter shouts: built beside plain labels, each class keeps its own setter. */
class LoudLabel extends Label {
  tone = 'plain';
  /**
   * Redefined along with the setter: in JavaScript an accessor with only a setter would hide the
   * inherited getter, and reading text would give undefined.
   */
  override get text(): string {
    return super.text;
  }
  override set text(v: string) {
    super.text = `${v}!`;
  }
}

/**
 * The fields start as null and are filled by nodes whose var has the same name, so renaming a
 * field means renaming the var in the data.
 */
class ShopLike extends Scene {
  title: Label | null = null;
  buyBtn: Button | null = null;
  list: List | null = null;
}

beforeEach(() => {
  Engine.reset();
  ClassRegistry.regClass('test/ShopLike', ShopLike);
  ClassRegistry.regClass('test/Cell', Cell);
  ClassRegistry.regClass('test/LoudLabel', LoudLabel);
});

/**
 * Covers the three cases at once: markup in a text, a button label, and a list whose template has
 * a class and a var of its own.
 */
const data: ViewNodeData = {
  type: 'Scene',
  runtime: 'test/ShopLike',
  props: { width: 750, height: 1334 },
  child: [
    { type: 'Label', props: { var: 'title', name: 'title', text: '<b>商店</b>', fontSize: 40 } },
    { type: 'Button', props: { var: 'buyBtn', label: '购买' } },
    {
      type: 'List',
      props: { var: 'list', repeatX: 2 },
      child: [{ type: 'Box', runtime: 'test/Cell', props: { renderType: 'render', width: 100, height: 50 }, child: [{ type: 'Label', props: { var: 'label', name: 'label' } }] }],
    },
  ],
};

describe('ViewBuilder', () => {
  it('makes the registered class, binds vars and applies props, text kept as text', () => {
    const view = ViewBuilder.buildScene(data) as ShopLike;
    expect(view).toBeInstanceOf(ShopLike);
    // The tags come back unchanged, so a label does not read its text as markup.
    expect(view.title!.text).toBe('<b>商店</b>');
    expect(view.title!.fontSize).toBe(40);
    expect(view.buyBtn!.label).toBe('购买');
  });

  it('binds a node of its own class to the view, and what lies below it to that node', () => {
    const view = ViewBuilder.buildScene({
      type: 'Scene',
      runtime: 'test/ShopLike',
      child: [{ type: 'Box', runtime: 'test/Cell', props: { var: 'list' }, child: [{ type: 'Label', props: { var: 'label' } }] }],
    }) as ShopLike;
    // The var is list, but the node is a Cell, so the declared type List does not hold here and
    // the cast goes through unknown.
    const cell = view.list as unknown as Cell;
    expect(cell).toBeInstanceOf(Cell);
    expect(cell.label).toBeInstanceOf(Label);
    // The inner label was bound to the cell, the nearest node with its own class, and must not
    // also appear on the view.
    expect((view as unknown as Record<string, unknown>).label).toBeUndefined();
  });

  it('builds list cells from the template, each binding its own vars and taking its data', () => {
    const view = ViewBuilder.buildScene(data) as ShopLike;
    const list = view.list!;
    // Assigning the array builds the cells; each item's label key is matched to the child named
    // label and becomes its text.
    list.array = [{ label: 'a' }, { label: 'b' }, { label: 'c' }];
    const cells = list.cells as Cell[];
    expect(cells.map((c) => c.label!.text)).toEqual(['a', 'b', 'c']);
    // With two cells in a row and a size of 100 by 50, the third one wraps to the second row at 0,
    // 50.
    expect(cells.map((c) => [c.x, c.y])).toEqual([[0, 0], [100, 0], [0, 50]]);
    expect(cells[0]).toBeInstanceOf(Cell);
  });

  it('sets each node through its own class: a subclass setter, a base setter, a plain field', () => {
    // Two rounds with the two classes in turn, so a setter found for one class and reused for the
    // other would show up as a missing or extra exclamation mark.
    const built = [0, 1].flatMap(() => [
      ViewBuilder.build({ type: 'Label', props: { text: 'a', fontSize: 20 } }) as Label,
      ViewBuilder.build({ type: 'Label', runtime: 'test/LoudLabel', props: { text: 'a', fontSize: 20, tone: 'loud' } }) as LoudLabel,
    ]);
    expect(built.map((l) => [l.constructor.name, l.text, l.fontSize])).toEqual([
      ['Label', 'a', 20],
      ['LoudLabel', 'a!', 20],
      ['Label', 'a', 20],
      ['LoudLabel', 'a!', 20],
    ]);
    expect((built[1] as LoudLabel).tone).toBe('loud');
  });

  it('refuses a root that is not a view', () => {
    expect(ViewBuilder.buildScene({ type: 'Box' })).toBeNull();
  });

  it('logs a property its node does not have instead of dropping it silently', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // No property is called fontSzie. The warning names the node's type and name so the data can
    // be found, and the other props still apply.
    const label = ViewBuilder.build({ type: 'Label', props: { name: 'price', text: '9', fontSzie: 30 } }) as Label;
    expect(label.text).toBe('9');
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(['ViewBuilder: Label "price" has no property "fontSzie"']);
    warn.mockRestore();
  });
});
