/**
 * Local-store work of the catch flow of one event: the event's catch row from the choice
 * "with or without catch" to its confirmation, and the species, hook positions and animal
 * states the form offers. Apart from the look-up tables, failures go through to the screens.
 */
import { DatabaseHelper } from '../data/local/database_helper.ts';
import type { Row, SqlInput } from '../data/local/sql_types.ts';
import { CatchFromEvent, NO_CATCH_SPECIES, type PositionFix } from '../models/catch_from_event.ts';
import { asInt } from '../util/convert.ts';
import { localIsoString } from '../util/dates.ts';
import { errorText } from '../util/errors.ts';
import { Logger } from '../util/logger.ts';

/** The event of a catch is not in the local store; the message is for the log, the user reads the catalogue's. */
export class MissingEventError extends Error {
  constructor(readonly eventId: number) {
    super(`Erreur: vuduv_eid ${eventId} does not exist in local database`);
  }
}

export class CatchFromEventService {
  /** `logger` is the logger of the form that reads the catch and the look-up tables. */
  constructor(
    private readonly logger: Logger = Logger.get('CatchFromEventService'),
    private readonly databaseHelper: DatabaseHelper = DatabaseHelper.instance,
  ) {}

  /**
   * The no-catch record of an event, at a fresh position from `currentPosition` (which rejects
   * when none can be had). Its fisher is the first local fisher (0 when the store has none), as
   * for every new catch record, so that the backend can attribute it. Nothing is written here.
   */
  async noCatchRecord(
    bid: string,
    eventId: number,
    currentPosition: () => Promise<PositionFix>,
  ): Promise<CatchFromEvent> {
    const fix = await currentPosition();
    const db = await this.databaseHelper.database;
    const [fisher] = await db.query('fishermen', { limit: 1 });
    const fid = fisher ? asInt(fisher.fid, 'fid') : 0;
    return CatchFromEvent.withDefaults(bid, eventId, fix, fid);
  }

  /** The stored catch row of the event, or null. */
  async findCatchRow(eventId: number): Promise<Row | null> {
    const db = await this.databaseHelper.database;
    const [row] = await db.query('catch_from_event', {
      where: 'rovuroid = ?',
      whereArgs: [eventId],
      limit: 1,
    });
    return row ?? null;
  }

  /** The start text of the local event (null when it has none), or null when the event is not stored. */
  async findEventStart(eventId: number): Promise<{ startText: string | null } | null> {
    const db = await this.databaseHelper.database;
    const [event] = await db.query('vuduv_event', {
      where: 'rovuroid = ?',
      whereArgs: [eventId],
      limit: 1,
    });
    if (!event) return null;
    const start = event.startat_ts;
    return { startText: start === null || start === '' ? null : show(start) };
  }

  /** The catch row of the event, or a new record for it (nothing is written here). */
  async getCatchFromEvent(eventId: number): Promise<CatchFromEvent> {
    const db = await this.databaseHelper.database;
    try {
      const [row] = await db.query('catch_from_event', {
        where: 'rovuroid = ?',
        whereArgs: [eventId],
        limit: 1,
      });
      if (row) return CatchFromEvent.fromMap(row);
      const [event] = await db.query('vuduv_event', {
        where: 'rovuroid = ?',
        whereArgs: [eventId],
        limit: 1,
      });
      if (!event) throw new MissingEventError(eventId);
      const [fisher] = await db.query('fishermen', { limit: 1 });
      return new CatchFromEvent({
        rovuroid: eventId,
        bid: event.bid === null || event.bid === undefined ? null : String(event.bid),
        fid: fisher ? Number(fisher.fid) : 0,
        ts: localIsoString(),
        datefromphone: null,
        datefromdb: null,
        pos: null,
        latitude: null,
        longitude: null,
        accuracy: null,
        speciesid: NO_CATCH_SPECIES,
        sex: null,
        size: null,
        poids: 0,
        descr: '',
        smsid: null,
        priseRelache: null,
        sourceImgname: null,
        supabaseImgname: null,
        imgnameUploaded: 0,
        poshid: null,
        infoOpt: null,
        etatAnimal: null,
        confirmed: 0,
        uuid: null,
        fromsupabase: 0,
      });
    } catch (e) {
      this.logger.severe(`Error in _getCatchFromEvent: ${errorText(e)}`, e);
      throw e;
    }
  }

  /** The species by `pref`; null (logged) when they cannot be read. */
  getSpecies(): Promise<Row[] | null> {
    return this.tableRows('species', 'pref ASC');
  }

  /** The hook positions; null (logged) when they cannot be read. */
  getHookPositions(): Promise<Row[] | null> {
    return this.tableRows('pos_hamecon');
  }

  /** The animal states; null (logged) when they cannot be read. */
  getAnimalStates(): Promise<Row[] | null> {
    return this.tableRows('etat_animal');
  }

  /** Writes the event's catch row, replacing the stored one. */
  async saveCatchRow(row: Record<string, SqlInput>): Promise<void> {
    const db = await this.databaseHelper.database;
    await db.insert('catch_from_event', row, { conflictAlgorithm: 'replace' });
  }

  /** Marks the event's catch confirmed, with the record's values. */
  async confirmCatch(eventId: number, record: CatchFromEvent): Promise<void> {
    const db = await this.databaseHelper.database;
    // A confirmed row is a device draft until the backend accepts it.
    await db.update(
      'catch_from_event',
      { ...record.toMap(), confirmed: 1, fromsupabase: 0 },
      { where: 'rovuroid = ?', whereArgs: [eventId] },
    );
  }

  private async tableRows(table: string, orderBy?: string): Promise<Row[] | null> {
    try {
      const db = await this.databaseHelper.database;
      return await db.query(table, orderBy ? { orderBy } : {});
    } catch (e) {
      this.logger.severe(`Error loading ${table}: ${errorText(e)}`, e);
      return null;
    }
  }
}

const show = (value: unknown) => (value === null || value === undefined ? '' : String(value));
