export { JsonParseError, JsonReader, JsonWriter, describeJson, isJsonObject } from './JsonReader';
export type { JsonObject, JsonValue, JsonWritable } from './JsonReader';
export {
  bool,
  fieldTable,
  Fields,
  int,
  list,
  obj,
  objOrNull,
  readOnly,
  storedOnly,
  str,
  strList,
  unkept,
  withFields,
} from './fields';
export type { Field, FieldTable, FieldValues } from './fields';
