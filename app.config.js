// The build configuration: app.json as it stands, plus the Firebase Android settings file
// when there is one. That file belongs to one deployment and is never committed, so a
// developer's machine has none and must still build; EAS Build hands it over as the file
// variable GOOGLE_SERVICES_JSON (a path), a deployer's PC as ./google-services.json.
const fs = require('fs');
const path = require('path');

module.exports = ({ config }) => {
  const file = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
  if (!fs.existsSync(path.resolve(__dirname, file))) return config;
  return { ...config, android: { ...config.android, googleServicesFile: file } };
};
