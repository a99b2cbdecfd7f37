/*
 * Pins down how readSettings turns a map of environment strings into typed settings. The map and a
 * base directory are passed in as arguments, so the tests set nothing in process.env. Accepted
 * maps are compared with the expected values; refused ones must throw a SettingsError whose
 * message names the variable to correct. Production has a group of its own because it demands
 * settings that other environments may leave out.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readSettings, SettingsError } from './settings.ts';

// Tests are partly generated: the loops below register one test per row, with the row's
// environment in its title.
describe('readSettings', () => {
  it('applies the defaults', () => {
    // The strict comparison covers the whole object, and a key holding undefined differs from an
    // absent one, so a new setting has to be added here too. dataDir is the second argument with
    // "data" appended.
    assert.deepEqual(readSettings({}, '/srv/lumatel'), {
      port: 8080,
      host: '0.0.0.0',
      dataDir: '/srv/lumatel/data',
      databaseUrl: undefined,
      webDir: undefined,
      isJustForum: false,
      publicOrigin: undefined,
      androidAppHash: undefined,
      sms: { provider: 'outbox' },
      logLevel: 'info',
      demoContent: true,
      trustProxy: false,
      storage: { backend: 'local' },
      redisUrl: undefined,
      forum: { topicsPerHour: 5, answersPerHour: 30, reportsToHide: 3 },
      consultantLimits: { questionsPerHour: 10, messagesPerHour: 120 },
    });
  });

  it('reads the forum limits, and refuses ones that are not positive integers', () => {
    const env = {
      FORUM_TOPICS_PER_HOUR: '2',
      FORUM_ANSWERS_PER_HOUR: '20',
      FORUM_REPORTS_TO_HIDE: '5',
    };
    assert.deepEqual(readSettings(env).forum, {
      topicsPerHour: 2,
      answersPerHour: 20,
      reportsToHide: 5,
    });
    // One value for each way to miss a positive integer: zero, negative, fraction and not a
    // number. As 0 is refused, it cannot serve to switch the limit off.
    for (const bad of ['0', '-1', '1.5', 'many']) {
      assert.throws(() => readSettings({ FORUM_REPORTS_TO_HIDE: bad }), SettingsError);
    }
  });

  it('reads the bucket and the throttle store', () => {
    const settings = readSettings({
      STORAGE_BACKEND: 's3',
      S3_BUCKET: 'lumatel-media',
      S3_ENDPOINT: 'https://s3.example:9000/',
      S3_ACCESS_KEY_ID: 'key',
      S3_SECRET_ACCESS_KEY: 'secret',
      S3_PREFIX: 'prod/',
      REDIS_URL: 'redis://cache:6379/2',
    });
    // The trailing slash is gone from both the endpoint and the prefix, and the region is a
    // default because S3_REGION was not given. Path-style addressing is on though no variable
    // asked for it; the case without an endpoint below has it off.
    assert.deepEqual(settings.storage, {
      backend: 's3',
      bucket: 'lumatel-media',
      endpoint: 'https://s3.example:9000',
      region: 'us-east-1',
      accessKeyId: 'key',
      secretAccessKey: 'secret',
      forcePathStyle: true,
      prefix: 'prod',
    });
    // The URL is kept whole, with the database number in its path.
    assert.equal(settings.redisUrl, 'redis://cache:6379/2');
    // With no endpoint and no keys the bucket is still accepted, and those settings stay
    // undefined. Giving the access key without its secret is refused in the table at the end.
    const aws = readSettings({ STORAGE_BACKEND: 's3', S3_BUCKET: 'b', S3_REGION: 'eu-west-1' });
    assert.deepEqual(aws.storage, {
      backend: 's3',
      bucket: 'b',
      endpoint: undefined,
      region: 'eu-west-1',
      accessKeyId: undefined,
      secretAccessKey: undefined,
      forcePathStyle: false,
      prefix: '',
    });
  });

  it('reads every setting', () => {
    const settings = readSettings(
      {
        PORT: '9000',
        HOST: '127.0.0.1',
        DATA_DIR: '/var/lib/lumatel',
        DATABASE_URL: 'postgres://u:p@db/lumatel',
        PUBLIC_ORIGIN: 'https://lumatel.example/',
        SMS_PROVIDER: 'http',
        SMS_HTTP_URL: 'https://sms.example/send',
        SMS_HTTP_AUTHORIZATION: 'Bearer k',
        SMS_HTTP_SENDER: '3000',
        LOG_LEVEL: 'warn',
        DEMO_CONTENT: '0',
        TRUST_PROXY: '10.0.0.0/8',
        SMS_ANDROID_APP_HASH: 'FA+9qCX9VSu',
        CONSULTANT_QUESTIONS_PER_HOUR: '3',
        CONSULTANT_MESSAGES_PER_HOUR: '40',
        IS_JUST_FORUM: 'true',
      },
      '/',
    );
    assert.deepEqual(settings.consultantLimits, { questionsPerHour: 3, messagesPerHour: 40 });
    assert.equal(settings.port, 9000);
    // The trailing slash is dropped, so a path starting with a slash can be appended without
    // doubling it.
    assert.equal(settings.publicOrigin, 'https://lumatel.example');
    assert.equal(settings.androidAppHash, 'FA+9qCX9VSu');
    // timeoutMs has no variable in the map above; 10 seconds is the default that comes with the
    // http provider.
    assert.deepEqual(settings.sms, {
      provider: 'http',
      url: 'https://sms.example/send',
      authorization: 'Bearer k',
      sender: '3000',
      timeoutMs: 10_000,
    });
    assert.equal(settings.demoContent, false);
    // TRUST_PROXY has two forms: an address range stays a string, while the word "true" becomes
    // the boolean, as the last assertion of this test shows.
    assert.equal(settings.trustProxy, '10.0.0.0/8');
    assert.equal(settings.isJustForum, true);
    assert.equal(readSettings({ TRUST_PROXY: 'true' }).trustProxy, true);
  });

  describe('with NODE_ENV=production', () => {
    const gateway = { SMS_PROVIDER: 'http', SMS_HTTP_URL: 'https://sms.example/send' };
    const origin = { PUBLIC_ORIGIN: 'https://lumatel.example' };

    // All patterns of a row must match the one message. The row with nothing set therefore
    // requires both problems to be reported together, so a check that stopped at the first would
    // fail it. Choosing the outbox by name is refused just like getting it by default.
    for (const [env, refusals] of [
      [{ ...gateway }, [/PUBLIC_ORIGIN/]],
      [{ ...origin }, [/outbox/]],
      [{ ...origin, SMS_PROVIDER: 'outbox' }, [/outbox/]],
      [{}, [/PUBLIC_ORIGIN/, /outbox/]],
    ] as const) {
      it(`refuses ${JSON.stringify(env)}, saying what is missing`, () => {
        // A predicate that returns false fails the test, so neither another error type nor a
        // message with just one of two problems gets through.
        assert.throws(
          () => readSettings({ NODE_ENV: 'production', ...env }),
          (error: unknown) =>
            error instanceof SettingsError && refusals.every((r) => r.test(error.message)),
        );
      });
    }

    it('starts with a public origin and an SMS gateway; other environments keep the outbox', () => {
      const settings = readSettings({ NODE_ENV: 'production', ...gateway, ...origin });
      assert.equal(settings.publicOrigin, 'https://lumatel.example');
      assert.equal(settings.sms.provider, 'http');
      for (const NODE_ENV of ['development', 'test', ''])
        assert.equal(readSettings({ NODE_ENV }).sms.provider, 'outbox');
    });
  });

  // The pattern names the variable to correct, which may differ from the one set:
  // SMS_PROVIDER=http alone must ask for SMS_HTTP_URL, and the s3 backend alone for S3_BUCKET.
  // Later s3 rows include a bucket so that the refusal concerns their other value. 70000 is a
  // number but lies above 65535, the highest port. The WEB_DIR row relies on that path not
  // existing on the machine running the tests.
  for (const [env, pattern] of [
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ DATABASE_URL: 'mysql://x' }, /DATABASE_URL/],
    [{ PUBLIC_ORIGIN: 'lumatel.example' }, /PUBLIC_ORIGIN/],
    [{ PUBLIC_ORIGIN: 'ftp://lumatel.example' }, /PUBLIC_ORIGIN/],
    [{ SMS_PROVIDER: 'pigeon' }, /SMS_PROVIDER/],
    [{ SMS_PROVIDER: 'http' }, /SMS_HTTP_URL/],
    [{ WEB_DIR: '/nonexistent/web' }, /WEB_DIR/],
    [{ DEMO_CONTENT: 'yes' }, /DEMO_CONTENT/],
    [{ SMS_ANDROID_APP_HASH: 'short' }, /SMS_ANDROID_APP_HASH/],
    [{ STORAGE_BACKEND: 'ftp' }, /STORAGE_BACKEND/],
    [{ STORAGE_BACKEND: 's3' }, /S3_BUCKET/],
    [{ STORAGE_BACKEND: 's3', S3_BUCKET: 'b', S3_ENDPOINT: 'minio:9000' }, /S3_ENDPOINT/],
    [{ STORAGE_BACKEND: 's3', S3_BUCKET: 'b', S3_ACCESS_KEY_ID: 'k' }, /S3_SECRET_ACCESS_KEY/],
    [{ STORAGE_BACKEND: 's3', S3_BUCKET: 'b', S3_PREFIX: '../x' }, /S3_PREFIX/],
    [{ STORAGE_BACKEND: 's3', S3_BUCKET: 'b', S3_FORCE_PATH_STYLE: 'yes' }, /S3_FORCE_PATH_STYLE/],
    [{ REDIS_URL: 'cache:6379' }, /REDIS_URL/],
    [{ IS_JUST_FORUM: 'forum' }, /IS_JUST_FORUM/],
  ] as const) {
    it(`refuses ${JSON.stringify(env)} with a message naming the setting`, () => {
      assert.throws(
        () => readSettings(env),
        (error: unknown) => error instanceof SettingsError && pattern.test(error.message),
      );
    });
  }
});
