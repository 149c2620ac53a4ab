import { JsonReader, JsonWriter, type JsonObject } from '../json';
import { ResourceContainer } from './ResourceContainer';

/** A list of entries in server order. */
export class ItemsHolder {
  items: ResourceContainer[] | null = null;

  static fromJson(json: unknown): ItemsHolder {
    return ItemsHolder.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): ItemsHolder {
    const m = new ItemsHolder();
    m.items = r.list('items', ResourceContainer.fromReader);
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter().list('items', this.items).build();
  }
}

/** One sub-tab of a channel. */
export class TabContent {
  tab_id: number | null = null;
  /** The sub-tab's label. */
  name: string | null = null;
  /** The sub-tab's cards. */
  resources: ResourceContainer[] | null = null;
  /** True marks the sub-tab selected when the channel is first shown. */
  is_current: boolean | null = null;

  static fromJson(json: unknown): TabContent {
    return TabContent.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): TabContent {
    const m = new TabContent();
    m.tab_id = r.int('tab_id');
    m.name = r.str('name');
    m.resources = r.list('resources', ResourceContainer.fromReader);
    m.is_current = r.bool('is_current');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('tab_id', this.tab_id)
      .scalar('name', this.name)
      .list('resources', this.resources)
      .scalar('is_current', this.is_current)
      .build();
  }
}

/** The sub-tabs of a channel, in server order. */
export class TabItemContent {
  items: TabContent[] | null = null;

  static fromJson(json: unknown): TabItemContent {
    return TabItemContent.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): TabItemContent {
    const m = new TabItemContent();
    m.items = r.list('items', TabContent.fromReader);
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter().list('items', this.items).build();
  }
}

/** A channel page as the server lays it out. */
export class ChannelInfoModel {
  /** The channel's top entries (its carousel, or the grid of the "情绪" channel). */
  top: ItemsHolder | null = null;
  /** The channel's sub-tabs. */
  tab: TabItemContent | null = null;
  /** Recommended albums and special subjects, one block each. */
  recommend: ItemsHolder | null = null;

  static fromJson(json: unknown): ChannelInfoModel {
    return ChannelInfoModel.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): ChannelInfoModel {
    const m = new ChannelInfoModel();
    m.top = r.obj('top', ItemsHolder.fromReader);
    m.tab = r.obj('tab', TabItemContent.fromReader);
    m.recommend = r.obj('recommend', ItemsHolder.fromReader);
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .nested('top', this.top)
      .nested('tab', this.tab)
      .nested('recommend', this.recommend)
      .build();
  }
}
