import type { FastifyBaseLogger } from 'fastify';
import type { Bindings, ChildLoggerOptions, LevelWithSilent } from 'pino';

type Line = (...args: unknown[]) => void;
const line = (logger: FastifyBaseLogger, level: LevelWithSilent) =>
  logger[level] as unknown as Line;

/**
 * Fastify gives every request a child logger. Most requests write no line of their own (the
 * request log writes its line directly), and making the child costs about as much as a small
 * read's whole answer, so it is made when the request first logs, with the same bindings.
 */
export function lazyChildLogger(
  parent: FastifyBaseLogger,
  bindings: Bindings,
  options: ChildLoggerOptions,
): FastifyBaseLogger {
  return new LazyChildLogger(parent, bindings, options) as unknown as FastifyBaseLogger;
}

class LazyChildLogger {
  readonly #parent: FastifyBaseLogger;
  readonly #bindings: Bindings;
  readonly #options: ChildLoggerOptions;
  #made: FastifyBaseLogger | undefined;

  constructor(parent: FastifyBaseLogger, bindings: Bindings, options: ChildLoggerOptions) {
    this.#parent = parent;
    this.#bindings = bindings;
    this.#options = options;
  }

  get #child(): FastifyBaseLogger {
    return (this.#made ??= this.#parent.child(this.#bindings, this.#options));
  }

  get level(): string {
    return this.#made?.level ?? this.#options.level ?? this.#parent.level;
  }

  set level(level: string) {
    this.#child.level = level;
  }

  // Methods on the prototype, not fields: a request allocates only this object.
  fatal(...args: unknown[]): void {
    line(this.#child, 'fatal').apply(this.#child, args);
  }
  error(...args: unknown[]): void {
    line(this.#child, 'error').apply(this.#child, args);
  }
  warn(...args: unknown[]): void {
    line(this.#child, 'warn').apply(this.#child, args);
  }
  info(...args: unknown[]): void {
    line(this.#child, 'info').apply(this.#child, args);
  }
  debug(...args: unknown[]): void {
    line(this.#child, 'debug').apply(this.#child, args);
  }
  trace(...args: unknown[]): void {
    line(this.#child, 'trace').apply(this.#child, args);
  }
  silent(...args: unknown[]): void {
    line(this.#child, 'silent').apply(this.#child, args);
  }

  child(bindings: Bindings, options?: ChildLoggerOptions): FastifyBaseLogger {
    return this.#child.child(bindings, options);
  }
}
