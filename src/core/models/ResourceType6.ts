/*
 * Maps one special-subject record between decoded JSON and a typed object, and answers the cover
 * questions from that object's fields. fromJson wraps the raw value in a reader and passes it to
 * fromReader, which fills a new instance key by key and lets the entry, block and counter classes
 * read their own parts. toJson goes the other way through a writer. The getters hold no state of
 * their own, so they follow the fields if these change later.
 */
import { JsonReader, JsonWriter, type JsonObject } from '../json';
import { BaseCoverModel } from './BaseCoverModel';
import { Blocks } from './Blocks';
import { ResourceContainer } from './ResourceContainer';
import { Statistics } from './Statistics';

/** A special subject: a curated column of albums and items. Always plays freely. */
export class ResourceType6 extends BaseCoverModel {
  cover_img_url: string | null = null;
  is_multiple: boolean | null = null;
  type: number | null = null;
  description: string | null = null;
  update_time: number | null = null;
  recommend: ResourceContainer[] | null = null;
  name: string | null = null;
  blocks: Blocks[] | null = null;
  status: number | null = null;
  create_time: number | null = null;
  column_id: string | null = null;
  statistics: Statistics | null = null;
  /** 2 shows each block as a three-column grid, any other value as a list. */
  layout: number | null = null;

  static fromJson(json: unknown): ResourceType6 {
    return ResourceType6.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): ResourceType6 {
    const m = new ResourceType6();
    m.cover_img_url = r.str('cover_img_url');
    m.is_multiple = r.bool('is_multiple');
    m.type = r.int('type');
    m.description = r.str('description');
    m.update_time = r.int('update_time');
    // Each entry is read by ResourceContainer, so a wrong value inside one fails the whole subject
    // with a path that starts at this key.
    m.recommend = r.list('recommend', ResourceContainer.fromReader);
    m.name = r.str('name');
    m.blocks = r.list('blocks', Blocks.fromReader);
    m.status = r.int('status');
    m.create_time = r.int('create_time');
    m.column_id = r.str('column_id');
    m.statistics = r.obj('statistics', Statistics.fromReader);
    m.layout = r.int('layout');
    return m;
  }

  /**
   * The order of the calls is the key order of the output, which the tests compare. Absent scalars
   * are written as null, while an absent list or nested part is left out.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('cover_img_url', this.cover_img_url)
      .scalar('is_multiple', this.is_multiple)
      .scalar('type', this.type)
      .scalar('description', this.description)
      .scalar('update_time', this.update_time)
      .list('recommend', this.recommend)
      .scalar('name', this.name)
      .list('blocks', this.blocks)
      .scalar('status', this.status)
      .scalar('create_time', this.create_time)
      .scalar('column_id', this.column_id)
      .nested('statistics', this.statistics)
      .scalar('layout', this.layout)
      .build();
  }

  /** True when each block shows as a three-column grid. */
  get isGridLayout(): boolean {
    return this.layout === 2;
  }

  get resId(): string | null {
    return this.column_id;
  }

  /**
   * Constant, because the record's own permission is not read: a subject sent with permission 3
   * still answers 1.
   */
  get resPermission(): number {
    return 1;
  }

  /**
   * Constant and independent of the type field, so a record without a type still answers 6.
   */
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
