// Stands in for re2js, the regular-expression engine that the store client bundles for the
// regular-expression functions of its pipeline queries alone. The app runs no pipeline query.
export const RE2JS = Object.freeze({
  compile(): never {
    throw new Error('pipeline regular expressions are not part of this build');
  },
});
