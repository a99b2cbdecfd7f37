/** Layer rules of the app: domain stands alone, presentation never reaches into data. */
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
