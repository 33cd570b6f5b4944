/**
 * `npm run icons`: draws the app icon, the adaptive icon, the splash picture and the web icons
 * from the brand's mark (see brand-pictures.ts), and the pictures of a brand whose folder has an
 * artwork.ts (brand-artwork.ts), into the project or into `--out <folder>`. BRAND picks the brand.
 * Commit what it writes.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { BRAND_FOLDER } from './brand';
import { writeArtwork, type ArtworkPicture } from './brand-artwork';
import { PROJECT_ROOT } from './brand-pictures';
import { writeBrandPictures } from './draw-brand-pictures';

async function main(): Promise<void> {
  const at = process.argv.indexOf('--out');
  const root = at >= 0 && process.argv[at + 1] ? path.resolve(process.argv[at + 1]) : PROJECT_ROOT;
  // A brand whose pictures are drawn here lists them in its folder's artwork.ts; the mark the
  // icons are drawn from is among them, so they come first.
  const artworkFile = path.join(BRAND_FOLDER, 'artwork.ts');
  if (existsSync(artworkFile)) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { artwork } = require(artworkFile) as { artwork: ArtworkPicture[] };
    const folder = path.join(root, path.relative(PROJECT_ROOT, BRAND_FOLDER));
    for (const file of await writeArtwork(folder, artwork)) {
      console.log(`wrote ${path.relative(process.cwd(), file)}`);
    }
  }
  for (const file of await writeBrandPictures(root)) {
    console.log(`wrote ${path.relative(process.cwd(), file)}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
