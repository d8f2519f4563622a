/*
 * Exercises `loadRecent` against a fake client whose `rpc` promises stay pending until the test
 * releases them. Both the success case and the failure table release replies in the reverse of
 * call order, so a result or error picked by arrival time would not match what is expected.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { VuduvMapService } from './vuduv_map_service.ts';

type Reply = { data?: unknown; error?: { message: string } };

/** A client whose procedures answer when the test says, so that the order of answers is chosen. */
function clientAnswering(replies: Record<string, Reply>, order: string[]) {
  const started: string[] = [];
  const pending = new Map<string, () => void>();
  const client = {
    rpc: (name: string) => {
      started.push(name);
      // Fields missing from a prepared reply become null, so `{ error }` alone also means null
      // data and `{ data }` alone means no error.
      return new Promise<Reply>((resolve) =>
        pending.set(name, () => resolve({ data: null, error: null, ...replies[name] } as Reply)),
      );
    },
  } as unknown as SupabaseClient;
  const answer = async () => {
    for (const name of order) {
      // A timer turn lets the promise callbacks of the previous reply run before the next one is
      // released.
      await new Promise((r) => setTimeout(r, 0));
      pending.get(name)?.();
    }
  };
  return { client, started, answer };
}

const EVENT = 'get_recent_vuduv_event';
const OPS = 'get_recent_vuduv_operation';
const CATCHES = 'get_recent_catch_from_event';
const COMMENTS = 'get_recent_comment';
const lists = {
  [EVENT]: { data: [1] },
  [OPS]: { data: [2] },
  [CATCHES]: { data: [3] },
  [COMMENTS]: { data: [4] },
};

describe('VuduvMapService.loadRecent', () => {
  it('asks the four procedures together and answers each list under its name', async () => {
    const { client, started, answer } = clientAnswering(lists, [COMMENTS, CATCHES, OPS, EVENT]);
    const load = new VuduvMapService(() => client).loadRecent();
    // No await is needed first: each async callback runs synchronously up to its own `rpc` call.
    expect(started).toEqual([EVENT, OPS, CATCHES, COMMENTS]); // all in flight before any answer
    await answer();
    expect(await load).toEqual({ events: [1], operations: [2], catches: [3], comments: [4] });
  });

  it.each<[string, Record<string, Reply>, string]>([
    [
      'the first failure in call order, whichever answers first',
      { [OPS]: { error: { message: 'ops down' } }, [COMMENTS]: { error: { message: 'comments down' } } },
      'ops down',
    ],
    [
      'a failed call before a reply that is not a list',
      { [EVENT]: { data: 'oops' }, [CATCHES]: { error: { message: 'catches down' } } },
      'catches down',
    ],
    [
      'the first reply that is not a list',
      { [CATCHES]: { data: { rows: [] } }, [COMMENTS]: { data: 7 } },
      `Unexpected reply of ${CATCHES}: not a list`,
    ],
  ])('fails as one call after another would: %s', async (_name, faults, message) => {
    // A fault replaces the whole reply of its procedure; the others still answer their lists.
    const { client, answer } = clientAnswering({ ...lists, ...faults }, [COMMENTS, CATCHES, OPS, EVENT]);
    const load = new VuduvMapService(() => client).loadRecent();
    // Not awaited, so that the `rejects` handler is attached before `load` can fail.
    void answer();
    await expect(load).rejects.toMatchObject({ message });
  });
});
