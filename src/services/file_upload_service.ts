/**
 * Uploads the pending media files of the signed-in fisher to the organisation's bucket and writes
 * each public URL and its flag back, to the backend row first (when the row has one) and then to
 * the local row. The four kinds run concurrently, the files of a kind one after another.
 *
 * An upload whose answer is lost must not leave a second object behind when it is tried again, so
 * the object name chosen for a file is remembered until its URL is written back: a retry uploads
 * under the same name, and "already exists" then means the first attempt got through.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';
import { DatabaseHelper } from '../data/local/database_helper.ts';
import { NO_PHOTO } from '../models/catch_photo.ts';
import type { Files } from '../platform/files/types.ts';
import type { Preferences } from '../platform/preferences/types.ts';
import { errorText } from '../util/errors.ts';
import { uuidV4 } from '../util/ids.ts';
import { Logger } from '../util/logger.ts';
import {
  UPLOAD_KINDS,
  backendKeyOf,
  contentTypeOf,
  objectName,
  type FileSlot,
  type Row,
  type UploadKind,
} from './file_upload_kinds.ts';
import { WiredInstance } from './service_wiring.ts';

export interface FileUploadDependencies {
  client: () => SupabaseClient;
  databaseHelper: () => DatabaseHelper;
  preferences: () => Promise<Preferences>;
  files: () => Files;
  newUuid: () => string;
  nowMs: () => number;
}

const shared = new WiredInstance<FileUploadService>(
  'FileUploadService',
  ({ platform }) =>
    new FileUploadService({
      client: () => supabase,
      databaseHelper: () => DatabaseHelper.instance,
      preferences: async () => platform.preferences,
      files: () => platform.files,
      newUuid: uuidV4,
      nowMs: () => Date.now(),
    }),
);

const PLANNED_NAME_PREFIX = 'file_upload_object:';

interface OneFile {
  readonly kind: UploadKind;
  readonly slot: FileSlot;
  readonly bucket: string;
  readonly userId: string;
  readonly localKey: string | number;
  readonly path: string;
  readonly backendKey: number | null;
}

function alreadyExists(error: unknown): boolean {
  const e = error as { status?: unknown; statusCode?: unknown; error?: unknown; code?: unknown };
  return (
    e.status === 409 ||
    e.statusCode === '409' ||
    e.statusCode === 409 ||
    e.error === 'Duplicate' ||
    e.code === 'Duplicate'
  );
}

export class FileUploadService {
  /** The process's instance, on the wired platform's preferences and files. */
  static get instance(): FileUploadService {
    return shared.get();
  }

  /** Replaces the process's instance (tests); null makes a new one on next use. */
  static setInstance(service: FileUploadService | null): void {
    shared.replace(service);
  }

  private readonly logger = Logger.get('FileUploadService');
  private running: Promise<void> | null = null;

  constructor(private readonly deps: FileUploadDependencies) {}

  /**
   * One run over the four kinds for the user `userId`; never lets a failure out. A call made
   * while a run is going on joins it, so that no file is sent by two runs at once.
   */
  uploadPendingFiles(userId: string): Promise<void> {
    this.running ??= this.run(userId).finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async run(userId: string): Promise<void> {
    try {
      const { org, uuid } = await this.getUserInfo();
      if (org === null || uuid === null) {
        this.logger.warning('Organisation code or user id missing from the preferences; no file uploaded');
        return;
      }
      const db = await this.deps.databaseHelper().database;
      const fishers = await db.query('fishermen', {
        columns: ['fid'],
        where: 'uuid = ?',
        whereArgs: [userId],
      });
      if (fishers.length === 0) {
        this.logger.warning(`No fisherman found for user ${userId}`);
        return;
      }
      const fid = fishers[0]['fid'];
      if (fid === null || fid === undefined) {
        this.logger.warning(`No fisherman ID found for user ${userId}`);
        return;
      }
      await Promise.all(UPLOAD_KINDS.map((kind) => this.uploadKind(kind, fid, org, uuid)));
    } catch (e) {
      this.logger.severe(`Error uploading files: ${errorText(e)}`, e);
    }
  }

  private async getUserInfo(): Promise<{ org: string | null; uuid: string | null }> {
    try {
      const prefs = await this.deps.preferences();
      return { org: await prefs.getString('user_org'), uuid: await prefs.getString('user_uuid') };
    } catch (e) {
      this.logger.severe(`Error reading the preferences: ${errorText(e)}`, e);
      return { org: null, uuid: null };
    }
  }

  private async uploadKind(kind: UploadKind, fid: unknown, bucket: string, userId: string): Promise<void> {
    try {
      const db = await this.deps.databaseHelper().database;
      const rows = await db.query(kind.table, { where: kind.where, whereArgs: [fid as number] });
      for (const row of rows as Row[]) {
        const localKey = row[kind.localKeyColumn];
        const keyIsText = typeof localKey === 'string';
        if (kind.table === 'catch_from_event' ? typeof localKey !== 'number' : !keyIsText) {
          throw new Error(`the local key ${kind.localKeyColumn} is not ${keyIsText ? 'a number' : 'a text'}`);
        }
        for (const slot of kind.slots) {
          const path = row[slot.fileColumn];
          if (path === null || path === NO_PHOTO || row[slot.flagColumn] !== 0) continue;
          if (typeof path !== 'string') throw new Error(`the file path ${slot.fileColumn} is not a text`);
          const backendKey = backendKeyOf(kind, row);
          await this.uploadOne({
            kind,
            slot,
            bucket,
            userId,
            localKey: localKey as string | number,
            path,
            backendKey,
          });
        }
      }
    } catch (e) {
      this.logger.severe(kind.kindErrorText + errorText(e), e);
    }
  }

  private async uploadOne(file: OneFile): Promise<void> {
    const { kind, slot, bucket, path, backendKey } = file;
    const client = this.deps.client();
    try {
      if (backendKey !== null) {
        const { data, error } = await client
          .from(kind.table)
          .select(kind.backendKeyColumn)
          .eq(kind.backendKeyColumn, backendKey)
          .maybeSingle();
        if (error) throw error;
        if (!data) {
          this.logger.warning(
            `Remote entry does not exist in table ${kind.table} for ${kind.backendKeyColumn} = ${backendKey}`,
          );
          return;
        }
      }
      const files = this.deps.files();
      if (!(await files.exists(path))) {
        this.logger.warning(`File does not exist: ${path}`);
        return;
      }
      const name = await this.objectNameFor(file);
      const extension = files.extension(path);
      const bytes = await files.readBytes(path);
      const storage = client.storage.from(bucket);
      const upload = await storage.upload(name, bytes, {
        contentType: contentTypeOf(extension),
        upsert: false,
      });
      if (upload.error && !alreadyExists(upload.error)) throw upload.error;
      const url = storage.getPublicUrl(name).data.publicUrl;
      const written = { [slot.urlColumn]: url, [slot.flagColumn]: 1 };

      // Backend first: were the local row marked first and this update lost, the next refresh
      // would bring the row back as pending and the file would be uploaded a second time.
      if (backendKey !== null) {
        const { data, error } = await client
          .from(kind.table)
          .update(written)
          .eq(kind.backendKeyColumn, backendKey)
          .select(kind.backendKeyColumn);
        if (error) throw error;
        if (!Array.isArray(data) || data.length === 0) throw new Error(`no ${kind.table} row took the URL`);
      }
      const db = await this.deps.databaseHelper().database;
      // Only while the row still names the file that was sent: a new path means a new file.
      await db.update(kind.table, written, {
        where: `${kind.localKeyColumn} = ? AND ${slot.fileColumn} = ?`,
        whereArgs: [file.localKey, path],
      });
      await this.forgetObjectName(file);
      this.logger.info(kind.successText(bucket, path, url));
    } catch (e) {
      this.logger.severe(`${kind.fileErrorText}${path}: ${errorText(e)}`, e);
    }
  }

  private plannedKey(file: OneFile): string {
    return `${PLANNED_NAME_PREFIX}${file.userId}:${file.kind.table}:${file.localKey}:${file.slot.fileColumn}`;
  }

  /** The name given to this file by an earlier attempt, or a new one, remembered before upload. */
  private async objectNameFor(file: OneFile): Promise<string> {
    const prefs = await this.deps.preferences();
    const key = this.plannedKey(file);
    const stored = await prefs.getString(key);
    if (stored) {
      try {
        const planned = JSON.parse(stored) as { path?: unknown; object?: unknown };
        const object = planned.object;
        if (
          planned.path === file.path &&
          typeof object === 'string' &&
          object.startsWith(`${file.userId}/`)
        ) {
          return object;
        }
      } catch {
        // An unreadable entry is replaced below.
      }
    }
    const extension = this.deps.files().extension(file.path);
    const name = objectName(file.kind, file.userId, this.deps.newUuid(), extension, this.deps.nowMs());
    await prefs.setString(key, JSON.stringify({ path: file.path, object: name }));
    return name;
  }

  private async forgetObjectName(file: OneFile): Promise<void> {
    await (await this.deps.preferences()).remove(this.plannedKey(file));
  }
}
