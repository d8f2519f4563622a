/**
 * The declared schema, written as column declarations, for checking the created tables
 * column by column. Kept apart from schema.ts on purpose: it is a second, independent copy.
 */
export const DECLARED_TABLES: [string, string][] = [
  ['sync_time', 'table_name TEXT PRIMARY KEY; last_sync TIMESTAMP NOT NULL'],
  [
    'fishermen',
    "descr TEXT; fid INTEGER PRIMARY KEY; uuid TEXT; firstname TEXT NOT NULL; lastname TEXT NOT NULL; mobilephone TEXT; email TEXT; area TEXT; numbateau TEXT; need_oa TEXT DEFAULT '0' NOT NULL; need_ca TEXT DEFAULT '0' NOT NULL; need_pn TEXT DEFAULT '0' NOT NULL; commentaire TEXT; autorise_rnmr integer DEFAULT 0 NOT NULL; fromsupabase INTEGER NOT NULL; org TEXT DEFAULT 'TST'",
  ],
  [
    'bait',
    "baitid TEXT PRIMARY KEY; namefr TEXT; namelatin TEXT; pref INTEGER NOT NULL; descr TEXT NOT NULL; poids_min INTEGER NOT NULL; poids_max INTEGER NOT NULL; poids_pas INTEGER NOT NULL; fromsupabase INTEGER NOT NULL; org TEXT DEFAULT 'TST'",
  ],
  [
    'bait_type',
    "id INTEGER PRIMARY KEY; type TEXT NOT NULL; type_en TEXT NOT NULL; fromsupabase INTEGER NOT NULL; org TEXT DEFAULT 'TST'",
  ],
  [
    'descr_etat_bait',
    "id INTEGER PRIMARY KEY; etat TEXT NOT NULL; etat_en TEXT NOT NULL; fromsupabase INTEGER NOT NULL DEFAULT 1; org TEXT DEFAULT 'TST'",
  ],
  [
    'bait_phf',
    "baitid TEXT PRIMARY KEY; namefr TEXT; namelatin TEXT; pref INTEGER NOT NULL; descr TEXT NOT NULL; poids_min INTEGER NOT NULL; poids_max INTEGER NOT NULL; poids_pas INTEGER NOT NULL; fromsupabase INTEGER NOT NULL; org TEXT DEFAULT 'TST'",
  ],
  [
    'etat_animal',
    "etatid TEXT PRIMARY KEY; descr TEXT NOT NULL; descr_en TEXT NOT NULL; fromsupabase INTEGER NOT NULL; org TEXT DEFAULT 'TST'",
  ],
  [
    'species',
    "speciesid TEXT PRIMARY KEY; namefr TEXT NOT NULL; name_en TEXT NOT NULL; namelatin TEXT; pref INTEGER NOT NULL; targeted INTEGER NOT NULL; descr TEXT NOT NULL; taillemin INTEGER NOT NULL; taillemax INTEGER NOT NULL; pas INTEGER NOT NULL; poidsmin INTEGER NOT NULL; poidsmax INTEGER NOT NULL; poidspas INTEGER NOT NULL; fromsupabase INTEGER NOT NULL; org TEXT DEFAULT 'TST'",
  ],
  [
    'pos_hamecon',
    "poshid TEXT PRIMARY KEY; descr TEXT NOT NULL; descr_en TEXT NOT NULL; fromsupabase INTEGER NOT NULL; org TEXT DEFAULT 'TST'",
  ],
  [
    'buoy',
    "bid TEXT PRIMARY KEY; descr TEXT; area TEXT; enabled INTEGER NOT NULL; group_name TEXT; fromsupabase INTEGER NOT NULL; org TEXT DEFAULT 'TST'",
  ],
  [
    'buoy_fishermen',
    "bid TEXT NOT NULL; fid INTEGER NOT NULL; descr TEXT; fromsupabase INTEGER DEFAULT 1; org TEXT DEFAULT 'TST'; PRIMARY KEY (bid, fid)",
  ],
  [
    'vuduv_event',
    "rovuroid INTEGER PRIMARY KEY; fid INTEGER; bid TEXT NOT NULL; startat_ts TEXT NOT NULL; endat_ts TEXT; lastlat REAL; lastlon REAL; fromsupabase INTEGER NOT NULL; org TEXT DEFAULT 'TST'",
  ],
  [
    'vuduv_operation',
    "pavacoid INTEGER PRIMARY KEY; leid TEXT NOT NULL; fid INTEGER NOT NULL; bid TEXT NOT NULL; type TEXT; ts TEXT; coor TEXT; latitude REAL DEFAULT 0.0; longitude REAL DEFAULT 0.0; accuracy REAL DEFAULT 0.0; poids INTEGER DEFAULT 0; depth INTEGER DEFAULT 0; bait_type INTEGER DEFAULT 0; typenouvelappat TEXT; etatancienappat INTEGER DEFAULT 0; proportion_restant INTEGER DEFAULT 0; source_nouvel_appat_imgname TEXT; source_ancien_appat_imgname TEXT; supabase_nouvel_appat_imgname TEXT; supabase_ancien_appat_imgname TEXT; nouvel_appat_imgname_uploaded INTEGER DEFAULT 0; ancien_appat_imgname_uploaded INTEGER DEFAULT 0; reused INTEGER DEFAULT 0; fromsupabase INTEGER DEFAULT 1; fz INTEGER DEFAULT 0; confirmed INTEGER DEFAULT 0; org TEXT DEFAULT 'TST'",
  ],
  [
    'catch_from_event',
    "rovuroid INTEGER PRIMARY KEY; bid TEXT; fid INTEGER NOT NULL; ts TEXT; datefromphone TEXT; datefromdb TEXT; pos TEXT; latitude REAL DEFAULT 0.0; longitude REAL DEFAULT 0.0; accuracy REAL DEFAULT 0.0; speciesid TEXT; sex TEXT; size INTEGER; poids INTEGER NOT NULL DEFAULT 0; descr TEXT NOT NULL; smsid INTEGER; prise_relache TEXT; supabase_imgname TEXT; source_imgname TEXT; imgname_uploaded INTEGER DEFAULT 0; poshid TEXT; info_opt TEXT; etat_animal TEXT; confirmed INTEGER DEFAULT 0; uuid TEXT; fromsupabase INTEGER DEFAULT 0; org TEXT DEFAULT 'TST'",
  ],
  [
    'catch_from_operation',
    "pavacoid INTEGER PRIMARY KEY; leid TEXT; bid TEXT; fid INTEGER NOT NULL; ts TEXT; datefromphone TEXT; datefromdb TEXT; pos TEXT; latitude REAL DEFAULT 0.0; longitude REAL DEFAULT 0.0; accuracy REAL DEFAULT 0.0; speciesid TEXT; sex TEXT; size INTEGER NOT NULL DEFAULT 0; poids INTEGER NOT NULL DEFAULT 0; descr TEXT; prise_relache TEXT NOT NULL DEFAULT 'na'; prise_relache_pos TEXT; prise_relache_ts TEXT; source_imgname TEXT; supabase_imgname TEXT; imgname_uploaded INTEGER DEFAULT 0; poshid TEXT; phonenum TEXT; info_opt TEXT; etat_animal TEXT; confirmed INTEGER DEFAULT 0; uuid TEXT; fromsupabase INTEGER DEFAULT 0; org TEXT DEFAULT 'TST'",
  ],
  [
    'phf_operation',
    "phfoid INTEGER PRIMARY KEY; lphfoid TEXT NOT NULL; fid INTEGER NOT NULL; bait_phfid TEXT; p1_ts TEXT; p1_coor TEXT; depth INTEGER NOT NULL; depth2 INTEGER NOT NULL; p2_ts TEXT; p2_coor TEXT; nhf INTEGER NOT NULL; r1_ts TEXT; r1_coor TEXT; r2_ts TEXT; r2_coor TEXT; nhv INTEGER NOT NULL; confirmed INTEGER DEFAULT 0; fromsupabase INTEGER NOT NULL; org TEXT DEFAULT 'TST'",
  ],
  [
    'comments',
    "cid INTEGER PRIMARY KEY; fid INTEGER NOT NULL; lcid TEXT; type TEXT; source_filename TEXT; supabase_filename TEXT; filename_uploaded INTEGER DEFAULT 0; datefromphone TEXT; datefromdb TEXT; pos TEXT; latitude REAL DEFAULT 0.0; longitude REAL DEFAULT 0.0; accuracy REAL DEFAULT 0.0; rawtext TEXT; confirmed INTEGER DEFAULT 0; uuid TEXT; fromsupabase INTEGER DEFAULT 0; org TEXT DEFAULT 'TST'",
  ],
  [
    'group_fishermen',
    "fid INTEGER NOT NULL; group_name TEXT NOT NULL; role TEXT; fromsupabase INTEGER NOT NULL; org TEXT DEFAULT 'TST'; PRIMARY KEY (fid, group_name)",
  ],
];

export interface ColumnInfo {
  name: string;
  type: string;
  /**
   * 1 when NOT NULL is written out, otherwise 0. A key does not imply it: `baitid TEXT PRIMARY
   * KEY` gives 0, while `bid TEXT NOT NULL` in a composite key gives 1.
   */
  notnull: number;
  /**
   * The default as SQL source text, not as a value: `DEFAULT 0` gives the string 0, `DEFAULT
   * 'TST'` keeps its single quotes, and null means that no default was declared.
   */
  dflt_value: string | null;
  /**
   * Position in the primary key counted from 1, or 0 for a column outside it.
   */
  pk: number;
}

/** The PRAGMA table_info rows that the declarations should produce. */
export function expectedColumns(declarations: string): ColumnInfo[] {
  // Declarations are separated by a semicolon and exactly one space. The comma inside `PRIMARY KEY
  // (bid, fid)` therefore does not split it, and a missing space would merge two columns into one.
  const parts = declarations.split('; ');
  // Only a table-level key starts with these words; in `fid INTEGER PRIMARY KEY` they follow the
  // column name, so such a table leaves `composite` undefined.
  const composite = parts.find((p) => p.startsWith('PRIMARY KEY'));
  // Takes the text between the opening bracket and the last character: `PRIMARY KEY (bid, fid)`
  // gives `bid, fid` and then the two names in key order. The closing bracket has to end the
  // declaration, and the names need a comma and one space between them.
  const keys = composite ? composite.slice(composite.indexOf('(') + 1, -1).split(', ') : [];
  // The key constraint is dropped because it is not a column; the rest keep their declared order,
  // which is also the order of table_info.
  return parts
    .filter((p) => !p.startsWith('PRIMARY KEY'))
    .map((p) => {
      // Only the first two words are read, so a type has to be a single word: `need_oa TEXT
      // DEFAULT '0' NOT NULL` gives need_oa and TEXT.
      const [name, type] = p.split(' ');
      // The match runs to the next whitespace, so `DEFAULT 0 NOT NULL` gives 0 and `DEFAULT 0.0`
      // keeps its decimal. A default containing a space would be cut at that space.
      const dflt = /DEFAULT (\S+)/.exec(p)?.[1] ?? null;
      // A key on the column itself gives 1. Otherwise the place in the composite list counts: with
      // keys bid and fid, bid gives 0 + 1 = 1, fid gives 1 + 1 = 2, and descr, which is not found,
      // gives -1 + 1 = 0.
      const pk = p.includes('PRIMARY KEY') ? 1 : keys.indexOf(name) + 1;
      // Upper-casing the type makes `autorise_rnmr integer` expect INTEGER like the other integer
      // columns.
      return {
        name,
        type: type.toUpperCase(),
        notnull: p.includes('NOT NULL') ? 1 : 0,
        dflt_value: dflt,
        pk,
      };
    });
}
