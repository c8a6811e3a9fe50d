/**
 * Rewrites YAML sources as JavaScript before Expo's Babel transformer gets them; other files reach
 * it with their props unchanged.
 */
const upstream = require('@expo/metro-config/babel-transformer');
const { yamlToModuleSource } = require('./yamlTransformer');

module.exports.transform = function transform(props) {
  if (props.filename.endsWith('.yaml') || props.filename.endsWith('.yml')) {
    return upstream.transform({ ...props, src: yamlToModuleSource(props.src) });
  }
  return upstream.transform(props);
};
