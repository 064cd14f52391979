// Jest runs the code as CommonJS, where `import()` (lazy screens, languages fetched when chosen) has to
// become a require: the CommonJS transform does that once this flag is set on the file.
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.29.0');
    },
  };
}

// `process.env.ZANVO_RELEASE` is written into the code as the build's setting ("1" or undefined), so the
// bundler folds `process.env.ZANVO_RELEASE === '1' ? … : …` and a release ships no code of what it
// leaves out (the developer gallery).
function inlineReleaseSetting({ types: t }, { value }) {
  return {
    name: 'inline-release-setting',
    visitor: {
      MemberExpression(path) {
        if (!path.matchesPattern('process.env.ZANVO_RELEASE')) return;
        if (path.parentPath.isAssignmentExpression({ left: path.node })) return;
        path.replaceWith(value === undefined ? t.identifier('undefined') : t.stringLiteral(value));
      },
    },
  };
}

module.exports = function (api) {
  const release = process.env.ZANVO_RELEASE;
  api.cache.using(() => release ?? '');
  return {
    presets: ['babel-preset-expo'],
    plugins: [[inlineReleaseSetting, { value: release }]],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
