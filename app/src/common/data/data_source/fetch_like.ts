/** The platform's fetch, or a fake of it in tests. */
export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;
