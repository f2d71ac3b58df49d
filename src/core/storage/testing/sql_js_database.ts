import type { SQLiteBindValue } from 'expo-sqlite';
import initSqlJs, { type BindParams, type Database, type SqlJsStatic } from 'sql.js';

import type { SqliteDatabaseLike } from '../document_store_impl.native';

let _sqlJs: Promise<SqlJsStatic> | null = null;

/**
 * expo-sqlite's asynchronous calls that the native document store uses, over an in-memory
 * SQLite compiled to WebAssembly, so the store's real SQL runs in Node. Rows come back as objects
 * keyed by column name, as expo-sqlite gives them.
 */
export class SqlJsDatabase implements SqliteDatabaseLike {
  private constructor(private readonly _db: Database) {}

  static async open(): Promise<SqlJsDatabase> {
    _sqlJs ??= initSqlJs();
    const SQL = await _sqlJs;
    return new SqlJsDatabase(new SQL.Database());
  }

  async execAsync(source: string): Promise<void> {
    this._db.exec(source);
  }

  async runAsync(source: string, params: SQLiteBindValue[]): Promise<unknown> {
    this._db.run(source, params as BindParams);
    return { changes: this._db.getRowsModified() };
  }

  async getAllAsync<T>(source: string, params: SQLiteBindValue[]): Promise<T[]> {
    const statement = this._db.prepare(source);
    try {
      statement.bind(params as BindParams);
      const rows: T[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as T);
      return rows;
    } finally {
      statement.free();
    }
  }

  async getFirstAsync<T>(source: string, params: SQLiteBindValue[]): Promise<T | null> {
    const rows = await this.getAllAsync<T>(source, params);
    return rows[0] ?? null;
  }

  /** Every row of the documents table, for checks on what was written. */
  documentRows(): Record<string, unknown>[] {
    return this._db
      .exec('SELECT * FROM documents ORDER BY seq')
      .flatMap((result) =>
        result.values.map((values) =>
          Object.fromEntries(result.columns.map((column, i) => [column, values[i]])),
        ),
      );
  }
}
