/** The directory, the showcases and the contact screen. */
export { DirectoryView } from './DirectoryView';
export { ShowcasesView } from './ShowcasesView';
export { ContactView } from './ContactView';
