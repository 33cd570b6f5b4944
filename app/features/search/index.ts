/** The search screen; the search box of the top bars is shared chrome. */
export { SearchView } from './SearchView';
