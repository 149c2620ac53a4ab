export { JsonParseError, JsonReader, JsonWriter, describeJson, isJsonObject } from './JsonReader';
export type { JsonObject, JsonValue, JsonWritable } from './JsonReader';
