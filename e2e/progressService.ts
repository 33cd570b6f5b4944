/**
 * The progress service's records of a user, written and read straight at the service: what
 * another device or an earlier session would have left there, and what the app has delivered.
 */
import type { APIRequestContext } from '@playwright/test';

import { expect } from './fixtures';

const APP_ID = 551;

export interface Favorite {
  type: string;
  unid: string | number;
}

/** One text per favorite, "type:unid", for lists that compare as plain strings. */
export const favoriteKeys = (list: Favorite[]): string[] =>
  list.map(({ type, unid }) => `${type}:${unid}`);

/** A chapter's progress: the last page shown and the page reached. */
export type ChapterProgress = [chapterId: number, lastPage: number, reached: number];

/** Progress recorded at the service, chapter by chapter, as an earlier session would have. */
export async function seedProgress(
  request: APIRequestContext,
  servicesUrl: string,
  email: string,
  chapters: ChapterProgress[],
): Promise<void> {
  for (const [chapterId, lastPage, reached] of chapters) {
    const response = await request.post(`${servicesUrl}/progress/progress/`, {
      data: { chapter_id: chapterId, lastpage: lastPage, progress: reached, email },
    });
    expect(response.ok()).toBeTruthy();
  }
}

/** The user's chapter entries as the progress service keeps them, by chapter id. */
export async function serviceProgress(
  request: APIRequestContext,
  servicesUrl: string,
  email: string,
): Promise<Record<string, { progress: number; last_page: number }>> {
  const response = await request.get(`${servicesUrl}/progress/progress_user_v2/`, {
    params: { email, 'app_id[]': APP_ID },
  });
  expect(response.ok()).toBeTruthy();
  const body = (await response.json()) as {
    data: { chapters: { chapter: string; progress: number; last_page: number }[] }[];
  };
  return Object.fromEntries(
    (body.data[0]?.chapters ?? []).map(({ chapter, progress, last_page }) => [
      chapter,
      { progress, last_page },
    ]),
  );
}

/** Favorites given at the service, as on another device. */
export async function giveFavorites(
  request: APIRequestContext,
  servicesUrl: string,
  email: string,
  favorites: Favorite[],
): Promise<void> {
  for (const favorite of favorites) {
    const response = await request.post(`${servicesUrl}/progress/favorites/`, {
      data: { app_id: APP_ID, email, ...favorite },
    });
    expect(response.ok()).toBeTruthy();
  }
}

/** The user's favorites as the favorites service keeps them, as "type:unid" keys. */
export async function serviceFavorites(
  request: APIRequestContext,
  servicesUrl: string,
  email: string,
): Promise<string[]> {
  const response = await request.get(`${servicesUrl}/progress/favorites_by_app/${APP_ID}/`, {
    params: { email },
  });
  expect(response.ok()).toBeTruthy();
  return favoriteKeys(((await response.json()) as { data: Favorite[] }).data);
}
