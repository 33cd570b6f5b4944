/**
 * `@brand` is the brand folder chosen at build time, brands/$BRAND (velmora unless set): the
 * bundler resolves it in metro.config.js and Jest in jest.config.js. Only app/config/brand.ts
 * imports it.
 */
declare module '@brand' {
  export const brand: import('./brandTypes').Brand;
  export const pictures: import('./brandTypes').BrandPictures;
}
