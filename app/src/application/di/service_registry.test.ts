/*
 * Checks how the registry builds and shares objects, using a small abstract repository and a
 * holder that depends on it. Each test makes its own ServiceRegistry, so nothing leaks through the
 * shared sl.
 */
import { ServiceRegistry } from './service_registry';

/**
 * An abstract class exists at run time and can serve as a key; an interface could not.
 */
abstract class Repository {
  abstract name(): string;
}
class RepositoryImpl extends Repository {
  name() {
    return 'impl';
  }
}
class Holder {
  constructor(readonly repository: Repository) {}
}

describe('ServiceRegistry', () => {
  it('builds a factory anew on every lookup and a lazy singleton once, on first use', () => {
    const registry = new ServiceRegistry();
    let built = 0;
    registry.registerLazySingleton(Repository, () => {
      built += 1;
      return new RepositoryImpl();
    });
    registry.registerFactory(Holder, () => new Holder(registry.get(Repository)));
    expect(built).toBe(0);

    const a = registry.get(Holder);
    const b = registry.get(Holder);
    expect(a).not.toBe(b);
    // Two separate holders share one repository, which is why built ends at 1.
    expect(a.repository).toBe(b.repository);
    expect(registry.get(Repository).name()).toBe('impl');
    expect(built).toBe(1);
  });

  it('lets registrations come in any order, as long as they are in before the first lookup', () => {
    const registry = new ServiceRegistry();
    // The repository is looked up inside the closure, so it may be registered afterwards.
    registry.registerFactory(Holder, () => new Holder(registry.get(Repository)));
    registry.registerLazySingleton(Repository, () => new RepositoryImpl());
    expect(registry.get(Holder).repository).toBeInstanceOf(RepositoryImpl);
  });

  it('names the type in the error when it was never registered', () => {
    const registry = new ServiceRegistry();
    expect(() => registry.get(Repository)).toThrow(/Repository was never registered/);
  });
});
