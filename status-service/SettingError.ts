/** A setting from the environment that the service cannot use; the message names it. */
export class SettingError extends Error {}
