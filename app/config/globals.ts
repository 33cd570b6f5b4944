/**
 * The app identifier every request and many storage keys carry. It is set by `setI18nConfig`
 * before any screen or data operation runs; read it as `appId` (a live binding).
 */
export let appId = 551;

export function setAppId(id: number): void {
  appId = id;
}
