// Types of eslint.config.js for the test that runs its folder rule.
import type { Linter } from 'eslint';

export const oneWayFolders: Linter.Config[];
declare const config: Linter.Config[];
export default config;
