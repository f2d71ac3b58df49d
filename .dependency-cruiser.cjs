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
  '^src/core/user/',
];

/**
 * The only modules of src/app that the rest may import. The registry is how screens and
 * navigators get their state holders and use cases, and the current user is read by the
 * interceptor, the auth repository and the screens; both are single per process, and they live
 * in src/app beside the start-up that fills them. Everything else in src/app (the root screen,
 * the links' wiring, the observer) is imported by nothing below it.
 */
const appEntriesBelow = ['^src/app/injection_container\\.ts$', '^src/app/user_singleton\\.ts$'];

module.exports = {
  forbidden: [
    {
      name: 'core-knows-no-feature',
      severity: 'error',
      comment:
        'The core and the shared home (src/shared) serve every feature, so they import none; ' +
        'what a feature and the core both need lives in the core.',
      from: { path: '^src/(core|shared)/' },
      to: { path: '^src/features/' },
    },
    {
      name: 'app-is-on-top',
      severity: 'error',
      comment:
        'src/app wires the features together and may import them, not the other way round; ' +
        'only the registry and the current user are imported from below (see appEntriesBelow).',
      from: { path: '^src/(core|shared|features)/' },
      to: { path: '^src/app/', pathNot: appEntriesBelow },
    },
    {
      name: 'features-stay-apart',
      severity: 'error',
      comment:
        'A feature imports no other feature: what two of them share goes to the core, the ' +
        'shared widgets (src/features/widgets, which belong to no feature) or src/shared.',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/[^/]+/',
        pathNot: ['^src/features/$1/', '^src/features/widgets/'],
      },
    },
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
