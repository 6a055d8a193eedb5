import { deleteDatabase, openDatabase } from './testing';
import type { SqlDatabase } from './types';

let db: SqlDatabase;

beforeEach(async () => {
  await deleteDatabase('driver');
  db = await openDatabase('driver');
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, x TEXT)');
});

afterEach(() => db.close());

const values = () => db.all<{ x: string }>('SELECT x FROM t ORDER BY id').map((row) => row.x);

describe('transaction', () => {
  it('commits what its work wrote and hands back its result', () => {
    const result = db.transaction(() => db.run('INSERT INTO t (x) VALUES (?)', ['a']).changes);
    expect(result).toBe(1);
    expect(values()).toEqual(['a']);
  });

  it('rolls everything back when the work throws', () => {
    expect(() =>
      db.transaction(() => {
        db.run('INSERT INTO t (x) VALUES (?)', ['a']);
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(values()).toEqual([]);
    // and the connection is usable again
    db.transaction(() => db.run('INSERT INTO t (x) VALUES (?)', ['b']));
    expect(values()).toEqual(['b']);
  });

  it('refuses asynchronous work and keeps nothing of it', () => {
    expect(() =>
      db.transaction(() => {
        db.run('INSERT INTO t (x) VALUES (?)', ['a']);
        return Promise.resolve();
      }),
    ).toThrow(/synchronous/);
    expect(values()).toEqual([]);
  });

  it('undoes only the inner part when a nested transaction throws', () => {
    db.transaction(() => {
      db.run('INSERT INTO t (x) VALUES (?)', ['outer']);
      expect(() =>
        db.transaction(() => {
          db.run('INSERT INTO t (x) VALUES (?)', ['inner']);
          throw new Error('inner');
        }),
      ).toThrow('inner');
    });
    expect(values()).toEqual(['outer']);
  });
});

it('binds values as values, never as SQL', () => {
  const hostile = "x'); DROP TABLE t; --";
  db.run('INSERT INTO t (x) VALUES (?)', [hostile]);
  expect(db.get('SELECT x FROM t WHERE x = ?', [hostile])).toEqual({ x: hostile });
  expect(db.get('SELECT x FROM t WHERE x = ?', ['none'])).toBeUndefined();
});

it('keeps a database across close and open, and refuses calls once closed', async () => {
  db.run('INSERT INTO t (x) VALUES (?)', ['kept']);
  db.close();
  expect(db.isOpen).toBe(false);
  expect(() => values()).toThrow('The database "driver" is closed');
  db = await openDatabase('driver');
  expect(values()).toEqual(['kept']);
});
