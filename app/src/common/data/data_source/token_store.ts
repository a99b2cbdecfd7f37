/** Where the bearer token lives: apart from the plain values, in the platform's secret store. */
export type TokenStore = {
  load(): Promise<string | null>;
  save(value: string): Promise<void>;
};
