/** Layer rules of the app: common is the ground floor, features stand alone, domain is pure. */
module.exports = {
  forbidden: [
    {
      name: 'domain-is-pure',
      comment: 'domain/ holds entities, interfaces and use cases: no UI, no data layer, no screens',
      severity: 'error',
      from: { path: '^app/src/features/[^/]+/domain/' },
      to: {
        path: [
          '^app/src/features/[^/]+/(data|presentation)/',
          '(^|/)node_modules/(react|react-native|react-native-web|expo[^/]*|@react-navigation/[^/]+)/',
        ],
      },
    },
    {
      name: 'presentation-not-data',
      comment: 'screens and state holders talk to the domain only',
      severity: 'error',
      from: { path: '^app/src/features/[^/]+/presentation/' },
      to: { path: '^app/src/features/[^/]+/data/' },
    },
    {
      name: 'common-is-the-ground-floor',
      comment: 'common/ is shared by everything, so it may not reach up into the shell or a feature',
      severity: 'error',
      from: { path: '^app/src/common/' },
      to: { path: ['^app/src/(application|features)/', '^app/src/(main|routes)\\.tsx?$'] },
    },
    {
      name: 'features-stand-alone',
      comment: 'a feature talks to another only through common/ and the shell',
      severity: 'error',
      from: { path: '^app/src/features/([^/]+)/' },
      to: { path: '^app/src/features/[^/]+/', pathNot: '^app/src/features/$1/' },
    },
    {
      name: 'no-cycles-in-features',
      severity: 'warn',
      from: { path: '^app/src/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
