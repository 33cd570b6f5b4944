// The one react-native-web module the app imports by its path (DropDown.web.tsx).
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  /** Creates a DOM element from React Native props (styles, accessibility), as its views do. */
  export default function createElement(
    component: string,
    props: Record<string, unknown>,
  ): ReactElement;
}
