/*
 * Checks that a turn award is looked up by id in the loaded item table and answered as the table's
 * own row; before loading, or for an unknown or text id, nothing comes back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endLaunches, launch, loadTablesAsGame, readTables } from '../../helpers/progression';

afterEach(endLaunches);

describe('TurnModule.getTurnAward', () => {
  it('answers the item table\'s row of the id once the tables have loaded, else nothing', () => {
    launch({ tables: false });
    expect(qv.turn.getTurnAward(readTables().item[0].id)).toBeUndefined();
    const items = loadTablesAsGame().item!;
    for (const row of items) expect(qv.turn.getTurnAward(row.id)).toBe(row);
    expect(qv.turn.getTurnAward(-1)).toBeUndefined();
    expect(qv.turn.getTurnAward(String(items[0].id) as unknown as number)).toBeUndefined();
  });
});
