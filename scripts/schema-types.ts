// Writes the schema's types and snapshot from the migrations; `--check` fails when they are stale.
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import { generateSchemaFiles, staleFiles } from './schemaTypes/generate';

async function main() {
  const check = process.argv.includes('--check');
  const files = await generateSchemaFiles();
  const stale = staleFiles(files);
  if (check) {
    if (stale.length > 0) {
      const names = stale.map((p) => relative(process.cwd(), p)).join(', ');
      console.error(`Out of date with the migrations: ${names}. Run npm run schema:types.`);
      process.exit(1);
    }
    console.log('Schema types match the migrations.');
    return;
  }
  for (const path of stale) {
    writeFileSync(path, files[path]!);
    console.log(`wrote ${relative(process.cwd(), path)}`);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
