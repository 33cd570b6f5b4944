/**
 * `@brand` is the brand folder chosen at build time, brands/$BRAND (velmora unless set): the
 * bundler resolves it in metro.config.js, Jest in jest.config.js and the Node tools in
 * scripts/brand-alias.ts. Only app/config imports it: its data (`@brand/brand`, plain values the
 * tools can read too) apart from its pictures (`@brand/pictures`, which only a bundle can load).
 */
declare module '@brand' {
  export const brand: import('./brandTypes').Brand;
  export const pictures: import('./brandTypes').BrandPictures;
}

declare module '@brand/brand' {
  export const brand: import('./brandTypes').Brand;
}

declare module '@brand/pictures' {
  export const pictures: import('./brandTypes').BrandPictures;
}
