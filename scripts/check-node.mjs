// Runs before the tests and the app: the project brings its own Node (the `node` development
// package puts it first on the PATH of every run-script). An install without scripts
// (`npm ci --ignore-scripts`) leaves it out, and everything would quietly run on the machine's
// older Node; this says which one runs and stops on one that is too old.
const [major] = process.versions.node.split('.').map(Number);
console.log(`Node ${process.version} (${process.execPath})`);
if (major < 24) {
  console.error('This project runs on Node 24: run `npm ci` (with its install scripts) first.');
  process.exit(1);
}
