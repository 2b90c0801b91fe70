module.exports = function (api) {
  api.cache(true);
  // Jest runs the modules as CommonJS: a module asked for with import() is then loaded with
  // require. Metro keeps import() and cuts such modules into chunks of their own.
  const plugins = process.env.JEST_WORKER_ID ? ['@babel/plugin-transform-dynamic-import'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
