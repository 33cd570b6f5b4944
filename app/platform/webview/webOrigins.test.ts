/*
 * Checks how the deployment's addresses are reduced to origins, grouped by purpose, and how those
 * groups merge into one list for frames.
 */
import { frameOriginsOf, webOriginsOf } from './webOrigins';

describe('webOriginsOf', () => {
  it('groups the origins of the addresses by what they serve, each once', () => {
    // The first two addresses differ in letter case and path yet share one origin, so `services`
    // holds a single entry.
    const origins = webOriginsOf({
      accounts: 'https://Accounts.example/api',
      progress: 'https://accounts.example/progress',
      content: 'https://content.example/v2',
      legacy: 'https://content.example/legacy',
      assets: 'https://files.example:8443/assets/',
      cdn: 'https://cdn.example',
      web: 'https://content.example/web/',
      sites: 'https://sites.example/sites',
    });
    expect(origins).toEqual({
      services: ['https://accounts.example'],
      content: ['https://content.example', 'https://files.example:8443', 'https://cdn.example'],
      sites: ['https://sites.example'],
    });
    // The replaced `sites` entry already stands in `content`, so the merged list has four origins,
    // not five.
    expect(frameOriginsOf({ ...origins, sites: ['https://cdn.example'] })).toEqual([
      'https://accounts.example',
      'https://content.example',
      'https://files.example:8443',
      'https://cdn.example',
    ]);
  });

  it('leaves out an address without a web origin', () => {
    // Repeats are dropped within a group, not across groups: the local host appears once in
    // `content` and again in `sites`.
    const origins = webOriginsOf({
      accounts: '',
      progress: '/progress',
      content: 'ftp://content.example',
      legacy: 'http://127.0.0.1:8787/legacy',
      assets: 'not an address',
      cdn: 'javascript:alert(1)//',
      web: 'http://127.0.0.1:8787/web/',
      sites: 'http://127.0.0.1:8787/sites',
    });
    expect(origins).toEqual({
      services: [],
      content: ['http://127.0.0.1:8787'],
      sites: ['http://127.0.0.1:8787'],
    });
  });
});
