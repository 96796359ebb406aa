/** The generated schema files, from a fresh in-memory database that has every migration. */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { applySchema, type SchemaStep } from '../../local-backend/db/migrate';
import { openPglite } from '../../local-backend/db/pglite';
import { readCatalogue } from './catalogue';
import { renderSnapshot, renderTypes } from './render';

const ROOT = resolve(__dirname, '../..');
export const TYPES_FILE = join(ROOT, 'data/database.types.ts');
export const SNAPSHOT_FILE = join(ROOT, 'data/database.schema.md');

export interface SchemaFiles {
  [path: string]: string;
}

async function pretty(path: string, text: string): Promise<string> {
  const options = (await resolveConfig(path)) ?? {};
  return format(text, { ...options, filepath: path });
}

/** The types and the snapshot as the migrations (plus `extra` steps) make them. */
export async function generateSchemaFiles(extra: SchemaStep[] = []): Promise<SchemaFiles> {
  const db = await openPglite();
  try {
    await applySchema(db, extra);
    const catalogue = await readCatalogue(db);
    return {
      [TYPES_FILE]: await pretty(TYPES_FILE, renderTypes(catalogue)),
      [SNAPSHOT_FILE]: await pretty(SNAPSHOT_FILE, renderSnapshot(catalogue)),
    };
  } finally {
    await db.close();
  }
}

/** The generated files that differ from what is checked in. */
export function staleFiles(files: SchemaFiles): string[] {
  return Object.entries(files)
    .filter(([path, text]) => {
      try {
        return readFileSync(path, 'utf8') !== text;
      } catch {
        return true;
      }
    })
    .map(([path]) => path);
}
