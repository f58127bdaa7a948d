// "lz-ts" by its file name, as the stand-in module for the geocoder reaches it.
declare module 'lz-ts/index.js' {
  export * from 'lz-ts';
}
