/*
 * Turns a titled list of placed records from JSON into a model and back, through one field table.
 */
import { fieldTable, JsonReader, list, str, withFields, type JsonObject } from '../json';
import { ResourceContainer } from './ResourceContainer';

/**
 * The arrow looks up `ResourceContainer` only when an entry is read, so this table can be built
 * before that class exists.
 */
const fields = fieldTable({
  title: str(),
  resources: list((r) => ResourceContainer.fromReader(r)),
});

/** A section of a special subject. */
export class Blocks extends withFields(fields) {
  static fromJson(json: unknown): Blocks {
    return Blocks.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): Blocks {
    return fields.read(() => new Blocks(), r);
  }

  toJson(): JsonObject {
    return fields.toJson(this);
  }
}
