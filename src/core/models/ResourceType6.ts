import { bool, fieldTable, int, JsonReader, list, obj, str, type JsonObject } from '../json';
import { coverModelWith } from './BaseCoverModel';
import { Blocks } from './Blocks';
import { ResourceContainer } from './ResourceContainer';
import { Statistics } from './Statistics';

const fields = fieldTable({
  cover_img_url: str(),
  is_multiple: bool(),
  type: int(),
  description: str(),
  update_time: int(),
  recommend: list((r) => ResourceContainer.fromReader(r)),
  name: str(),
  blocks: list((r) => Blocks.fromReader(r)),
  status: int(),
  create_time: int(),
  column_id: str(),
  statistics: obj(Statistics.fromReader),
  /** 2 shows each block as a three-column grid, any other value as a list. */
  layout: int(),
});

/** A special subject: a curated column of albums and items. Always plays freely. */
export class ResourceType6 extends coverModelWith(fields) {
  static fromJson(json: unknown): ResourceType6 {
    return ResourceType6.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): ResourceType6 {
    return fields.read(() => new ResourceType6(), r);
  }

  toJson(): JsonObject {
    return fields.toJson(this);
  }

  /** True when each block shows as a three-column grid. */
  get isGridLayout(): boolean {
    return this.layout === 2;
  }

  get resId(): string | null {
    return this.column_id;
  }

  get resPermission(): number {
    return 1;
  }

  get coverType(): number {
    return 6;
  }

  get coverName(): string | null {
    return this.name;
  }

  get coverImg(): string | null {
    return this.cover_img_url;
  }

  get coverDesc(): string | null {
    return this.description;
  }
}
