// The offline geocoder takes the default export of "lz-ts", a CommonJS module marked as compiled
// from ES modules without a default: the bundler would hand it undefined. This module stands in
// for "lz-ts" in the app's build and gives the whole module as its default.
import * as lz from 'lz-ts/index.js';

export default lz;
