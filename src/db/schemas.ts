// The nine schemas of the local database, in the order the file creates them, and the record
// shapes that the database classes hand out. Links to one record are foreign keys; a list of
// links (a country's regions, a region's cities) is a foreign key with a list position on the
// listed record, so the inverse links are queries on that key.

export const SCHEMA_VERSION = 6;

/**
 * SQLite has no storage type for the last two: SQL_TYPES keeps a boolean as INTEGER and a textList
 * as TEXT, so only this type tells a reader what the stored value means.
 */
type ColumnType = 'integer' | 'text' | 'boolean' | 'textList';

/**
 * A column that isn't `optional` becomes NOT NULL, so a row without a value for it is refused
 * unless the column has a default.
 */
export interface ColumnDef {
  name: string;
  type: ColumnType;
  optional?: boolean;
  default?: boolean | number;
  indexed?: boolean;
  /** A link: the table whose primary key this column holds. */
  references?: TableName;
  /** Kept for the list links only; records never show it. */
  hidden?: boolean;
}

/**
 * `primaryKey` has to match the name of one of the columns: columnSql adds PRIMARY KEY by
 * comparing names, and links from other tables point at that column.
 */
export interface TableDef {
  name: TableName;
  primaryKey: string;
  columns: readonly ColumnDef[];
}

/**
 * Kept in step with TABLES by hand. A name added here alone still compiles, and tableDef then
 * throws for it.
 */
export type TableName =
  'Country' | 'Region' | 'City' | 'Abuse' | 'User' | 'UserStatistics' | 'UserStatus' | 'UserSettings' | 'UserBan';

/**
 * `more` is spread last, so it can override anything set before it, even the type.
 */
const int = (name: string, more: Partial<ColumnDef> = {}): ColumnDef => ({ name, type: 'integer', ...more });
const text = (name: string, more: Partial<ColumnDef> = {}): ColumnDef => ({ name, type: 'text', ...more });
const bool = (name: string, more: Partial<ColumnDef> = {}): ColumnDef => ({ name, type: 'boolean', ...more });
const list = (name: string): ColumnDef => ({ name, type: 'textList' });
const optionalInt = (name: string) => int(name, { optional: true });
const optionalText = (name: string) => text(name, { optional: true });
/**
 * Takes the name alone, so it can be handed straight to `map`, whose index argument it ignores;
 * `int`, with its second parameter, needs the wrapping arrow used for the counts.
 */
const flag = (name: string) => bool(name, { default: false });

/**
 * Region and City share these column objects. Each table still gets its own three indexes, because
 * the index names begin with the table name.
 */
const dictionaryEntry = [
  int('id'),
  text('name', { indexed: true }),
  text('name_filter', { indexed: true }),
  int('rating', { indexed: true }),
];

/**
 * Keeps each column next to its partner's: ['name', 'sex_couple'] gives name, name_partner,
 * sex_couple, sex_couple_partner.
 */
const pairs = (names: string[], column: (name: string) => ColumnDef) =>
  names.flatMap((name) => [column(name), column(`${name}_partner`)]);

/**
 * User links to UserStatistics and UserStatus, which are created after it; SQLite accepts this, as
 * it looks for the linked table only when rows are written. Every column with `references` is
 * optional, and has to be: ON DELETE SET NULL can't empty a NOT NULL column.
 */
const TABLES: readonly TableDef[] = [
  { name: 'Country', primaryKey: 'id', columns: [text('id')] },
  {
    name: 'Region',
    primaryKey: 'id',
    columns: [
      ...dictionaryEntry,
      text('country_id', { optional: true, references: 'Country', hidden: true }),
      int('list_position', { hidden: true }),
    ],
  },
  {
    name: 'City',
    primaryKey: 'id',
    columns: [
      ...dictionaryEntry,
      int('region_id', { optional: true, references: 'Region', hidden: true }),
      int('list_position', { hidden: true }),
    ],
  },
  { name: 'Abuse', primaryKey: 'type', columns: [text('type'), flag('hasParams')] },
  {
    name: 'User',
    primaryKey: 'id',
    columns: [
      int('id'),
      bool('frozen'),
      text('avatar'),
      text('login'),
      int('status_vip'),
      text('create'),
      text('active'),
      int('online'),
      int('profile_status'),
      text('sex'),
      optionalText('city_string'),
      int('city', { optional: true, references: 'City' }),
      int('region', { optional: true, references: 'Region' }),
      text('country', { optional: true, references: 'Country' }),
      optionalText('description'),
      optionalInt('kids'),
      optionalInt('relationship'),
      list('search_sex'),
      optionalInt('search_age_from'),
      optionalInt('search_age_to'),
      list('search_for'),
      list('languages'),
      list('preferences'),
      ...pairs(['name', 'sex_couple'], optionalText),
      ...pairs(['height', 'figure', 'hair', 'drinking', 'smoke', 'education', 'age'], optionalInt),
      ...pairs(['birthday'], optionalText),
      ...pairs(['zodiak'], optionalInt),
      int('statistic', { optional: true, references: 'UserStatistics' }),
      int('status', { optional: true, references: 'UserStatus' }),
      flag('currentUser'),
      text('hash_e_tag'),
    ],
  },
  {
    name: 'UserStatistics',
    primaryKey: 'id',
    columns: [
      int('id'),
      ...[
        'photos_public',
        'photos_private',
        'videos_public',
        'videos_private',
        'likes',
        'friends',
        'groups',
        'events',
        'followers',
        'user_follow',
      ].map((name) => int(name)),
      text('hash_e_tag'),
    ],
  },
  {
    name: 'UserStatus',
    primaryKey: 'id',
    columns: [
      int('id'),
      ...[
        'filter_user_sex',
        'can_comment',
        'can_like',
        'can_follow',
        'can_unfollow',
        'can_send_message',
        'can_invite_friend',
        'can_delete_friend',
        'block_me',
        'block_by_me',
      ].map(flag),
      int('friend_status', { default: 0 }),
      int('follow_status', { default: 0 }),
      flag('camera'),
      text('hash_e_tag'),
    ],
  },
  {
    name: 'UserSettings',
    primaryKey: 'id',
    columns: [
      int('id'),
      ...[
        'like',
        'comment',
        'invite',
        'sex_man',
        'sex_woman',
        'sex_couple',
        'sex_transsexual',
        'vip',
        'sound',
        'email_event',
        'email_day',
      ].map(flag),
      text('email'),
      text('hash_e_tag'),
    ],
  },
  {
    name: 'UserBan',
    primaryKey: 'id',
    columns: [int('id'), bool('isBan'), int('secondLeft'), int('banType'), int('banTo')],
  },
];

export function tableDef(name: TableName): TableDef {
  const def = TABLES.find((table) => table.name === name);
  if (!def) throw new Error(`No table ${name}`);
  return def;
}

/**
 * The tables are STRICT, so only the type names SQLite allows there may stand here. The Record
 * type makes a new ColumnType without an entry a compile error.
 */
const SQL_TYPES: Record<ColumnType, string> = {
  integer: 'INTEGER',
  text: 'TEXT',
  boolean: 'INTEGER',
  textList: 'TEXT',
};

/**
 * A list column starts as the text [] whatever its `default` says, since it is tested first.
 */
function defaultClause(column: ColumnDef): string {
  if (column.type === 'textList') return " DEFAULT '[]'";
  // Compares with undefined because false and 0 are real defaults: `flag` columns pass here and
  // get DEFAULT 0 through Number(false).
  if (column.default === undefined) return '';
  return ` DEFAULT ${Number(column.default)}`;
}

/**
 * For `country_id` of Region this gives "country_id" TEXT REFERENCES "Country"("id") ON DELETE SET
 * NULL, and for the `id` of User "id" INTEGER PRIMARY KEY NOT NULL.
 */
function columnSql(table: TableDef, column: ColumnDef): string {
  let sql = `"${column.name}" ${SQL_TYPES[column.type]}`;
  // With the exact type INTEGER the key becomes SQLite's rowid, so ordering User by "rowid" orders
  // it by id. The text keys of Country and Abuse are separate from the rowid.
  if (column.name === table.primaryKey) sql += ' PRIMARY KEY';
  if (!column.optional) sql += ' NOT NULL';
  sql += defaultClause(column);
  if (column.references) {
    const target = tableDef(column.references);
    // Deleting the linked row empties the link and keeps the row that held it. SQLite does this
    // only while foreign key enforcement is on for the connection.
    sql += ` REFERENCES "${target.name}"("${target.primaryKey}") ON DELETE SET NULL`;
  }
  return sql;
}

/** The statements that create the file's tables and indexes, in order. */
export function schemaStatements(): string[] {
  return TABLES.flatMap((table) => {
    // The quotes are needed: column names such as create and like are SQL keywords. STRICT makes
    // SQLite refuse a value that doesn't fit the column's type.
    const create = `CREATE TABLE "${table.name}" (${table.columns.map((c) => columnSql(table, c)).join(', ')}) STRICT`;
    // Index names are shared by the whole database, so the table name goes in front: Region_name
    // and City_name can both exist.
    const indexes = table.columns
      .filter((column) => column.indexed)
      .map((column) => `CREATE INDEX "${table.name}_${column.name}" ON "${table.name}"("${column.name}")`);
    // One index finds a parent's rows and returns them in list order, as Region_list on
    // (country_id, list_position) does. A table with `list_position` therefore needs a hidden link
    // column as well, whose name is put in here.
    const listIndex = table.columns.some((column) => column.name === 'list_position')
      ? [
          `CREATE INDEX "${table.name}_list" ON "${table.name}"("${
            table.columns.find((column) => column.hidden && column.references)?.name
          }", "list_position")`,
        ]
      : [];
    // The table comes first, as its indexes can't be created before it.
    return [create, ...indexes, ...listIndex];
  });
}
