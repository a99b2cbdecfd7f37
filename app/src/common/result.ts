/*
 * Represents an outcome as a tagged union whose `ok` field tells a failure from a value. Two
 * constructors build it, and the helpers branch on `ok` to unwrap or transform it without throwing
 * themselves.
 */
import type { Failure } from './failures/failure';

/** Either a failure or a value; never both. Failures travel as values, not exceptions. */
export type Result<T> =
  { readonly ok: false; readonly failure: Failure } | { readonly ok: true; readonly value: T };

export const failure = <T = never>(f: Failure): Result<T> => ({ ok: false, failure: f });
export const success = <T>(value: T): Result<T> => ({ ok: true, value });

export function fold<T, R>(
  result: Result<T>,
  onFailure: (f: Failure) => R,
  onValue: (value: T) => R,
): R {
  return result.ok ? onValue(result.value) : onFailure(result.failure);
}

export const isValue = <T>(result: Result<T>): result is { readonly ok: true; readonly value: T } =>
  result.ok;

/**
 * The fallback receives the failure and runs only when there is one.
 */
export function valueOr<T>(result: Result<T>, fallback: (f: Failure) => T): T {
  return result.ok ? result.value : fallback(result.failure);
}

export function mapResult<T, U>(result: Result<T>, fn: (value: T) => U): Result<U> {
  // A failure is passed on as the same object and `fn` is not called. An exception thrown by `fn`
  // is not caught here.
  return result.ok ? success(fn(result.value)) : result;
}
