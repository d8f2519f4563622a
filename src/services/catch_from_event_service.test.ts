/*
 * Checks how the no-catch record is put together from a supplied position and the first fisher row
 * of an in-memory local store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../data/local/database_helper.ts';
import { MemoryEngineFactory } from '../data/local/memory_engine.ts';
import { CatchFromEventService } from './catch_from_event_service.ts';

describe('CatchFromEventService.noCatchRecord', () => {
  // The service picks up DatabaseHelper.instance when constructed, so each test builds its own
  // after this reset.
  beforeEach(() => DatabaseHelper.resetForTests(new MemoryEngineFactory()));
  const at = async () => ({ latitude: 43.5, longitude: -1.25, accuracy: 4 });

  it('builds the no-catch record at the position, for the first local fisher', async () => {
    const service = new CatchFromEventService();
    const empty = await service.noCatchRecord('B2', 12, at);
    expect(empty).toMatchObject({
      rovuroid: 12,
      bid: 'B2',
      fid: 0,
      pos: '43.5,-1.25',
      speciesid: 'XXX',
      descr: 'default',
    });
    expect(empty).toMatchObject({
      priseRelache: 'r',
      poshid: 'e',
      sex: 'na',
      confirmed: 0,
      fromsupabase: 0,
      uuid: null,
    });
    expect(empty.ts).toBe(empty.datefromdb);

    const db = await DatabaseHelper.instance.database;
    await db.insert('fishermen', { fid: 31, firstname: 'A', lastname: 'B', fromsupabase: 1 });
    // The fisher is queried on every call, so the same service moves from 0 to 31 once the row is
    // there.
    expect((await service.noCatchRecord('B2', 12, at)).fid).toBe(31);
  });

  it('fails when no position can be had', async () => {
    // The position is awaited before the store is opened, and its rejection reaches the caller
    // unchanged.
    const refused = () => Promise.reject(new Error('permission denied'));
    await expect(new CatchFromEventService().noCatchRecord('B2', 12, refused)).rejects.toThrow(
      'permission denied',
    );
  });
});
