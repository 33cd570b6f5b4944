import { decodeHTML } from 'entities/decode';

import type { DecodeHtmlEntities } from './types';

/** On a device: the entity tables of the `entities` package, as the HTML renderer's parser has them. */
export const decodeHtmlEntities: DecodeHtmlEntities = (text) => decodeHTML(text);
