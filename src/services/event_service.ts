/**
 * Buoy events of the backend: reading a fisher's events and the fishers of a buoy, and the
 * fisher's replies (accept, decline). Everything here needs the network; nothing is stored locally.
 * Every operation catches its own failures, logs them and answers a neutral value.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';
import { Event } from '../models/event.ts';
import { localIsoString } from '../util/dates.ts';
import { failureText } from './failure_text.ts';
import type { Logger } from '../util/logger.ts';
import { Fisherman } from './fisherman.ts';

/**
 * `success` can be true while `insertIncomingEvent` is false: a reply that could not be stored
 * shows only in `failedStep` and the log.
 */
export interface AcceptEventResult {
  success: boolean;
  /** Each entry is true for a step that succeeded. */
  failedStep: { updateEvent: boolean; insertIncomingEvent: boolean; edgeFunction: boolean };
  /** Why the event update failed; present only then. */
  error?: string;
}

/**
 * Checking `success` narrows the type: `error` exists only on the false branch, the edge fields
 * only on the true one.
 */
export type DeclineEventResult =
  { success: true; edgeSuccess: true; edgeMessage: string } | { success: false; error: string };

type Reply = 'accept' | 'decline';

/**
 * The client and the clock are functions called at each use, so constructing the service does not
 * touch the backend client yet.
 */
export class EventService {
  constructor(
    private readonly logger: Logger,
    private readonly client: () => SupabaseClient = () => supabase,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async getOpenEvents(fid: number): Promise<Event[]> {
    try {
      // Conversion happens inside the try, so one malformed row makes the whole answer an empty
      // list, not a shorter one.
      return toEvents(await this.rpc('get_open_events_of_for_fishermen', { curfid: fid }));
    } catch (error) {
      this.logger.severe(`Error fetching open events: ${failureText(error)}`);
      return [];
    }
  }

  async getRecentEvents(fid: number, nbevents: number): Promise<Event[]> {
    try {
      const answer = await this.rpc('get_recent_events_of_for_fishermen', { curfid: fid, nbevents });
      // Returning here keeps a null answer out of the fine log.
      if (answer === null) return [];
      this.logger.fine(`Recent events response: ${JSON.stringify(answer)}`);
      return toEvents(answer);
    } catch (error) {
      this.logger.severe(`Error fetching recent events: ${failureText(error)}`);
      return [];
    }
  }

  async getFishermenForBuoy(bid: string): Promise<Fisherman[]> {
    try {
      const answer = await this.rpc('get_fishermen_for_buoy', { p_bid: bid });
      return toRows(answer).map((row) => Fisherman.fromJson(row));
    } catch (error) {
      this.logger.severe(`Error fetching fishermen for buoy: ${failureText(error)}`);
      return [];
    }
  }

  /**
   * Makes the fisher the handler of the event, then leaves the reply in `incoming_events`.
   * "success" follows the event update; "failedStep" tells each step's outcome.
   */
  async acceptEvent(eventId: number, fid: number, bid: string, uuid: string): Promise<AcceptEventResult> {
    let updated = false;
    let failure = '';
    let org: string | null = null;
    try {
      // `single()` turns an update that matched no row into an error; without it an unknown event
      // id would count as accepted. The same request brings back the organisation for the reply.
      const { data, error } = await this.client()
        .from('vuduv_event')
        .update({ fid })
        .eq('rovuroid', eventId)
        .select('org')
        .single();
      if (error) throw error;
      const value = (data as Record<string, unknown> | null)?.['org'];
      // An organisation that is not text becomes null and does not fail the update.
      org = typeof value === 'string' ? value : null;
      updated = true;
    } catch (error) {
      failure = failureText(error);
      this.logger.severe(`Error updating event with fisherman ID: ${failure}`);
    }

    let inserted = false;
    try {
      // Runs even after a failed update, so the fisher's answer still reaches the backend, with
      // `org` null in that case.
      await this.insertReply(eventId, fid, bid, uuid, 'accept', { org });
      inserted = true;
    } catch (error) {
      this.logger.severe(`Error inserting into incoming_events: ${failureText(error)}`);
    }

    const failedStep = { updateEvent: updated, insertIncomingEvent: inserted, edgeFunction: true };
    return updated ? { success: true, failedStep } : { success: false, failedStep, error: failure };
  }

  /** Adds the fisher to the event's `refused` list, then leaves the reply in `incoming_events`. */
  async declineEvent(eventId: number, fid: number, bid: string, uuid: string): Promise<DeclineEventResult> {
    try {
      // `maybeSingle()` gives null data when no row matches, which toIntegerList reads as an empty
      // list.
      const { data, error } = await this.client()
        .from('vuduv_event')
        .select('refused')
        .eq('rovuroid', eventId)
        .maybeSingle();
      if (error) throw error;
      const refused = toIntegerList((data as Record<string, unknown> | null)?.['refused']);
      // The whole list is written back, so it must contain the earlier entries: [4] with fid 7
      // becomes [4, 7], and a repeated decline leaves [4, 7].
      if (!refused.includes(fid)) refused.push(fid);

      const update = await this.client().from('vuduv_event').update({ refused }).eq('rovuroid', eventId);
      // The client returns errors in its result, so they are thrown here to reach the catch and to
      // stop the reply from being stored.
      if (update.error) throw update.error;

      // Comes last: if it fails, the answer is a failure although `refused` is already updated.
      // Declining again is harmless to the list because of the membership check.
      await this.insertReply(eventId, fid, bid, uuid, 'decline', {});
      return { success: true, edgeSuccess: true, edgeMessage: '' };
    } catch (error) {
      this.logger.severe(`Error declining event: ${failureText(error)}`);
      return { success: false, error: failureText(error) };
    }
  }

  /**
   * Turns a returned error into a throw and undefined data into null, so callers handle one empty
   * value and one failure path.
   */
  private async rpc(name: string, params: Record<string, unknown>): Promise<unknown> {
    const { data, error } = await this.client().rpc(name, params);
    if (error) throw error;
    return data ?? null;
  }

  /**
   * `extra` is spread into the row: `{ org: null }` writes an explicit null, while `{}` leaves the
   * column out of the insert. Throws on failure, leaving each caller to decide what that means for
   * its result.
   */
  private async insertReply(
    eventId: number,
    fid: number,
    bid: string,
    uuid: string,
    reply: Reply,
    extra: { org?: string | null },
  ): Promise<void> {
    const content = { type: 'app_vuduv_event', rovuroid: eventId, uuid, fid, bid, reply };
    const millis = this.now().getTime();
    const receivedat = localIsoString(this.now());
    const row = {
      senderphonenum: `app:${uuid}`,
      receivedat,
      aggsid: `app:${millis}`,
      content: JSON.stringify(content),
      type: 'mobileapp',
      status: 'new',
      ...extra,
    };
    const { error } = await this.client().from('incoming_events').insert(row);
    if (error) throw error;
  }
}

/**
 * Null counts as no rows; any other non-list, or an element that is not a plain row, throws and
 * ends up in the calling method's catch.
 */
function toRows(answer: unknown): Record<string, unknown>[] {
  if (answer === null) return [];
  if (!Array.isArray(answer)) throw new TypeError(`expected a list, got ${typeof answer}`);
  return answer.map((element: unknown) => {
    if (element === null || typeof element !== 'object' || Array.isArray(element)) {
      throw new TypeError('a list element is not a row');
    }
    return element as Record<string, unknown>;
  });
}

function toEvents(answer: unknown): Event[] {
  return toRows(answer).map((row) => Event.fromJson(row));
}

/**
 * Strict because declineEvent writes the result back: an entry such as '7' throws before the
 * update, so the stored list stays as it was. The returned array is new, so the caller may push to
 * it.
 */
function toIntegerList(value: unknown): number[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`refused is not a list: ${typeof value}`);
  return value.map((item: unknown) => {
    if (typeof item !== 'number' || !Number.isInteger(item))
      throw new TypeError('refused holds a non-integer');
    return item;
  });
}
