import type { DeviceInfo } from '../../platform/device/types';
import type { APIHandlerOperations } from '../client/APIHandler';
import { claimUserData } from '../store/dataOwner';
import type { DataServiceOperations } from './DataService';
import { deviceType } from './deviceType';
import { valueOr } from '../client/outcome';
import { isRegisteredUser } from '../readers/user';
import type { UserRecord } from '../records';
import type { StorageOperations } from '../store/StorageHandler';

export interface SignInDeps {
  api: Pick<APIHandlerOperations, 'getUser' | 'setUser' | 'registerUserProgress'>;
  data: Pick<DataServiceOperations, 'getUser' | 'setupData'>;
  storage: StorageOperations;
  /** Where the registration happens: the accounts service records the kind of device. */
  device: Pick<DeviceInfo, 'facts'>;
  /** Read at every call: the app id is set once the string table is installed. */
  appId: () => number;
}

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

type LookUp = { kind: 'registered'; user: UserRecord } | { kind: 'unregistered' } | ConnectionError;

const CONNECTION_ERROR: ConnectionError = { kind: 'connectionError' };

/**
 * What a user look-up says. Its reader lets through only a record whose `response` is a record:
 * with fields, the user is registered; empty, the address is unknown. Anything else (no answer,
 * or a list, a text or a record without a `response` record) is a broken answer, not an unknown
 * address, so that a failing service never leads a registered user into registering again.
 */
function lookUpOf(user: UserRecord | false): LookUp {
  if (user === false) return CONNECTION_ERROR;
  return isRegisteredUser(user) ? { kind: 'registered', user } : { kind: 'unregistered' };
}

/** A failure that escapes the data layer still ends as a connection error, never as a throw. */
async function neverThrows<T>(run: () => Promise<T>): Promise<T | ConnectionError> {
  try {
    return await run();
  } catch {
    return CONNECTION_ERROR;
  }
}

/**
 * Sign-in by e-mail address alone: looking a user up, registering one, and making the signed-in
 * user's progress and favorites the ones the store keeps. Every outcome is a tagged value; none
 * throws.
 */
export function createSignIn(deps: SignInDeps) {
  const { api, data, storage } = deps;

  async function logIn(email: string): Promise<LogInOutcome> {
    // The address goes out as typed: the form checks it trimmed but sends it whole.
    const lookUp = lookUpOf(await data.getUser(email));
    if (lookUp.kind === 'connectionError') {
      // A failed look-up leaves no signed-in user behind for the next start.
      storage.remove('user');
      return lookUp;
    }
    if (lookUp.kind === 'unregistered') return { kind: 'mustRegister' };
    await claimUserData(storage, email);
    void data.setupData(email);
    return { kind: 'signedIn', user: lookUp.user };
  }

  async function register(details: Registration): Promise<RegistrationOutcome> {
    const { email } = details;
    const appId = deps.appId();

    const existing = lookUpOf(valueOr(await api.getUser(email, appId), false));
    if (existing.kind === 'connectionError') return existing;
    if (existing.kind === 'registered') return { kind: 'alreadyExists' };

    // Whatever this answers, the look-up below tells whether the user now exists.
    await api.setUser(email, appId, {
      first_name: details.firstName,
      last_name: details.lastName,
      host_agency: details.hostAgency ? 1 : 0,
      host_agency_name: details.agencyName,
      agency_affiliation: details.affiliation,
    });
    const created = lookUpOf(valueOr(await api.getUser(email, appId), false));
    if (created.kind !== 'registered') return CONNECTION_ERROR;

    storage.save('user', created.user, null);
    await claimUserData(storage, email);
    // The user is stored from here on: these two may fail without undoing the registration.
    void api.setUser(email, appId, {
      sales_companion_registered: true,
      device: deviceType(deps.device.facts()),
    });
    await api.registerUserProgress(email);
    // A registration leaves the preload to the data service's first reads.
    return { kind: 'signedIn', user: created.user };
  }

  return {
    logIn: (email: string) => neverThrows(() => logIn(email)),
    register: (details: Registration) => neverThrows(() => register(details)),
    /** Opening the login screen signs the stored user out; everything else stays. */
    forgetUser(): void {
      storage.remove('user');
    },
  };
}

export type SignIn = ReturnType<typeof createSignIn>;
