/**
 * Lets a Node tool that reads the app's own modules (the content check) resolve `@brand`, as the
 * bundler does: `@brand/<file>` is that file of brands/$BRAND (velmora unless set). Imported first,
 * before anything that reaches app/config. Only the brand's data is read this way; its pictures
 * (`@brand/pictures`) load in a bundle alone.
 */
import Module from 'node:module';
import path from 'node:path';

import { brandFolder } from './brand-folder';

type Resolve = (request: string, ...rest: unknown[]) => string;

const folder = brandFolder(process.env.BRAND);
const modules = Module as unknown as { _resolveFilename: Resolve };
const resolve = modules._resolveFilename;

modules._resolveFilename = function resolveBrand(request: string, ...rest: unknown[]): string {
  if (request === '@brand') return resolve.call(this, path.join(folder, 'index'), ...rest);
  if (request.startsWith('@brand/')) {
    return resolve.call(this, path.join(folder, request.slice('@brand/'.length)), ...rest);
  }
  return resolve.call(this, request, ...rest);
};
