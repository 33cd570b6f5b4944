import type { UserRecord } from '../records';

export type SignedIn = { kind: 'signedIn'; user: UserRecord };
/** The accounts service did not answer, or answered with something that is no user record. */
export type ConnectionError = { kind: 'connectionError' };

/** How a log-in with an e-mail address ended. */
export type LogInOutcome = SignedIn | { kind: 'mustRegister' } | ConnectionError;

/** How a registration ended. */
export type RegistrationOutcome = SignedIn | { kind: 'alreadyExists' } | ConnectionError;

/** What the registration face collects; every text goes out as typed. */
export interface Registration {
  email: string;
  firstName: string;
  lastName: string;
  /** "Do you book through a host agency?" */
  hostAgency: boolean;
  agencyName: string;
  affiliation: string;
}

/**
 * Sign-in by e-mail address alone: looking a user up, registering one, and making the signed-in
 * user's progress and favorites the ones the store keeps. Every outcome is a tagged value; none
 * throws.
 */
export interface SignIn {
  /** Signs a registered address in and starts the preload; an unknown one must register. */
  logIn(email: string): Promise<LogInOutcome>;
  /** Registers an unknown address and signs it in. */
  register(details: Registration): Promise<RegistrationOutcome>;
  /** Opening the login screen signs the stored user out; everything else stays. */
  forgetUser(): void;
}
