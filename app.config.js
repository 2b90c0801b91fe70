// The build configuration: app.json as it stands, plus what follows from it or from the
// machine that builds.
// - The Firebase Android settings file, when there is one. That file belongs to one
//   deployment and is never committed, so a developer's machine has none and must still
//   build; EAS Build hands it over as the file variable GOOGLE_SERVICES_JSON (a path), a
//   deployer's PC as ./google-services.json.
// - The address phones ask for JavaScript updates, made from the Expo project id that
//   `eas init` writes, so the two can never name different projects. Without an id the build
//   simply has no update channel and keeps the JavaScript it was built with.
const fs = require('fs');
const path = require('path');

function projectIdOf(config) {
  const id = config.extra && config.extra.eas && config.extra.eas.projectId;
  return typeof id === 'string' && id !== '' && !id.startsWith('PASTE') ? id : undefined;
}

module.exports = ({ config }) => {
  let out = config;
  const id = projectIdOf(config);
  if (id && !(config.updates && config.updates.url)) {
    out = { ...out, updates: { ...out.updates, url: `https://u.expo.dev/${id}` } };
  }
  const file = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
  if (fs.existsSync(path.resolve(__dirname, file))) {
    out = { ...out, android: { ...out.android, googleServicesFile: file } };
  }
  return out;
};
