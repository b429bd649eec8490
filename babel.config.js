module.exports = function (api) {
  // Jest runs modules as CommonJS, where `import()` (which Metro splits into chunks) must become a require.
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
