/** Where the business API lives; the app's base URL ends with this path. */
export const API_PREFIX = '/api/v2/service-providers';
