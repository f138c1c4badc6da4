// Turns records into bound values and rows back into records, by the column types of the
// schemas. A value that cannot take its column's type fails the creation; a missing or null
// required value is written as the column's default, or as the empty value of its type, so
// one absent field does not cost the whole record.
import type { Row, SqlValue, WriteScope } from '../platform/sqlite/SqliteConnection';
import { tableDef, type ColumnDef, type TableDef, type TableName } from './schemas';

function fail(column: ColumnDef, value: unknown): never {
  throw new TypeError(`"${column.name}" cannot hold ${JSON.stringify(value)}`);
}

function integerOf(column: ColumnDef, value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value);
  return fail(column, value);
}

function textOf(column: ColumnDef, value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fail(column, value);
}

function booleanOf(column: ColumnDef, value: unknown): number {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === 0 || value === 1) return value;
  return fail(column, value);
}

function emptyValue(column: ColumnDef): SqlValue {
  if (column.default !== undefined) return Number(column.default);
  switch (column.type) {
    case 'integer':
    case 'boolean':
      return 0;
    case 'text':
      return '';
    case 'textList':
      return '[]';
  }
}

/** The bound value of one field of a record. */
export function toSqlValue(column: ColumnDef, value: unknown): SqlValue {
  let plain = value;
  if (column.references && plain !== null && typeof plain === 'object') plain = (plain as { id?: unknown }).id;
  if (plain === undefined || plain === null) return column.optional ? null : emptyValue(column);
  switch (column.type) {
    case 'integer':
      return integerOf(column, plain);
    case 'text':
      return textOf(column, plain);
    case 'boolean':
      return booleanOf(column, plain);
    case 'textList':
      if (!Array.isArray(plain)) return fail(column, plain);
      return JSON.stringify(plain.map((item) => textOf(column, item)));
  }
}

/** The field's value as a record shows it; links stay as the linked key. */
function fromSqlValue(column: ColumnDef, value: SqlValue): unknown {
  if (value === null) return null;
  switch (column.type) {
    case 'boolean':
      return value === 1;
    case 'textList':
      try {
        const parsed: unknown = JSON.parse(String(value));
        return Array.isArray(parsed) ? parsed : [];
      } catch {
        return [];
      }
    default:
      return value;
  }
}

function visibleColumns(table: TableDef): readonly ColumnDef[] {
  return table.columns.filter((column) => !column.hidden);
}

/** A row as a plain record of the table's visible fields. */
export function rowToRecord<T>(tableName: TableName, row: Row): T {
  const record: Record<string, unknown> = {};
  for (const column of visibleColumns(tableDef(tableName)))
    record[column.name] = fromSqlValue(column, row[column.name]);
  return record as T;
}

const insertSql = new Map<string, string>();

function createSql(table: TableDef, update: boolean): string {
  const key = `${table.name}:${update}`;
  let sql = insertSql.get(key);
  if (!sql) {
    const columns = visibleColumns(table);
    const names = columns.map((column) => `"${column.name}"`);
    sql = `INSERT INTO "${table.name}" (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    if (update) {
      const set = names.filter((name) => name !== `"${table.primaryKey}"`).map((name) => `${name} = excluded.${name}`);
      // An upsert rather than REPLACE: the row is changed in place, so links to it stay.
      sql += ` ON CONFLICT("${table.primaryKey}") DO ${set.length ? `UPDATE SET ${set.join(', ')}` : 'NOTHING'}`;
    }
    insertSql.set(key, sql);
  }
  return sql;
}

/**
 * Creates one record. With `update` a stored record of the same primary key is replaced;
 * without it such a record makes the creation throw. Fields the table does not know are ignored.
 */
export function createRecord(tx: WriteScope, tableName: TableName, record: object, update: boolean): void {
  const table = tableDef(tableName);
  const fields = record as Record<string, unknown>;
  const key = fields[table.primaryKey];
  if (key === undefined || key === null) throw new TypeError(`${tableName} needs its "${table.primaryKey}"`);
  const values = visibleColumns(table).map((column) => toSqlValue(column, fields[column.name]));
  tx.run(createSql(table, update), values);
}
