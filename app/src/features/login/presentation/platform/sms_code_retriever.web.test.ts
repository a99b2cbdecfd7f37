/*
 * Checks the WebOTP listener by swapping global objects: a navigator whose credentials.get is the
 * case's own function plus an OTPCredential constructor, or neither. After starting the listener,
 * the cases that expect an answer or a refusal wait for the promise chain to settle before they
 * look at onCode. Each fake browser has to be undone with the function withWebOtp returned.
 */
import { listenForSmsCode } from './sms_code_retriever.web';

type Get = (options: { otp: { transport: string[] }; signal: AbortSignal }) => Promise<unknown>;

/** Gives this test a browser with (or without) the WebOTP API; returns the undo. */
function withWebOtp(get: Get | null) {
  const win = globalThis as unknown as Record<string, unknown>;
  const savedNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const savedOtp = win.OTPCredential;
  // The listener only checks that the name exists, so an empty function is enough.
  if (get) win.OTPCredential = function OTPCredential() {};
  else delete win.OTPCredential;
  Object.defineProperty(globalThis, 'navigator', {
    value: { credentials: get ? { get } : undefined },
    configurable: true,
  });
  return () => {
    win.OTPCredential = savedOtp;
    if (savedNavigator) Object.defineProperty(globalThis, 'navigator', savedNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the listener's then and catch
 * have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('listenForSmsCode on the web', () => {
  it('asks the browser for an SMS code and hands it over', async () => {
    const get = jest.fn<ReturnType<Get>, Parameters<Get>>(async () => ({ code: '482913' }));
    const restore = withWebOtp(get);
    const onCode = jest.fn();
    listenForSmsCode(onCode);
    await flush();
    expect(get.mock.calls[0][0].otp).toEqual({ transport: ['sms'] });
    expect(onCode).toHaveBeenCalledWith('482913');
    restore();
  });

  it('stopping aborts the request and drops a late code', async () => {
    let answer: (c: unknown) => void = () => undefined;
    let signal: AbortSignal | undefined;
    const restore = withWebOtp((options) => {
      signal = options.signal;
      // Keeps the resolver so that the case can answer after the stop.
      return new Promise((r) => (answer = r));
    });
    const onCode = jest.fn();
    const stop = listenForSmsCode(onCode);
    // This fake still resolves after the abort, so the listener's own check of the signal has to
    // drop 111111.
    stop();
    answer({ code: '111111' });
    await flush();
    expect(signal?.aborted).toBe(true);
    expect(onCode).not.toHaveBeenCalled();
    restore();
  });

  it('a browser without the API, or a refusal, is silent', async () => {
    const restoreNone = withWebOtp(null);
    const onCode = jest.fn();
    // Calls the returned stop function too: it must exist and do nothing when there is no request
    // to abort.
    expect(() => listenForSmsCode(onCode)()).not.toThrow();
    restoreNone();

    const restore = withWebOtp(async () => {
      throw new Error('NotAllowedError');
    });
    listenForSmsCode(onCode);
    await flush();
    expect(onCode).not.toHaveBeenCalled();
    restore();
  });
});
