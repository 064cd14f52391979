// The bundler settings of the app's web export, for every script that builds it (package.json's build
// scripts spell out the same): this SDK's graph optimisation and tree shaking, which leave the exports
// nothing imports out of the download.
export const WEB_EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
