/** `BASE_URL_API` of the app: the account endpoints sit here. */
export const API = '/api/';
/** `LUMATEL_SERVER` of the app: every other endpoint sits here. */
export const LUMATEL = '/api/lumatel/';
