/** The browser store keeps each key under this prefix in local storage ("orvalen.generalView"). */
export const WEB_STORAGE_PREFIX = 'orvalen.';
