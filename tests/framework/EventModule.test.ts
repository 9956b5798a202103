import { beforeEach, describe, expect, it } from 'vitest';
import { bootFramework } from '../helpers/framework';

beforeEach(() => bootFramework());

describe('EventModule', () => {
  it('delivers to every registration in order, each on its caller, with the payload', () => {
    const heard: string[] = [];
    const a = { id: 'a' };
    const b = { id: 'b' };
    function hear(this: { id: string }, data: string): void {
      heard.push(`${this.id}:${data}`);
    }
    QV.event.on('X', a, hear);
    QV.event.on('X', b, hear);
    QV.event.on('X', a, hear); // same triple: one registration
    QV.event.emit('X', 'p');
    expect(heard).toEqual(['a:p', 'b:p']);
  });

  it('delivers no argument for an event without payload', () => {
    const args: unknown[][] = [];
    QV.event.on('Y', null, (...a: unknown[]) => args.push(a));
    QV.event.emit('Y');
    expect(args).toEqual([[]]);
  });

  it('removes one registration, or all of a caller, leaving the others', () => {
    const heard: string[] = [];
    const view = {};
    const other = {};
    const f = (): number => heard.push('view-f');
    const g = (): number => heard.push('view-g');
    QV.event.on('A', view, f);
    QV.event.on('B', view, g);
    QV.event.on('A', other, () => heard.push('other'));
    QV.event.off('A', view, () => {}); // not registered: nothing
    QV.event.offAllCaller(view);
    QV.event.emit('A');
    QV.event.emit('B');
    expect(heard).toEqual(['other']);
  });

  it('hears a once registration one time', () => {
    let n = 0;
    QV.event.once('O', null, () => n++);
    QV.event.emit('O');
    QV.event.emit('O');
    expect(n).toBe(1);
  });

  it('skips a listener removed during an emit and calls one added there only on the next emit', () => {
    const heard: string[] = [];
    const closingView = {};
    const late = (): number => heard.push('late');
    QV.event.on('E', null, () => {
      heard.push('first');
      QV.event.offAllCaller(closingView); // the listener closes a view
      QV.event.on('E', null, late);
    });
    QV.event.on('E', closingView, () => heard.push('closed view'));
    QV.event.emit('E');
    expect(heard).toEqual(['first']);
    QV.event.emit('E');
    expect(heard).toEqual(['first', 'first', 'late']);
  });

  it('delivers nested emits completely before the outer emit goes on', () => {
    const heard: string[] = [];
    QV.event.on('outer', null, () => {
      heard.push('outer-1');
      QV.event.emit('inner');
    });
    QV.event.on('outer', null, () => heard.push('outer-2'));
    QV.event.on('inner', null, () => heard.push('inner'));
    QV.event.emit('outer');
    expect(heard).toEqual(['outer-1', 'inner', 'outer-2']);
  });
});
