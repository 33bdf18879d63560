/** The package version and build number, joined by ".", fixed at build time. */
declare const __APP_VERSION__: string;
