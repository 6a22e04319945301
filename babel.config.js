module.exports = function (api) {
  // Metro splits the web bundle at `import()`; Jest runs CommonJS and needs it as a `require`.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
