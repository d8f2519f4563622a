/*
 * Runs EventService against a started test backend and checks both what it answers and what it
 * leaves in the tables, then checks Fisherman.fromJson on hand-written rows. The backend, the
 * signed-in fisher and one of that fisher's buoys are set up once and shared. Tests that write
 * insert a fresh event first, so its id singles out their own event and replies. Service calls go
 * through the fisher's client, while preparation and checks use direct SQL. An unreachable client
 * stands in for a lost network, and captured logs show failures that the answers hide.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import { startTestBackend, type TestBackend } from '../../backend/testing.ts';
import { captureLogs, Logger, type LogCapture } from '../util/logger.ts';
import { EventService } from './event_service.ts';
import { Fisherman } from './fisherman.ts';
import { signInAs, unreachableClient, type SignedIn } from './testing/backend_clients.ts';

/**
 * Month 11 is December. The date is built in local time, so the expected `receivedat` text holds
 * in every time zone, while the epoch value differs and is therefore computed from NOW in the
 * expectations.
 */
const NOW = new Date(2026, 11, 21, 9, 7, 5, 123);

describe('EventService', () => {
  let backend: TestBackend;
  let fisher: SignedIn;
  let fid: number;
  let bid: string;
  let logs: LogCapture;

  // The default client is read at each call, which matters because `fisher` is only assigned in
  // beforeAll.
  const service = (client: SupabaseClient = fisher.client) =>
    new EventService(
      Logger.get('EventService'),
      () => client,
      () => NOW,
    );

  // With `refused` left null the event starts without any list, the state a first decline has to
  // cope with.
  const newEvent = async (refused: number[] | null = null): Promise<number> => {
    const rows = await backend.sql(
      `insert into vuduv_event (bid, org, refused, lastlat, lastlon) values ($1, 'TST', $2, 43.25, -1.5) returning rovuroid`,
      [bid, refused],
    );
    return Number(rows[0]['rovuroid']);
  };

  // `content` is stored as JSON text, hence the cast; `->>` yields text, so the id is compared as
  // a string.
  const replies = async (rovuroid: number) =>
    backend.sql(
      `select senderphonenum, receivedat, aggsid, content, type, status, org from incoming_events
        where content::jsonb ->> 'rovuroid' = $1 order by id`,
      [String(rovuroid)],
    );

  // The order is fixed: signing in needs the backend's address and key, and the buoy query needs
  // the user id from the sign-in.
  beforeAll(async () => {
    backend = await startTestBackend();
    fisher = await signInAs(backend.url, backend.anonKey, 'fisher@talvek.test');
    // Ordering by bid makes the choice of buoy repeatable. The fisher must have at least one buoy,
    // otherwise `found[0]` is undefined and the setup fails.
    const found = await backend.sql(
      `select f.fid, bf.bid from fishermen f join buoy_fishermen bf on bf.fid = f.fid
        where f.uuid::text = $1 order by bf.bid limit 1`,
      [fisher.userId],
    );
    fid = Number(found[0]['fid']);
    bid = String(found[0]['bid']);
  });

  afterAll(async () => {
    // The optional call covers a backend that failed to start, since afterAll still runs then.
    await backend?.close();
  });

  beforeEach(() => {
    // A new capture for each test lets the expectations take the first matching line by index.
    logs = captureLogs();
  });

  afterEach(() => {
    logs.stop();
  });

  describe('reading', () => {
    it('lists the open events of the fisher, converted in the backend order', async () => {
      const rovuroid = await newEvent();
      const events = await service().getOpenEvents(fid);
      // Looked up by id because events inserted by other tests may be in the list too.
      const event = events.find((e) => e.eventId === rovuroid);
      expect(event).toMatchObject({ bid, lastlat: 43.25, lastlon: -1.5, closed: 0 });
    });

    it('gives as many recent events as asked for, and logs the answer at fine level', async () => {
      // Two events exist so that a limit of 1 really has something to cut off.
      await newEvent();
      await newEvent();
      expect(await service().getRecentEvents(fid, 1)).toHaveLength(1);
      expect(logs.messages({ logger: 'EventService', level: 'fine' })[0]).toMatch(
        /^Recent events response: \[/,
      );
    });

    it('lists the fishers of a buoy', async () => {
      const fishers = await service().getFishermenForBuoy(bid);
      expect(fishers.map((f) => f.fid)).toContain(fid);
      // The instance check shows that the rows were converted and not just passed through.
      expect(fishers.every((f) => f instanceof Fisherman)).toBe(true);
    });

    it('answers empty lists with a severe line when the backend cannot be reached', async () => {
      const offline = service(await unreachableClient(backend.anonKey, fisher));
      expect(await offline.getOpenEvents(fid)).toEqual([]);
      expect(await offline.getRecentEvents(fid, 20)).toEqual([]);
      expect(await offline.getFishermenForBuoy(bid)).toEqual([]);
      const severe = logs.messages({ logger: 'EventService', level: 'severe' });
      // Only the text before the first colon is compared, as the rest is the network failure's own
      // wording. The order follows the three awaited calls.
      expect(severe.map((m) => m.split(': ')[0])).toEqual([
        'Error fetching open events',
        'Error fetching recent events',
        'Error fetching fishermen for buoy',
      ]);
    });
  });

  describe('acceptEvent', () => {
    it('makes the fisher the handler and leaves the reply with the event organisation', async () => {
      const rovuroid = await newEvent();
      const answer = await service().acceptEvent(rovuroid, fid, bid, fisher.userId);
      // Despite its name, `failedStep` holds true for the steps that went well.
      expect(answer).toEqual({
        success: true,
        failedStep: { updateEvent: true, insertIncomingEvent: true, edgeFunction: true },
      });
      const [event] = await backend.sql('select fid from vuduv_event where rovuroid = $1', [rovuroid]);
      expect(Number(event['fid'])).toBe(fid);
      const [reply] = await replies(rovuroid);
      expect(reply).toEqual({
        senderphonenum: `app:${fisher.userId}`,
        receivedat: '2026-12-21T09:07:05.123',
        aggsid: `app:${NOW.getTime()}`,
        content: JSON.stringify({
          type: 'app_vuduv_event',
          rovuroid,
          uuid: fisher.userId,
          fid,
          bid,
          reply: 'accept',
        }),
        type: 'mobileapp',
        status: 'new',
        org: 'TST',
      });
    });

    it('reports a failed event update as no success, and still leaves the reply without organisation', async () => {
      // An id without an event: the update matches no row, which acceptEvent treats as a failure.
      const missing = 987_654;
      const answer = await service().acceptEvent(missing, fid, bid, fisher.userId);
      expect(answer).toEqual({
        success: false,
        failedStep: { updateEvent: false, insertIncomingEvent: true, edgeFunction: true },
        error: expect.stringMatching(/\w/),
      });
      const [reply] = await replies(missing);
      // No event row came back to read an organisation from, so the reply is stored with null.
      expect(reply['org']).toBeNull();
      expect(logs.messages({ level: 'severe' })[0]).toMatch(/^Error updating event with fisherman ID: /);
    });

    it('reports both steps failed when the backend cannot be reached', async () => {
      const offline = service(await unreachableClient(backend.anonKey, fisher));
      expect(await offline.acceptEvent(1, fid, bid, fisher.userId)).toEqual({
        success: false,
        failedStep: { updateEvent: false, insertIncomingEvent: false, edgeFunction: true },
        error: expect.stringMatching(/fetch failed|ECONNREFUSED/i),
      });
    });
  });

  describe('declineEvent', () => {
    it('adds the fisher once to refused and leaves a reply each time', async () => {
      const rovuroid = await newEvent();
      const ok = { success: true, edgeSuccess: true, edgeMessage: '' };
      expect(await service().declineEvent(rovuroid, fid, bid, fisher.userId)).toEqual(ok);
      // The second call finds the fisher already in `refused`, so the list stays at one entry, yet
      // a second reply is stored.
      expect(await service().declineEvent(rovuroid, fid, bid, fisher.userId)).toEqual(ok);
      const [event] = await backend.sql('select refused, fid from vuduv_event where rovuroid = $1', [
        rovuroid,
      ]);
      expect(event['refused']).toEqual([fid]);
      expect(event['fid']).toBeNull();
      const rows = await replies(rovuroid);
      expect(rows).toHaveLength(2);
      expect(rows.map((r) => JSON.parse(String(r['content']))['reply'])).toEqual(['decline', 'decline']);
      // A decline passes no `org` at all, unlike an accept.
      expect(rows[0]['org']).toBeNull();
    });

    it('answers the failure text when the reply cannot be stored, the refused list staying updated', async () => {
      const rovuroid = await newEvent();
      // The backend takes replies only from their sender: another auth id is refused.
      const answer = await service().declineEvent(rovuroid, fid, bid, '00000000-0000-4000-8000-000000000000');
      expect(answer.success).toBe(false);
      expect(answer).toHaveProperty('error');
      expect((answer as { error: string }).error).not.toBe('');
      // The list is written before the reply and is not rolled back when the reply is refused.
      const [event] = await backend.sql('select refused from vuduv_event where rovuroid = $1', [rovuroid]);
      expect(event['refused']).toEqual([fid]);
      expect(logs.messages({ level: 'severe' })[0]).toMatch(/^Error declining event: /);
    });

    it('answers no success when the backend cannot be reached', async () => {
      const offline = service(await unreachableClient(backend.anonKey, fisher));
      const answer = await offline.declineEvent(1, fid, bid, fisher.userId);
      expect(answer.success).toBe(false);
    });
  });
});

describe('Fisherman.fromJson', () => {
  // A valid row; the refusal cases below each override a single field, so that field alone causes
  // the throw.
  const row = { fid: 3, uuid: null, email: 'a@b.c', mobilephone: null, firstname: 'Ana', lastname: 'Roy' };

  it('keeps fid, contacts and names', () => {
    const fisherman = Fisherman.fromJson(row);
    expect([fisherman.fid, fisherman.email, fisherman.mobilephone, fisherman.fullName]).toEqual([
      3,
      'a@b.c',
      null,
      'Ana Roy',
    ]);
  });

  it.each([
    ['fid as text', { fid: '3' }],
    ['no first name', { firstname: null }],
    ['uuid as number', { uuid: 5 }],
    ['email as number', { email: 1 }],
  ])('refuses a row with %s', (_label, change) => {
    expect(() => Fisherman.fromJson({ ...row, ...change })).toThrow();
  });
});
