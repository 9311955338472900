/**
 * The update check. The browser build has no update source, so it finds nothing and calls nothing back.
 * The callback gets 1 when a newer version was found, -1 when none.
 */
export function getAppUpdata(_callback?: (result: 1 | -1) => void): void {}
