/* global __dirname */
// Which brand folder a build is for: brands/$BRAND, velmora unless BRAND is set. Plain
// JavaScript, as metro.config.js and jest.config.js read it without a compiler.
const path = require('node:path');

const DEFAULT_BRAND = 'velmora';
const BRANDS_ROOT = path.join(__dirname, '..', 'brands');

/** The brand's name: letters, digits and dashes only, so it never leaves the brands folder. */
function brandName(value) {
  const name = (value ?? '').trim() || DEFAULT_BRAND;
  if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`Not a brand name: ${name}`);
  return name;
}

function brandFolder(value) {
  return path.join(BRANDS_ROOT, brandName(value));
}

module.exports = { DEFAULT_BRAND, BRANDS_ROOT, brandName, brandFolder };
