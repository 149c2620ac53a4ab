import { bool, fieldTable, int, JsonReader, list, obj, str, withFields, type JsonObject } from '../json';
import { ResourceContainer } from './ResourceContainer';

const entry = (r: JsonReader) => ResourceContainer.fromReader(r);

const itemsHolderFields = fieldTable({ items: list(entry) });

/** A list of entries in server order. */
export class ItemsHolder extends withFields(itemsHolderFields) {
  static fromJson(json: unknown): ItemsHolder {
    return ItemsHolder.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): ItemsHolder {
    return itemsHolderFields.read(() => new ItemsHolder(), r);
  }

  toJson(): JsonObject {
    return itemsHolderFields.toJson(this);
  }
}

const tabContentFields = fieldTable({
  tab_id: int(),
  /** The sub-tab's label. */
  name: str(),
  /** The sub-tab's cards. */
  resources: list(entry),
  /** True marks the sub-tab selected when the channel is first shown. */
  is_current: bool(),
});

/** One sub-tab of a channel. */
export class TabContent extends withFields(tabContentFields) {
  static fromJson(json: unknown): TabContent {
    return TabContent.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): TabContent {
    return tabContentFields.read(() => new TabContent(), r);
  }

  toJson(): JsonObject {
    return tabContentFields.toJson(this);
  }
}

const tabItemContentFields = fieldTable({ items: list(TabContent.fromReader) });

/** The sub-tabs of a channel, in server order. */
export class TabItemContent extends withFields(tabItemContentFields) {
  static fromJson(json: unknown): TabItemContent {
    return TabItemContent.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): TabItemContent {
    return tabItemContentFields.read(() => new TabItemContent(), r);
  }

  toJson(): JsonObject {
    return tabItemContentFields.toJson(this);
  }
}

const fields = fieldTable({
  /** The channel's top entries (its carousel, or the grid of the "情绪" channel). */
  top: obj(ItemsHolder.fromReader),
  /** The channel's sub-tabs. */
  tab: obj(TabItemContent.fromReader),
  /** Recommended albums and special subjects, one block each. */
  recommend: obj(ItemsHolder.fromReader),
});

/** A channel page as the server lays it out. */
export class ChannelInfoModel extends withFields(fields) {
  static fromJson(json: unknown): ChannelInfoModel {
    return ChannelInfoModel.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): ChannelInfoModel {
    return fields.read(() => new ChannelInfoModel(), r);
  }

  toJson(): JsonObject {
    return fields.toJson(this);
  }
}
