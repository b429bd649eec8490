module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS, where a lazily loaded module's `import()` has to become a require; Metro keeps
    // `import()` and splits the web bundle there.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
