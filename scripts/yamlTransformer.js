// Turns a .yaml file into a module exporting its parsed content, for Metro and Jest alike.
const YAML = require('yaml');

function yamlToModuleSource(src) {
  const data = YAML.parse(src) ?? {};
  return `module.exports = ${JSON.stringify(data)};`;
}

module.exports = { yamlToModuleSource };
