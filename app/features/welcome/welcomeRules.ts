/** The fields of the stored user record that the welcome screen reads. */
export interface WelcomeUser {
  first_name?: string | null;
  agency_name?: string | null;
  training_graduated?: unknown;
  training_started?: unknown;
}

/** Translation key of the go button's label: graduated first, then started, else stream. */
export function goButtonLabelKey(user: WelcomeUser): string {
  if (user.training_graduated != null) return 'welcomeScreen.welcomeBack';
  if (user.training_started != null) return 'welcomeScreen.continueTraining';
  return 'welcomeScreen.stream';
}

/** The company line is shown only for a non-empty agency name. */
export function agencyToShow(user: WelcomeUser): string | null {
  const agency = typeof user.agency_name === 'string' ? user.agency_name.trim() : '';
  return agency === '' ? null : agency;
}

/** Snow falls from 21 to 31 December, local time. */
export function isSnowSeason(today: Date): boolean {
  return today.getMonth() === 11 && today.getDate() > 20;
}
