import type { Catalog, ForeignKey, Relation } from './catalog';
import { PgrstError } from './errors';

/** How an embedded resource joins its parent. */
export interface Join {
  target: Relation;
  /** to-one: an object or null; to-many: an array. */
  cardinality: 'one' | 'many';
  /** Pairs of [parent column, target column] that must be equal. */
  on: [string, string][];
}

function pairs(from: string[], to: string[]): [string, string][] {
  return from.map((c, i) => [c, to[i] ?? c]);
}

function matchesHint(fk: ForeignKey, hint: string | undefined): boolean {
  if (hint === undefined) return true;
  return fk.name === hint || (fk.columns.length === 1 && fk.columns[0] === hint);
}

/**
 * Finds the foreign key behind `parent?select=name(...)`: `name` is a table related either way,
 * or a foreign-key column or constraint of the parent; `hint` picks one of several keys.
 */
export function resolveJoin(catalog: Catalog, parent: Relation, name: string, hint?: string): Join {
  const candidates: Join[] = [];
  const target = catalog.relations.get(name);
  if (target) {
    for (const fk of catalog.foreignKeys) {
      if (!matchesHint(fk, hint)) continue;
      if (fk.table === parent.name && fk.refTable === target.name) {
        candidates.push({ target, cardinality: 'one', on: pairs(fk.columns, fk.refColumns) });
      } else if (fk.table === target.name && fk.refTable === parent.name) {
        candidates.push({ target, cardinality: 'many', on: pairs(fk.refColumns, fk.columns) });
      }
    }
  } else {
    for (const fk of catalog.foreignKeys) {
      if (fk.table !== parent.name) continue;
      if (fk.name === name || (fk.columns.length === 1 && fk.columns[0] === name)) {
        const ref = catalog.relations.get(fk.refTable);
        if (ref && matchesHint(fk, hint)) {
          candidates.push({
            target: ref,
            cardinality: 'one',
            on: pairs(fk.columns, fk.refColumns),
          });
        }
      }
    }
  }
  if (candidates.length === 0) {
    throw new PgrstError(
      400,
      'PGRST200',
      `Could not find a relationship between '${parent.name}' and '${name}' in the schema cache`,
      `Searched for a foreign key relationship between '${parent.name}' and '${name}' in the schema 'public', but no matches were found.`,
    );
  }
  if (candidates.length > 1) {
    throw new PgrstError(
      300,
      'PGRST201',
      `Could not embed because more than one relationship was found for '${parent.name}' and '${name}'`,
      null,
      `Try changing '${name}' to one of the foreign keys, e.g. '${name}!<constraint name>'`,
    );
  }
  return candidates[0]!;
}
