/**
 * The local store's schema: version 3, 18 tables created in this order. Every user of the
 * store (sync, services, screens) relies on these names, columns, types and defaults.
 */
import { AppError, ErrorCode } from '../../util/errors.ts';

/**
 * The key handed to the engine factory for finding, opening and deleting the store. Under a
 * changed name the next start finds nothing, creates an empty store, and leaves the rows recorded
 * so far behind under the old name.
 */
export const DATABASE_NAME = 'talvek_local.db';
export const SCHEMA_VERSION = 3;

/**
 * Shared by `bait` and `bait_phf`, so an edit here changes both tables. The text is placed between
 * the parentheses of CREATE TABLE and must not end in a comma. Columns that are NOT NULL without a
 * default, such as `pref` and `poids_pas`, have to be present in an inserted row, or the insert
 * fails. An omitted `org` becomes 'TST', whereas an explicit null is stored as null.
 */
const BAIT_COLUMNS = `baitid TEXT PRIMARY KEY, namefr TEXT, namelatin TEXT, pref INTEGER NOT NULL, descr TEXT NOT NULL,
  poids_min INTEGER NOT NULL, poids_max INTEGER NOT NULL, poids_pas INTEGER NOT NULL,
  fromsupabase INTEGER NOT NULL, org TEXT DEFAULT 'TST'`;

/**
 * `applyVersion` runs these texts on a new file inside one transaction, so a failing one leaves no
 * table behind. They lack IF NOT EXISTS and would fail on a file that already has the tables.
 * Apart from `sync_time`, the tables carry `fromsupabase` (0 draft, 1 backend copy), which
 * `getLocalEntries` and `deleteSupabaseEntries` filter on. Under insert-or-replace, a null for a
 * NOT NULL column with a default takes the default: a null `need_oa` is stored as '0'. The primary
 * key decides which row is replaced; in `buoy_fishermen` that is the pair (bid, fid).
 */
export const TABLES = [
  {
    name: 'sync_time',
    sql: `CREATE TABLE sync_time (table_name TEXT PRIMARY KEY, last_sync TIMESTAMP NOT NULL)`,
  },
  {
    name: 'fishermen',
    sql: `CREATE TABLE fishermen (descr TEXT, fid INTEGER PRIMARY KEY, uuid TEXT, firstname TEXT NOT NULL,
  lastname TEXT NOT NULL, mobilephone TEXT, email TEXT, area TEXT, numbateau TEXT,
  need_oa TEXT DEFAULT '0' NOT NULL, need_ca TEXT DEFAULT '0' NOT NULL, need_pn TEXT DEFAULT '0' NOT NULL,
  commentaire TEXT, autorise_rnmr integer DEFAULT 0 NOT NULL, fromsupabase INTEGER NOT NULL, org TEXT DEFAULT 'TST')`,
  },
  { name: 'bait', sql: `CREATE TABLE bait (${BAIT_COLUMNS})` },
  {
    name: 'bait_type',
    sql: `CREATE TABLE bait_type (id INTEGER PRIMARY KEY, type TEXT NOT NULL, type_en TEXT NOT NULL,
  fromsupabase INTEGER NOT NULL, org TEXT DEFAULT 'TST')`,
  },
  {
    name: 'descr_etat_bait',
    sql: `CREATE TABLE descr_etat_bait (id INTEGER PRIMARY KEY, etat TEXT NOT NULL, etat_en TEXT NOT NULL,
  fromsupabase INTEGER NOT NULL DEFAULT 1, org TEXT DEFAULT 'TST')`,
  },
  { name: 'bait_phf', sql: `CREATE TABLE bait_phf (${BAIT_COLUMNS})` },
  {
    name: 'etat_animal',
    sql: `CREATE TABLE etat_animal (etatid TEXT PRIMARY KEY, descr TEXT NOT NULL, descr_en TEXT NOT NULL,
  fromsupabase INTEGER NOT NULL, org TEXT DEFAULT 'TST')`,
  },
  {
    name: 'species',
    sql: `CREATE TABLE species (speciesid TEXT PRIMARY KEY, namefr TEXT NOT NULL, name_en TEXT NOT NULL,
  namelatin TEXT, pref INTEGER NOT NULL, targeted INTEGER NOT NULL, descr TEXT NOT NULL,
  taillemin INTEGER NOT NULL, taillemax INTEGER NOT NULL, pas INTEGER NOT NULL, poidsmin INTEGER NOT NULL,
  poidsmax INTEGER NOT NULL, poidspas INTEGER NOT NULL, fromsupabase INTEGER NOT NULL, org TEXT DEFAULT 'TST')`,
  },
  {
    name: 'pos_hamecon',
    sql: `CREATE TABLE pos_hamecon (poshid TEXT PRIMARY KEY, descr TEXT NOT NULL, descr_en TEXT NOT NULL,
  fromsupabase INTEGER NOT NULL, org TEXT DEFAULT 'TST')`,
  },
  {
    name: 'buoy',
    sql: `CREATE TABLE buoy (bid TEXT PRIMARY KEY, descr TEXT, area TEXT, enabled INTEGER NOT NULL,
  group_name TEXT, fromsupabase INTEGER NOT NULL, org TEXT DEFAULT 'TST')`,
  },
  {
    name: 'buoy_fishermen',
    sql: `CREATE TABLE buoy_fishermen (bid TEXT NOT NULL, fid INTEGER NOT NULL, descr TEXT,
  fromsupabase INTEGER DEFAULT 1, org TEXT DEFAULT 'TST', PRIMARY KEY (bid, fid))`,
  },
  {
    name: 'vuduv_event',
    sql: `CREATE TABLE vuduv_event (rovuroid INTEGER PRIMARY KEY, fid INTEGER, bid TEXT NOT NULL,
  startat_ts TEXT NOT NULL, endat_ts TEXT, lastlat REAL, lastlon REAL, fromsupabase INTEGER NOT NULL,
  org TEXT DEFAULT 'TST')`,
  },
  {
    name: 'vuduv_operation',
    sql: `CREATE TABLE vuduv_operation (pavacoid INTEGER PRIMARY KEY, leid TEXT NOT NULL, fid INTEGER NOT NULL,
  bid TEXT NOT NULL, type TEXT, ts TEXT, coor TEXT, latitude REAL DEFAULT 0.0, longitude REAL DEFAULT 0.0,
  accuracy REAL DEFAULT 0.0, poids INTEGER DEFAULT 0, depth INTEGER DEFAULT 0, bait_type INTEGER DEFAULT 0,
  typenouvelappat TEXT, etatancienappat INTEGER DEFAULT 0, proportion_restant INTEGER DEFAULT 0,
  source_nouvel_appat_imgname TEXT, source_ancien_appat_imgname TEXT, supabase_nouvel_appat_imgname TEXT,
  supabase_ancien_appat_imgname TEXT, nouvel_appat_imgname_uploaded INTEGER DEFAULT 0,
  ancien_appat_imgname_uploaded INTEGER DEFAULT 0, reused INTEGER DEFAULT 0, fromsupabase INTEGER DEFAULT 1,
  fz INTEGER DEFAULT 0, confirmed INTEGER DEFAULT 0, org TEXT DEFAULT 'TST')`,
  },
  {
    name: 'catch_from_event',
    sql: `CREATE TABLE catch_from_event (rovuroid INTEGER PRIMARY KEY, bid TEXT, fid INTEGER NOT NULL, ts TEXT,
  datefromphone TEXT, datefromdb TEXT, pos TEXT, latitude REAL DEFAULT 0.0, longitude REAL DEFAULT 0.0,
  accuracy REAL DEFAULT 0.0, speciesid TEXT, sex TEXT, size INTEGER, poids INTEGER NOT NULL DEFAULT 0,
  descr TEXT NOT NULL, smsid INTEGER, prise_relache TEXT, supabase_imgname TEXT, source_imgname TEXT,
  imgname_uploaded INTEGER DEFAULT 0, poshid TEXT, info_opt TEXT, etat_animal TEXT, confirmed INTEGER DEFAULT 0,
  uuid TEXT, fromsupabase INTEGER DEFAULT 0, org TEXT DEFAULT 'TST')`,
  },
  {
    name: 'catch_from_operation',
    sql: `CREATE TABLE catch_from_operation (pavacoid INTEGER PRIMARY KEY, leid TEXT, bid TEXT,
  fid INTEGER NOT NULL, ts TEXT, datefromphone TEXT, datefromdb TEXT, pos TEXT, latitude REAL DEFAULT 0.0,
  longitude REAL DEFAULT 0.0, accuracy REAL DEFAULT 0.0, speciesid TEXT, sex TEXT,
  size INTEGER NOT NULL DEFAULT 0, poids INTEGER NOT NULL DEFAULT 0, descr TEXT,
  prise_relache TEXT NOT NULL DEFAULT 'na', prise_relache_pos TEXT, prise_relache_ts TEXT, source_imgname TEXT,
  supabase_imgname TEXT, imgname_uploaded INTEGER DEFAULT 0, poshid TEXT, phonenum TEXT, info_opt TEXT,
  etat_animal TEXT, confirmed INTEGER DEFAULT 0, uuid TEXT, fromsupabase INTEGER DEFAULT 0, org TEXT DEFAULT 'TST')`,
  },
  {
    name: 'phf_operation',
    sql: `CREATE TABLE phf_operation (phfoid INTEGER PRIMARY KEY, lphfoid TEXT NOT NULL, fid INTEGER NOT NULL,
  bait_phfid TEXT, p1_ts TEXT, p1_coor TEXT, depth INTEGER NOT NULL, depth2 INTEGER NOT NULL, p2_ts TEXT,
  p2_coor TEXT, nhf INTEGER NOT NULL, r1_ts TEXT, r1_coor TEXT, r2_ts TEXT, r2_coor TEXT, nhv INTEGER NOT NULL,
  confirmed INTEGER DEFAULT 0, fromsupabase INTEGER NOT NULL, org TEXT DEFAULT 'TST')`,
  },
  {
    name: 'comments',
    sql: `CREATE TABLE comments (cid INTEGER PRIMARY KEY, fid INTEGER NOT NULL, lcid TEXT, type TEXT,
  source_filename TEXT, supabase_filename TEXT, filename_uploaded INTEGER DEFAULT 0, datefromphone TEXT,
  datefromdb TEXT, pos TEXT, latitude REAL DEFAULT 0.0, longitude REAL DEFAULT 0.0, accuracy REAL DEFAULT 0.0,
  rawtext TEXT, confirmed INTEGER DEFAULT 0, uuid TEXT, fromsupabase INTEGER DEFAULT 0, org TEXT DEFAULT 'TST')`,
  },
  {
    name: 'group_fishermen',
    sql: `CREATE TABLE group_fishermen (fid INTEGER NOT NULL, group_name TEXT NOT NULL, role TEXT,
  fromsupabase INTEGER NOT NULL, org TEXT DEFAULT 'TST', PRIMARY KEY (fid, group_name))`,
  },
] as const;

/**
 * A union of the literal names, which exists because `TABLES` is declared `as const`; without that
 * it would widen to `string` and the compiler would accept a misspelt table. It follows the array,
 * so adding or removing an entry needs no edit here.
 */
export type TableName = (typeof TABLES)[number]['name'];

/**
 * Keeps the creation order of `TABLES`.
 */
export const TABLE_NAMES: readonly TableName[] = TABLES.map((t) => t.name);

/**
 * Typed as a set of `string`, not of `TableName`, so that `has` accepts an arbitrary name. It must
 * stay below `TABLE_NAMES`, which has to be filled when this line runs.
 */
const known = new Set<string>(TABLE_NAMES);

/**
 * The match is exact and case-sensitive: 'bait' passes, while 'Bait' and 'sqlite_master' do not,
 * although SQLite itself would resolve both.
 */
export function isTableName(name: string): name is TableName {
  return known.has(name);
}

/** Refuses any table name outside the schema, so a name never reaches SQL unchecked. */
export function checkTableName(name: string): TableName {
  if (!isTableName(name)) {
    // JSON quoting makes stray spaces and empty names visible in the message, as in "bait ". The
    // helper's table-wide operations make this check before they ask for the database, so a wrong
    // name fails without opening the store.
    throw new AppError(ErrorCode.unknownTable, `Unknown local table: ${JSON.stringify(name)}`, {
      details: { name },
    });
  }
  // The guard above has narrowed `name`, so it is returned as a `TableName` without a cast.
  return name;
}
