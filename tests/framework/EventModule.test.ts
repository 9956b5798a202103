/*
 * Pins down the delivery rules of the event bus at QV.event. Listeners are registered by event
 * name, caller and function, and an emit runs them synchronously in registration order. The tests
 * cover what happens when that simple picture is disturbed: duplicates, removal or addition during
 * an emit, an emit inside a listener, and a listener that throws. Most of them collect strings in
 * a local array, so the order of delivery can be compared directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootFramework } from '../helpers/framework';

beforeEach(() => bootFramework());
afterEach(() => vi.restoreAllMocks());

describe('EventModule', () => {
  it('delivers to every registration in order, each on its caller, with the payload', () => {
    const heard: string[] = [];
    const a = { id: 'a' };
    const b = { id: 'b' };
    // Reads its caller through this, so the strings show which object the bus bound for the call.
    function hear(this: { id: string }, name: string): void {
      heard.push(`${this.id}:${name}`);
    }
    QV.event.on('firstRankPlayerName', a, hear);
    QV.event.on('firstRankPlayerName', b, hear);
    QV.event.on('firstRankPlayerName', a, hear); // same triple: one registration
    QV.event.emit('firstRankPlayerName', 'p');
    expect(heard).toEqual(['a:p', 'b:p']);
  });

  it('delivers no argument for an event without payload', () => {
    const args: unknown[][] = [];
    QV.event.on('GAME_START', null, (...a: unknown[]) => args.push(a));
    QV.event.emit('GAME_START');
    // The rest parameter would hold [undefined] if the bus passed a missing payload along, so the
    // empty inner array proves that no argument is sent.
    expect(args).toEqual([[]]);
  });

  it('removes one registration, or all of a caller, leaving the others', () => {
    const heard: string[] = [];
    const view = {};
    const other = {};
    const f = (): number => heard.push('view-f');
    const g = (): number => heard.push('view-g');
    QV.event.on('User_dataChanged', view, f);
    QV.event.on('Rank_dataChanged', view, g);
    QV.event.on('User_dataChanged', other, () => heard.push('other'));
    // Event and caller match but the function is a new one, so view-f stays registered until the
    // next line.
    QV.event.off('User_dataChanged', view, () => {}); // not registered: nothing
    // Removal by caller works across event names: it takes away both view-f and view-g.
    QV.event.offAllCaller(view);
    QV.event.emit('User_dataChanged');
    QV.event.emit('Rank_dataChanged');
    expect(heard).toEqual(['other']);
  });

  it('hears a once registration one time', () => {
    let n = 0;
    QV.event.once('GET_INCAR', null, () => n++);
    QV.event.emit('GET_INCAR');
    QV.event.emit('GET_INCAR');
    expect(n).toBe(1);
  });

  it('skips a listener removed during an emit and calls one added there only on the next emit', () => {
    const heard: string[] = [];
    const closingView = {};
    const late = (): number => heard.push('late');
    // On the first emit this listener drops the closing view before its turn and adds late too
    // late to be heard. On the second emit it registers late again, which changes nothing as the
    // triple already exists, and late then runs once.
    QV.event.on('Box_Changed', null, () => {
      heard.push('first');
      QV.event.offAllCaller(closingView); // the listener closes a view
      QV.event.on('Box_Changed', null, late);
    });
    QV.event.on('Box_Changed', closingView, () => heard.push('closed view'));
    QV.event.emit('Box_Changed');
    expect(heard).toEqual(['first']);
    QV.event.emit('Box_Changed');
    expect(heard).toEqual(['first', 'first', 'late']);
  });

  it('delivers nested emits completely before the outer emit goes on', () => {
    const heard: string[] = [];
    QV.event.on('GAME_START', null, () => {
      // The inner emit runs to its end inside this listener, so inner lands between outer-1 and
      // outer-2.
      heard.push('outer-1');
      QV.event.emit('GET_OUTCAR');
    });
    QV.event.on('GAME_START', null, () => heard.push('outer-2'));
    QV.event.on('GET_OUTCAR', null, () => heard.push('inner'));
    QV.event.emit('GAME_START');
    expect(heard).toEqual(['outer-1', 'inner', 'outer-2']);
  });

  it('goes on past a listener that throws, logging it once with its caller', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A named class is needed here because the logged message is expected to contain the caller's
    // class name.
    class HudStandIn {
      onCount(): void {
        throw new Error('broken HUD');
      }
    }
    const heard: number[] = [];
    QV.event.on('GAME_COUNTDOEN', new HudStandIn(), HudStandIn.prototype.onCount);
    QV.event.on('GAME_COUNTDOEN', null, (s: number) => heard.push(s));
    QV.event.emit('GAME_COUNTDOEN', 70);
    QV.event.emit('GAME_COUNTDOEN', 69);
    expect(heard).toEqual([70, 69]);
    // The listener throws on both emits, for 70 and for 69, but the repeated failure is not logged
    // again, while the second listener receives both numbers.
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain('HudStandIn');
  });

  it('types names and payloads by the table', () => {
    // The checks below belong to the TypeScript compiler, which reports an expected error that
    // does not occur. At run time the calls are still executed, so the handlers are harmless and
    // the caller is removed at the end.
    const caller = {};
    // @ts-expect-error a misspelt name
    QV.event.on('GAME_COUNTDOWN', caller, () => {});
    // @ts-expect-error a misspelt name
    QV.event.emit('User_DataChanged');
    // @ts-expect-error the clock carries the seconds left
    QV.event.emit('GAME_COUNTDOEN');
    // @ts-expect-error an event without payload takes none
    QV.event.emit('GAME_START', 1);
    // @ts-expect-error the leader's name is text
    QV.event.on('firstRankPlayerName', caller, (n: number) => n);
    QV.event.offAllCaller(caller);
  });
});
