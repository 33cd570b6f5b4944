/**
 * The brand the local services are started for: BRAND, as for the web export (velmora unless
 * set). Every brand's app is served by its app id whatever the choice; the choice adds the
 * brand's returning sample user to the sample data.
 */
import path from 'node:path';

import type { Brand } from '../app/config/brandTypes';
import { brandFolder } from '../scripts/brand-folder';
import type { SampleBrand } from './state';

export function sampleBrand(name: string | undefined = process.env.BRAND): SampleBrand {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { brand } = require(path.join(brandFolder(name), 'brand')) as { brand: Brand };
  return { appId: brand.appId, sampleUser: brand.sampleUser };
}
