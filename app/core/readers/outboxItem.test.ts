/*
 * Checks that posts of the three known kinds survive storage unchanged and that anything
 * incomplete or mistyped is refused whole. Unlike the manifest, a post is not trimmed to what
 * fits, because each field is one it sends.
 */
import { readOutboxItem } from './outboxItem';
import { NOT_RECORDS } from './testing/malformed';

const progress = { chapter_id: 557, lastpage: 3, progress: 3, email: 'ann@agency.example' };
/**
 * `unid` may be a number or a text, and must keep its type: 12 stays 12 and '12' stays '12'.
 */
const favorite = { app_id: 551, type: 't', unid: 12, email: 'ann@agency.example' };

describe('readOutboxItem', () => {
  it.each([
    ['a progress post', { kind: 'progress', entry: progress }],
    ['a favorite added, its id a number', { kind: 'favoriteAdd', entry: favorite }],
    [
      'a favorite removed, its id a text',
      { kind: 'favoriteRemove', entry: { ...favorite, unid: '12' } },
    ],
  ])('reads %s back as it was written', (_name, post) => {
    // The trip through JSON gives the reader a fresh parsed value in place of the object built
    // here.
    expect(readOutboxItem(JSON.parse(JSON.stringify(post)))).toEqual({ kind: 'ok', value: post });
  });

  it.each<[string, unknown]>([
    ...NOT_RECORDS,
    ['a post of no known kind', { kind: 'unknown', entry: progress }],
    ['a post without its entry', { kind: 'progress' }],
    // Posts are written by the app from typed entries: a number as text is not one of them.
    ['a chapter id as text', { kind: 'progress', entry: { ...progress, chapter_id: '557' } }],
    [
      'a progress post without its address',
      { kind: 'progress', entry: { ...progress, email: undefined } },
    ],
    [
      'a favorite without its app id',
      { kind: 'favoriteAdd', entry: { ...favorite, app_id: null } },
    ],
    [
      'a favorite whose id is a record',
      { kind: 'favoriteRemove', entry: { ...favorite, unid: {} } },
    ],
    ['a progress entry under a favorite', { kind: 'favoriteAdd', entry: progress }],
  ])('refuses %s', (_name, value) => {
    // Only the kind is compared, since the reason differs from case to case.
    expect(readOutboxItem(value)).toMatchObject({ kind: 'unusable' });
  });
});
