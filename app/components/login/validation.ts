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

export function hasErrors(errors: LoginErrors): boolean {
  return Object.keys(errors).length > 0;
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
    if (values[field].trim() === '') errors[field] = I18n.t('loginScreen.fields.required');
  }
  return errors;
}
