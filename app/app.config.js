// Sentry's build plugin only uploads source maps and debug files, and without an organisation and
// a project to upload to it warns on every build. Crash reporting itself needs none of it (the DSN
// is EXPO_PUBLIC_SENTRY_DSN), so the plugin joins the build when SENTRY_ORG and SENTRY_PROJECT
// are set; its token comes from SENTRY_AUTH_TOKEN.
module.exports = ({ config }) => {
  const organization = process.env.SENTRY_ORG;
  const project = process.env.SENTRY_PROJECT;
  if (!organization || !project) return config;
  return {
    ...config,
    plugins: [...(config.plugins ?? []), ['@sentry/react-native/expo', { organization, project }]],
  };
};
