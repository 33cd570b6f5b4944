import { useState } from 'react';
import { Keyboard } from 'react-native';

export interface SearchBarState {
  query: string;
  isFocussed: boolean;
  setQuery: (text: string) => void;
  openSearch: () => void;
  /** Clear button, backdrop or result tap: empties and closes, then tells the owner. */
  close: () => void;
  /** The system back button: empties and closes without telling the owner. */
  dismiss: () => void;
}

/**
 * What a search bar holds: the query and whether its overlay is open. It opens at once on a query
 * given at creation, and again whenever its owner gives a new one (the search screen reached
 * again with another query).
 */
export function useSearchBar(initQuery: string, onClose: () => void): SearchBarState {
  const [query, setQuery] = useState(initQuery);
  const [isFocussed, setFocussed] = useState(initQuery !== '');
  const [givenQuery, setGivenQuery] = useState(initQuery);
  if (initQuery !== givenQuery) {
    setGivenQuery(initQuery);
    setQuery(initQuery);
    setFocussed(initQuery !== '');
  }

  const dismiss = () => {
    setQuery('');
    setFocussed(false);
    Keyboard.dismiss();
  };

  return {
    query,
    isFocussed,
    setQuery,
    openSearch: () => setFocussed(true),
    close: () => {
      dismiss();
      onClose();
    },
    dismiss,
  };
}
