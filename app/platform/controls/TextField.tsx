import { TextInput } from 'react-native';

import type { TextFieldProps } from './types';

/** On devices the system selects the text on focus as it draws the caret: the plain field. */
export function TextField(props: TextFieldProps) {
  return <TextInput {...props} />;
}
