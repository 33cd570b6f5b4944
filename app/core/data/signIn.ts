import type { DeviceInfo } from '../../platform/device/types';
import type { APIHandlerOperations } from '../client/APIHandler.contract';
import { claimUserData } from '../store/dataOwner';
import type { DataServiceOperations } from './DataService.contract';
import { deviceType } from './deviceType';
import { valueOr } from '../client/outcome';
import { isRegisteredUser } from '../readers/user';
import type { UserRecord } from '../records';
import type { StorageOperations } from '../store/StorageHandler';
import type {
  ConnectionError,
  LogInOutcome,
  Registration,
  RegistrationOutcome,
  SignIn,
} from './signIn.contract';

export type { LogInOutcome, Registration, RegistrationOutcome, SignIn };

export interface SignInDeps {
  api: Pick<APIHandlerOperations, 'getUser' | 'setUser' | 'registerUserProgress'>;
  data: Pick<DataServiceOperations, 'getUser' | 'setupData'>;
  storage: StorageOperations;
  /** Where the registration happens: the accounts service records the kind of device. */
  device: Pick<DeviceInfo, 'facts'>;
  /** Read at every call: the app id is set once the string table is installed. */
  appId: () => number;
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

export function createSignIn(deps: SignInDeps): SignIn {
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
    // The look-up keeps the user only while that user already owned the stored data.
    await claimUserData(storage, email, lookUp.user);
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

    await claimUserData(storage, email, created.user);
    // The user is stored from here on: these two may fail without undoing the registration.
    void api.setUser(email, appId, {
      sales_companion_registered: true,
      device: deviceType(deps.device.facts()),
    });
    await api.registerUserProgress(email);
    // The same preload as a log-in's, once the progress service knows the user: a new user's
    // collections and chapters are there offline too.
    void data.setupData(email);
    return { kind: 'signedIn', user: created.user };
  }

  return {
    logIn: (email) => neverThrows(() => logIn(email)),
    register: (details) => neverThrows(() => register(details)),
    forgetUser() {
      storage.remove('user');
    },
  };
}
