/**
 * Draws every picture of the app into app/images/ (run: node scripts/images/generate.mjs).
 * All artwork is simple geometry drawn here; sizes are three times the size the screens show them at.
 */
import {mkdirSync, writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {pictures} from './pictures.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '../../app/images');
mkdirSync(out, {recursive: true});
for (const [name, make] of Object.entries(pictures)) {
  writeFileSync(join(out, name), make());
}
console.log(`${Object.keys(pictures).length} pictures written to app/images`);
