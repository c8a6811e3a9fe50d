/**
 * Lets Jest load a YAML file as a module of its parsed content.
 */
const { yamlToModuleSource } = require('./yamlTransformer');

module.exports = {
  process(src) {
    return { code: yamlToModuleSource(src) };
  },
};
