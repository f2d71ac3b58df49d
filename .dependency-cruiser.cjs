/**
 * Layering rules. The platform-free core (records, use cases, repositories, cubits, validators,
 * formatters, the configuration reader and the endpoint catalogue) must run in plain Node.
 */
const platformFreeCore = [
  '^src/features/[^/]+/domain/',
  '^src/features/[^/]+/data/(models|repositories)/',
  '^src/features/[^/]+/presentation/cubits/',
  '^src/core/bloc/(cubit|equatable)\\.ts$',
  '^src/core/di/',
  '^src/core/config/',
  '^src/core/constants/',
  '^src/core/utils/(json|mixins|formatters|extensions|log)/',
  '^src/core/common/',
];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Import cycles make start-up order depend on who imports first.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'domain-stays-inward',
      severity: 'error',
      comment:
        'The domain layer knows neither data sources, repository implementations nor screens; ' +
        'its use cases return the records (models) that the data sources decode.',
      from: { path: '^src/features/[^/]+/domain/', pathNot: '\.test\.tsx?$' },
      to: { path: ['^src/features/[^/]+/(data/(datasources|repositories)|presentation)/'] },
    },
    {
      name: 'core-is-platform-free',
      severity: 'error',
      comment: 'This code runs in plain Node: no React Native and no Expo module.',
      from: { path: platformFreeCore, pathNot: '\\.test\\.tsx?$' },
      to: {
        path: [
          '(^|/)node_modules/(react-native|react-native-[^/]+|@react-native[^/]*|expo|expo-[^/]+|@expo/[^/]+)/',
          '\\.(native|web)\\.tsx?$',
        ],
      },
    },
    {
      name: 'screens-skip-data',
      severity: 'error',
      comment: 'Screens reach data sources and repositories only through cubits and use cases.',
      from: {
        path: '^src/features/[^/]+/presentation/screens/',
        pathNot: ['\\.test\\.tsx?$', '/testing/'],
      },
      to: { path: '^src/features/[^/]+/data/(datasources|repositories)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
    exclude: { path: ['node_modules', 'src/app/generated'] },
  },
};
