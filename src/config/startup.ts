// Timings of the app's start that the app root and the update check both keep to.

/** How long after the first show the update check asks; its code is fetched only then. */
export const UPDATE_CHECK_DELAY = 1500
