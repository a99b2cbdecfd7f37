/**
 * The process-wide source of HTTP clients. The platform's fetch verifies server certificates
 * in the standard way; nothing here relaxes that.
 */
export class MyHttpOverrides {
  private static installed: MyHttpOverrides | null = null;

  static install(overrides: MyHttpOverrides = new MyHttpOverrides()): void {
    MyHttpOverrides.installed = overrides;
  }

  static current(): MyHttpOverrides {
    return MyHttpOverrides.installed ?? new MyHttpOverrides();
  }

  createHttpClient(): typeof fetch {
    return (input, init) => fetch(input, init);
  }
}
