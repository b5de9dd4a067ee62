/** Defaults of the settings that the web build's own policy also needs to know at build time. */
export const DEFAULT_STORE_WEBSITE_ADDRESS = 'https://www.halvexlighting.com/';
