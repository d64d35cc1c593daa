// The page's first script, run as soon as the store client is in, while the rest of the app's
// code is still coming in beside it: what the first screen waits for is under way that much
// sooner. The app takes over the store it opened.
import { settings } from '../config/settings.ts';
import { startEarly, type EarlyStart } from './startEarly.ts';

export const earlyStart: EarlyStart = startEarly(settings);
