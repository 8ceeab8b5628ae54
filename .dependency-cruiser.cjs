/**
 * Import rules: no cycles; adapters and the local backend are reached only through their seams;
 * imports run down from the composition folder through the features to navigation/ and below.
 */
const TESTS = ['\\.test\\.tsx?$', '[Tt]estKit\\.tsx?$'];
/**
 * Folder names that count as features, shared as the target of the navigation and shared-code
 * rules below. A feature folder left out of this list may be imported by navigation/ or composers/
 * without a report. The closing slash ends the name, so src/chat/list/linkPatterns.ts matches
 * while src/navigation/ does not.
 */
const FEATURES =
  '^src/(auth|templates|home|notifications|activity|applicants|cleanup|profile|chat|scheduling|talent-pool|settings|onboarding)/';

// Each rule reports an import whose importing file matches from.path but no pathNot, and whose
// resolved target matches to.path. So src/chat/x.ts importing platform/documents/local.ts is
// reported, while platform/documents/types.ts passes. Exemptions differ: the platform-is-below-src
// rule binds tests too, and its negative lookahead leaves only src/domain/ open to platform/.
// tsPreCompilationDeps also counts imports that vanish on compiling, so a type-only import can
// break a rule. Extensions are tried in order, so an import without one resolves to the .web file
// where both exist.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'adapters-only-through-app',
      comment:
        'Business code takes platform facilities through platform/*/types.ts and the mode switch in src/app.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app/', '\\.test\\.tsx?$', '[Tt]estKit\\.tsx?$'] },
      to: { path: '^platform/[^/]+/(firebase|local|web|sentry|memory)[^/]*\\.tsx?$' },
    },
    {
      name: 'local-only-through-app',
      comment: 'The local backend never ships except through the mode switch.',
      severity: 'error',
      from: { path: '^(src|platform)/', pathNot: ['^src/app/', '\\.test\\.tsx?$', '[Tt]estKit\\.tsx?$'] },
      to: { path: '^local/' },
    },
    {
      name: 'composition-is-on-top',
      comment:
        'The route and modal tables in src/screens name every feature; no feature (nor anything below) imports them. Tests may compose.',
      severity: 'error',
      from: { path: '^(src|platform|local)/', pathNot: ['^src/(app|screens)/', ...TESTS] },
      to: { path: '^src/screens/' },
    },
    {
      name: 'navigation-is-below-features',
      comment:
        'Features use navigation/ (route names, NavigationService, helpers, the gate); it uses no feature.',
      severity: 'error',
      from: { path: '^src/navigation/', pathNot: TESTS },
      to: { path: FEATURES },
    },
    {
      name: 'shared-is-below-features',
      comment: 'What features share (composers, message templates) uses no feature.',
      severity: 'error',
      from: { path: '^src/(composers|messageTemplates)/', pathNot: TESTS },
      to: { path: FEATURES },
    },
    {
      name: 'firebase-adapters-never-local',
      comment:
        'A Firebase build ships no local-mode module: its adapters share code only through modules of their own.',
      severity: 'error',
      from: { path: '^platform/([^/]+/firebase[^/]*|firebase/[^/]+)\\.tsx?$', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(local/|platform/[^/]+/local[^/]*\\.tsx?$)' },
    },
    {
      name: 'platform-is-below-src',
      severity: 'error',
      from: { path: '^platform/' },
      to: { path: '^src/(?!domain/)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'],
    },
  },
};
