/**
 * `npm run icons`: draws the app icon, the adaptive icon, the splash picture and the web icons
 * from the brand's mark (see brand-pictures.ts) into the project, or into `--out <folder>`.
 * Commit what it writes.
 */
import path from 'node:path';

import { PROJECT_ROOT } from './brand-pictures';
import { writeBrandPictures } from './draw-brand-pictures';

async function main(): Promise<void> {
  const at = process.argv.indexOf('--out');
  const root = at >= 0 && process.argv[at + 1] ? path.resolve(process.argv[at + 1]) : PROJECT_ROOT;
  for (const file of await writeBrandPictures(root)) {
    console.log(`wrote ${path.relative(process.cwd(), file)}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
