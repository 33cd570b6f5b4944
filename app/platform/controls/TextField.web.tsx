import { TextInput, type TextInputProps } from 'react-native';

import { selectOnFocus } from './selectOnFocus';
import type { TextFieldProps } from './types';

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];

function fieldOf(event: FocusEvent): HTMLInputElement | HTMLTextAreaElement | null {
  const target: unknown = event.target;
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement
    ? target
    : null;
}

/**
 * The browser's field. The library's own select-on-focus selects after a timer whatever the
 * field holds by then, typing included; this one leaves typed text alone (selectOnFocus.ts).
 */
export function TextField({ selectTextOnFocus, onFocus, ...props }: TextFieldProps) {
  const handleFocus = (event: FocusEvent) => {
    onFocus?.(event);
    const field = selectTextOnFocus ? fieldOf(event) : null;
    if (field) selectOnFocus(field);
  };
  return <TextInput {...props} onFocus={handleFocus} />;
}
