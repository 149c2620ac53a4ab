/*
 * Groups list entries under a title and converts the group to and from JSON, leaving each entry to
 * `ResourceContainer`.
 */
import { JsonReader, JsonWriter, type JsonObject } from '../json';
import { ResourceContainer } from './ResourceContainer';

/** A section of a special subject. */
export class Blocks {
  title: string | null = null;
  resources: ResourceContainer[] | null = null;

  static fromJson(json: unknown): Blocks {
    return Blocks.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): Blocks {
    const m = new Blocks();
    m.title = r.str('title');
    // An entry whose type is outside 1 to 6 gets a null `resource`.
    m.resources = r.list('resources', ResourceContainer.fromReader);
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter().scalar('title', this.title).list('resources', this.resources).build();
  }
}
