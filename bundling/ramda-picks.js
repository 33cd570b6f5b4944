// What the HTML renderer takes from ramda: its two functions, each from its own module. Its
// `import { omit, pick } from 'ramda'` would otherwise bring every function of the library.
module.exports = {
  omit: require('ramda/src/omit'),
  pick: require('ramda/src/pick'),
};
