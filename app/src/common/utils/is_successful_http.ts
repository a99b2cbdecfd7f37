/** 200 to 300, both included: the back end's notion of success. */
export function isSuccessfulHttp(response: { status: number } | number): boolean {
  const status = typeof response === 'number' ? response : response.status;
  return status >= 200 && status <= 300;
}
