/**
 * The asset host and the image CDN. Files are looked up by their last path segment among the
 * sample media: the app asks for the same file under several folders (appImages/, pdf/,
 * salesCompanion/, or none at all), and a name lookup can never reach outside content/files/. An
 * app may hold files of its own (content/apps/<id>/files/, a partner's logo), found first.
 * Resize queries (auto, w, h, fit, page) are accepted and ignored.
 */
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { ContentLibrary } from '../content';
import { isId, notFound, sendFile } from '../http';

const PICTURE = /\.(jpe?g|png|gif)$/i;

function lastSegment(wildcard: string): string {
  const parts = wildcard.split('/').filter(Boolean);
  return parts[parts.length - 1] ?? '';
}

/** "Velmora Hotel Guide.pdf" → "thumb_velmora_hotel_guide.jpg" */
function thumbnailName(file: string): string {
  const stem = path.basename(file, path.extname(file));
  return `thumb_${stem
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '')}.jpg`;
}

export function registerFiles(app: FastifyInstance, content: ContentLibrary): void {
  app.get('/assets/:appId/*', async (request, reply) => {
    const params = request.params as { appId: string; '*': string };
    if (!isId(params.appId)) return notFound(reply);
    const name = lastSegment(params['*']);
    const file = content.fileFor(String(Number(params.appId)), name);
    if (!file) return notFound(reply, `No file ${name}`);
    return sendFile(request, reply, file);
  });

  // Thumbnails of collection files: pictures come back as they are, documents and videos as a
  // picture of their first page or frame.
  app.get('/cdn/*', async (request, reply) => {
    const name = lastSegment((request.params as { '*': string })['*']);
    if (!name) return notFound(reply);
    const picture = PICTURE.test(name) ? content.files.get(name) : undefined;
    if (picture) return sendFile(request, reply, picture);
    if (PICTURE.test(name) && !content.files.has(name)) return notFound(reply, `No file ${name}`);
    const thumb = content.files.get(thumbnailName(name)) ?? content.files.get('thumb_generic.jpg');
    if (!thumb) return notFound(reply);
    return sendFile(request, reply, thumb);
  });
}
