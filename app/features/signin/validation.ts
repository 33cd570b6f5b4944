import { I18n } from '../../config/i18n';
import { isValidEmail } from './emailPattern';

export type LoginField = 'email' | 'firstName' | 'lastName' | 'agencyName' | 'affiliation';

/** One message per field, plus `general` for what belongs to no field. */
export type LoginErrors = Partial<Record<LoginField | 'general', string>>;

export interface RegistrationValues {
  email: string;
  firstName: string;
  lastName: string;
  agencyName: string;
  affiliation: string;
}

/** Every field of the registration face is required, the host agency name too. */
const REQUIRED_FIELDS: readonly LoginField[] = [
  'email',
  'firstName',
  'lastName',
  'agencyName',
  'affiliation',
];

/**
 * The accounts service takes at most this many characters in a field, and refuses the whole
 * registration otherwise, which would read as a connection error.
 */
export const MAX_FIELD_LENGTH = 200;

/** The free-text fields the accounts service limits; the affiliation comes from the list. */
const LIMITED_FIELDS: readonly LoginField[] = ['firstName', 'lastName', 'agencyName'];

export function hasErrors(errors: LoginErrors): boolean {
  return Object.keys(errors).length > 0;
}

/** The errors once a field has been edited: its own message goes, the others stay until sent. */
export function withoutError(errors: LoginErrors, field: LoginField): LoginErrors {
  if (errors[field] === undefined) return errors;
  const { [field]: _edited, ...rest } = errors;
  return rest;
}

/** The e-mail face: an empty address is "Required" rather than "Invalid email address". */
export function validateLogin(email: string): LoginErrors {
  const errors: LoginErrors = {};
  if (!isValidEmail(email)) errors.email = I18n.t('loginScreen.fields.invalidEmail');
  if (email.trim() === '') errors.email = I18n.t('loginScreen.fields.required');
  return errors;
}

export function validateRegistration(values: RegistrationValues): LoginErrors {
  const errors: LoginErrors = {};
  if (!isValidEmail(values.email)) errors.email = I18n.t('loginScreen.fields.invalidEmail');
  for (const field of REQUIRED_FIELDS) {
    const value = values[field];
    if (value.trim() === '') {
      errors[field] = I18n.t('loginScreen.fields.required');
    } else if (LIMITED_FIELDS.includes(field) && value.length > MAX_FIELD_LENGTH) {
      // Counted as sent: the values go out as typed, spaces included.
      errors[field] = I18n.t('loginScreen.fields.tooLong', { number: MAX_FIELD_LENGTH });
    }
  }
  return errors;
}
