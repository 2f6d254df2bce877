/** The application's own version (major.minor.patch), set by the build. */
export const APP_VERSION: string = __APP_VERSION__
