/**
 * Types the default export of an imported YAML module as a string-keyed record.
 */
declare module '*.yaml' {
  const content: Record<string, unknown>;
  export default content;
}
