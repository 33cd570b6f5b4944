import { createElement as createReactElement, type ChangeEvent } from 'react';
// react-native-web's element factory: style and accessibility props become DOM ones, as on its
// own views. Imported by its path: the picker package's browser version imports the whole of
// react-native-web, every component of which the first download would then evaluate.
import createElement from 'react-native-web/dist/exports/createElement';

import type { DropDownProps } from './types';

/** The browser's own <select>: keyboard, screen readers and the system list come with it. */
export function DropDown({
  selectedValue,
  onValueChange,
  items,
  accessibilityLabel,
  style,
}: DropDownProps) {
  return createElement('select', {
    value: selectedValue,
    onChange: (event: ChangeEvent<HTMLSelectElement>) => onValueChange(event.target.value),
    accessibilityLabel,
    style,
    children: items.map((item) =>
      createReactElement(
        'option',
        { key: `${item.value}:${item.label}`, value: item.value, label: item.label },
        item.label,
      ),
    ),
  });
}
