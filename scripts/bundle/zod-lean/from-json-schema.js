// Stands in for zod's JSON Schema reader in app bundles: the app builds its schemas in code.
export function fromJSONSchema() {
  throw new Error('zod fromJSONSchema is not part of the app bundle');
}
