/**
 * The three.js shader programs the app draws with, by their chunks' names (`meshbasic` for
 * `meshbasic_vert` and `meshbasic_frag`): the build leaves the others out. The globe, the only
 * three.js scene, draws with MeshBasicMaterial alone, on no background, fog or shadows.
 */
export const threePrograms: readonly string[] = ['meshbasic'];
