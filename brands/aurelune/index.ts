// What the app's `@brand` import resolves to when BRAND is aurelune (see metro.config.js).
export { brand } from './brand';
export { pictures } from './pictures';
