/** Where the catalogues' files are, inside the app package. */
export const exoticsFilePath = 'data_repo/exotics_data.json';
export const perksFilePath = 'data_repo/perks.json';
