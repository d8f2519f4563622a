/**
 * Local-store work of the comment screens: the comment row from its creation to its
 * confirmation, the recent comments, and the download of a comment's file from storage. Unlike
 * the background services, failures go through to the screen, which shows them with its own
 * words.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';
import { DatabaseHelper } from '../data/local/database_helper.ts';
import type { SqlInput } from '../data/local/sql_types.ts';
import { commentRowFromMap, type CommentRow } from '../models/comment_row.ts';
import type { Files } from '../platform/files/types.ts';
import type { Preferences } from '../platform/preferences/types.ts';
import { localIsoString } from '../util/dates.ts';
import { asIntOrNull } from '../util/convert.ts';
import { debugPrint } from '../util/logger.ts';
import { StorageDownloadService, storageObjectFromUrl } from './storage_download_service.ts';

export type CommentType = 'photo' | 'audio' | 'video' | 'text';

/** What the capture screen writes: the position and either the text or the media file. */
export interface CaptureValues {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly rawtext?: string;
  readonly sourceFilename?: string;
}

export interface CommentServiceDependencies {
  preferences: Preferences;
  files: Files;
  databaseHelper?: DatabaseHelper;
  client?: () => SupabaseClient;
  now?: () => Date;
  /** A random integer from 0 to 9999; a fresh draw for each comment. */
  randomBelow10000?: () => number;
}

/** Raised when a stored reference is not a storage URL the app can download from. */
export const INVALID_STORAGE_URL = 'URL de fichier Supabase invalide';

export class CommentService {
  private readonly databaseHelper: DatabaseHelper;
  private readonly client: () => SupabaseClient;
  private readonly now: () => Date;
  private readonly random: () => number;

  constructor(private readonly deps: CommentServiceDependencies) {
    this.databaseHelper = deps.databaseHelper ?? DatabaseHelper.instance;
    this.client = deps.client ?? (() => supabase);
    this.now = deps.now ?? (() => new Date());
    this.random = deps.randomBelow10000 ?? (() => Math.floor(Math.random() * 10000));
  }

  /** The preference "user_fid", or null when absent. */
  readFisherId(): Promise<number | null> {
    return this.deps.preferences.getInt('user_fid');
  }

  /**
   * The signed-in user's auth id from the session the client keeps on the device. When the
   * client cannot read it (an expired token offline) the session cache answers.
   */
  async currentUserId(): Promise<string | null> {
    try {
      const { data, error } = await this.client().auth.getSession();
      if (!error) return data.session?.user?.id ?? null;
    } catch (e) {
      debugPrint(`Error reading the current session: ${String(e)}`);
    }
    return this.deps.preferences.getString('user_uuid');
  }

  /**
   * Inserts the new draft of `type` and answers its LCID: user id, "_", milliseconds, "_", 0-9999.
   * The draft has no position until the capture writes a fix: a draft sent without one has none.
   */
  async createComment(type: CommentType, fid: number, userId: string): Promise<string> {
    const org = (await this.deps.preferences.getString('user_org')) ?? 'TST';
    const lcid = `${userId}_${this.now().getTime()}_${this.random()}`;
    const db = await this.databaseHelper.database;
    await db.insert('comments', {
      lcid,
      type,
      fid,
      datefromphone: localIsoString(this.now()),
      uuid: userId,
      org,
      confirmed: 0,
      fromsupabase: 0,
      latitude: null,
      longitude: null,
      accuracy: null,
    });
    return lcid;
  }

  /** The first row with this LCID, or null. */
  async getComment(lcid: string): Promise<CommentRow | null> {
    const db = await this.databaseHelper.database;
    const rows = await db.query('comments', { where: 'lcid = ?', whereArgs: [lcid] });
    return rows.length === 0 ? null : commentRowFromMap(rows[0]);
  }

  /**
   * Writes the position and the text or the file path. The row becomes a draft again, so that
   * a change made over a backend copy is sent; a new file path is pending upload again.
   */
  async saveCapture(lcid: string, values: CaptureValues): Promise<void> {
    const db = await this.databaseHelper.database;
    await db.transaction(async (txn) => {
      const stored = await txn.query('comments', { where: 'lcid = ?', whereArgs: [lcid] });
      const update: Record<string, SqlInput> = {
        latitude: values.latitude,
        longitude: values.longitude,
        accuracy: values.accuracy,
        fromsupabase: 0,
      };
      if (values.rawtext !== undefined) update.rawtext = values.rawtext;
      if (values.sourceFilename !== undefined) {
        update.source_filename = values.sourceFilename;
        if (stored.some((row) => row.source_filename !== values.sourceFilename)) {
          update.supabase_filename = null;
          update.filename_uploaded = 0;
        }
      }
      await txn.update('comments', update, { where: 'lcid = ?', whereArgs: [lcid] });
    });
  }

  /** Marks the comment confirmed; as a draft, so that it is sent even over a backend copy. */
  async confirmComment(lcid: string): Promise<void> {
    const db = await this.databaseHelper.database;
    await db.update('comments', { confirmed: 1, fromsupabase: 0 }, { where: 'lcid = ?', whereArgs: [lcid] });
  }

  /**
   * The fisher whose comments the recent list shows: the preference, else the local fisher row of
   * the signed-in user, else the first local fisher row.
   */
  async recentFisherId(): Promise<number | null> {
    const cached = await this.readFisherId();
    if (cached !== null) return cached;
    const db = await this.databaseHelper.database;
    let userId: string | null = null;
    try {
      const { data, error } = await this.client().auth.getSession();
      if (error) throw error;
      userId = data.session?.user?.id ?? null;
    } catch (e) {
      debugPrint(`Error getting current user, continuing in offline mode: ${String(e)}`);
    }
    if (userId !== null) {
      const own = await db.query('fishermen', { where: 'uuid = ?', whereArgs: [userId] });
      if (own.length > 0) return asIntOrNull(own[0].fid, 'fid');
    }
    const any = await db.query('fishermen');
    if (any.length > 0) return asIntOrNull(any[0].fid, 'fid');
    debugPrint('No fisherman found in local database');
    return null;
  }

  /** The fisher's comments newest first; when there are none, every comment kept on the phone. */
  async recentComments(fid: number): Promise<CommentRow[]> {
    const db = await this.databaseHelper.database;
    let rows = await db.query('comments', {
      where: 'fid = ?',
      whereArgs: [fid],
      orderBy: 'datefromphone DESC',
    });
    if (rows.length === 0) rows = await db.query('comments', { orderBy: 'datefromphone DESC' });
    return rows.map(commentRowFromMap);
  }

  /**
   * Deletes an unconfirmed draft of `userId`; another user's comments and backend copies are
   * never touched. Answers whether a row went. The media file stays on the phone.
   */
  async deleteOwnDraft(lcid: string, userId: string): Promise<boolean> {
    const db = await this.databaseHelper.database;
    const removed = await db.delete('comments', {
      where: 'lcid = ? AND uuid = ? AND fromsupabase = 0 AND (confirmed IS NULL OR confirmed != 1)',
      whereArgs: [lcid, userId],
    });
    return removed > 0;
  }

  /**
   * Downloads the object a storage URL names into the documents directory, under the object's
   * base name reduced to a plain file name (never the local store's); answers the local path.
   */
  async downloadToDocuments(reference: string): Promise<string> {
    const target = storageObjectFromUrl(reference);
    if (!target || target.objectPath === '') throw new Error(INVALID_STORAGE_URL);
    return new StorageDownloadService(this.deps.files, this.client).downloadToDocuments(target);
  }

  /**
   * Records where a downloaded copy of the comment's uploaded file lies on this phone. The URL and
   * the uploaded flag stay: the file is the uploaded one, so nothing is uploaded or sent again.
   */
  async recordDownloadedPath(lcid: string, path: string): Promise<void> {
    const db = await this.databaseHelper.database;
    await db.update('comments', { source_filename: path }, { where: 'lcid = ?', whereArgs: [lcid] });
  }
}
