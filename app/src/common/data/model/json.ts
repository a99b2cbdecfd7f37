/** Decoded JSON, and a function that turns it into a model. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Converter<T> = (json: Json) => T;
