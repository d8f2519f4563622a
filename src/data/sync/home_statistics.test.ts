/*
 * Checks the home screen's numbers against a real local store filled row by row. The full
 * statistics are read through `getFisherStats`, which turns failures into a neutral answer, while
 * the pending file and draft counts are also called directly, where failures come through. Each
 * test has its own store and log capture, and the clock is fixed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs, Logger, type LogCapture } from '../../util/logger.ts';
import { givenLocalStore, type LocalStore } from '../../services/testing/local_store.ts';
import { getFisherStats, getPendingUploads, getUnsentDrafts } from './home_statistics.ts';

/**
 * Months count from 0, so 11 is December. The value differs from the stored refresh time, which
 * shows which of the two was used.
 */
const NOW = new Date(2026, 11, 21, 22, 0, 0);

describe('home statistics', () => {
  let store: LocalStore;
  let logs: LogCapture;
  // A function rather than a value, because `store` is replaced before each test.
  const stats = () =>
    getFisherStats({ databaseHelper: store.helper, logger: Logger.get('SyncManager'), now: () => NOW });

  beforeEach(async () => {
    store = await givenLocalStore();
    logs = captureLogs();
  });

  afterEach(async () => {
    logs.stop();
    await store.close();
  });

  // The row counts differ (3 buoys, 10 events, 2 groups), so a query on the wrong table would show
  // up in the answer.
  const givenRefreshedStore = async () => {
    await store.insert('fishermen', { fid: 12, firstname: 'A', lastname: 'B', fromsupabase: 1 });
    for (const bid of ['B1', 'B2', 'B3']) await store.insert('buoy', { bid, enabled: 1, fromsupabase: 1 });
    for (let i = 1; i <= 10; i++) {
      await store.insert('vuduv_event', {
        rovuroid: i,
        bid: 'B1',
        startat_ts: '2026-12-01T00:00:00',
        fromsupabase: 1,
      });
    }
    for (const group of ['g1', 'g2'])
      await store.insert('group_fishermen', {
        fid: 12,
        group_name: group,
        role: 'fishermen',
        fromsupabase: 1,
      });
    await store.insert('sync_time', { table_name: 'fishermen', last_sync: '2026-12-20T08:30:00.250' });
  };

  it('counts the local store, the pending files and the last refresh', async () => {
    await givenRefreshedStore();
    await store.insert('comments', {
      fid: 12,
      lcid: 'c1',
      source_filename: '/docs/audio_1.m4a',
      filename_uploaded: 0,
    });
    // One row with two waiting photos counts twice: with the comment's file that makes 1 + 2 = 3
    // pending. The uploaded flags are left out, so the count also relies on the columns defaulting
    // to 0.
    await store.insert('vuduv_operation', {
      leid: 'op1',
      fid: 12,
      bid: 'B1',
      fromsupabase: 0,
      source_nouvel_appat_imgname: '/docs/new.jpg',
      source_ancien_appat_imgname: '/docs/old.jpg',
    });
    const answer = await stats();
    // `toEqual` ignores the order of keys, so the order is pinned separately here.
    expect(Object.keys(answer)).toEqual([
      'hasFid',
      'fid',
      'buoyCount',
      'groupCount',
      'openEventsCount',
      'deployedBuoysCount',
      'pendingUploads',
      'lastSync',
    ]);
    // The stored text has no zone and must be read as local time, milliseconds included:
    // 08:30:00.250 on 20 December.
    expect(answer).toEqual({
      hasFid: true,
      fid: 12,
      buoyCount: 3,
      groupCount: 2,
      openEventsCount: 10,
      deployedBuoysCount: 0,
      pendingUploads: 3,
      lastSync: new Date(2026, 11, 20, 8, 30, 0, 250),
    });
  });

  // The fisher row is needed even here: without it the answer would be the neutral one, with a
  // null `lastSync`.
  it('takes the current time when no refresh was recorded', async () => {
    await store.insert('fishermen', { fid: 12, firstname: 'A', lastname: 'B', fromsupabase: 1 });
    expect((await stats()).lastSync).toEqual(NOW);
  });

  it('answers the neutral map with a severe line for an empty fisher table', async () => {
    expect(await stats()).toEqual({
      hasFid: false,
      fid: 0,
      buoyCount: 0,
      groupCount: 0,
      openEventsCount: 0,
      deployedBuoysCount: 0,
      pendingUploads: 0,
      lastSync: null,
    });
    expect(logs.messages({ logger: 'SyncManager', level: 'severe' })[0]).toMatch(
      /^Error getting fisher stats: /,
    );
  });

  // Of the five catches only `rovuroid` 1 and `CO_1` count. The others hold "na", hold null or are
  // already uploaded, as is the comment's file, so the total is 2.
  it('counts waiting catch photos, not the catches that have none', async () => {
    const catchFromEvent = { fid: 12, descr: 'd', poids: 0 };
    await store.insert('catch_from_event', {
      ...catchFromEvent,
      rovuroid: 1,
      source_imgname: '/docs/c1.jpg',
      imgname_uploaded: 0,
    });
    await store.insert('catch_from_event', {
      ...catchFromEvent,
      rovuroid: 2,
      source_imgname: 'na',
      imgname_uploaded: 0,
    });
    await store.insert('catch_from_event', {
      ...catchFromEvent,
      rovuroid: 3,
      source_imgname: '/docs/c3.jpg',
      imgname_uploaded: 1,
    });
    await store.insert('catch_from_operation', {
      fid: 12,
      leid: 'CO_1',
      source_imgname: '/docs/o1.jpg',
      imgname_uploaded: 0,
    });
    await store.insert('catch_from_operation', {
      fid: 12,
      leid: 'CO_2',
      source_imgname: null,
      imgname_uploaded: 0,
    });
    await store.insert('comments', {
      fid: 12,
      lcid: 'c1',
      source_filename: '/docs/a.m4a',
      filename_uploaded: 1,
    });
    expect(await getPendingUploads(store.helper)).toBe(2);
  });

  // One missing table is enough to reject the whole count; no partial total is returned.
  it('lets a failure of the pending count through', async () => {
    await store.run('DROP TABLE catch_from_event');
    await expect(getPendingUploads(store.helper)).rejects.toThrow();
  });

  // The drafts are `u_1`, `CO_1` and the event catch, so 3. `u_2` and the comment are backend
  // copies, and the buoy has `fromsupabase` 0 but its table is not one of those that are sent.
  it('counts the drafts of the four draft tables, not the backend copies', async () => {
    await store.insert('vuduv_operation', { leid: 'u_1', bid: 'B1', fid: 12, fromsupabase: 0 });
    await store.insert('vuduv_operation', { leid: 'u_2', bid: 'B1', fid: 12, fromsupabase: 1 });
    await store.insert('catch_from_operation', { leid: 'CO_1', fid: 12, fromsupabase: 0 });
    await store.insert('catch_from_event', { rovuroid: 1, fid: 12, descr: 'd', poids: 0, fromsupabase: 0 });
    await store.insert('comments', { lcid: 'c1', fid: 12, fromsupabase: 1 });
    await store.insert('buoy', { bid: 'B1', enabled: 1, fromsupabase: 0 });
    expect(await getUnsentDrafts(store.helper)).toBe(3);
  });
});
