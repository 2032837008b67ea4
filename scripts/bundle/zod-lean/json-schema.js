// Stands in for zod's JSON Schema writer in app bundles: the app never turns a schema into JSON
// Schema. Schemas still get their (never called) methods.
function leftOut() {
  throw new Error('zod JSON Schema output is not part of the app bundle');
}
export const createToJSONSchemaMethod = () => leftOut;
export const createStandardJSONSchemaMethod = () => leftOut;
export const aggregateChecks = () => ({});
export const toJSONSchema = leftOut;
export class JSONSchemaGenerator {
  constructor() {
    leftOut();
  }
}
