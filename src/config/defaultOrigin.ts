/** Where the local stand-in services run when API_URL is not set. */
export const defaultOrigin = (): string => 'http://127.0.0.1:8080';
