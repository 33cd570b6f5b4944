import { useIsFocused } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';

/**
 * A screen of the stack drawn only once it has been on top. An address that opens deep in the
 * app (a chapter's, say) restores the screens under it as well; in the browser they are hidden
 * until Back, so drawing them at start would only hold up the screen that is shown, with their
 * scripts, requests and pictures. Once drawn, a screen stays drawn, as the stack keeps it.
 */
export function DrawnOnceShown({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused ? children : null;
}
