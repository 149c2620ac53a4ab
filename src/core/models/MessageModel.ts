/*
 * Maps a user message, with its optional picture and link, between JSON and typed objects.
 * `fromJson` wraps the raw value and delegates to `fromReader`, which builds the nested objects
 * through their own readers; `toJson` writes the same keys back.
 */
import { JsonReader, JsonWriter, type JsonObject } from '../json';
import { LinkResTarget } from './LinkResTarget';

/** The picture of a message. */
export class MessageImage {
  /**
   * `MessageImage` and `BannerImage` have the same shape, so TypeScript accepts one for the other;
   * only a runtime class check tells them apart.
   */
  url: string | null = null;

  static fromJson(json: unknown): MessageImage {
    return MessageImage.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): MessageImage {
    const m = new MessageImage();
    m.url = r.str('url');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter().scalar('url', this.url).build();
  }
}

/** A message to the user. */
export class MessageModel {
  /** Sending time, epoch seconds. */
  create_time: number | null = null;
  update_time: number | null = null;
  /** Sent back when the message is marked read. */
  message_id: string | null = null;
  /**
   * Separate from `target.type`, which is the code that holds a `LinkTargetType`.
   */
  type: number | null = null;
  operator_id: string | null = null;
  user_id: string | null = null;
  title: string | null = null;
  content: string | null = null;
  image: MessageImage | null = null;
  target: LinkResTarget | null = null;
  /** True once read; the message list also sets it after marking the message read. */
  is_read: boolean | null = null;

  static fromJson(json: unknown): MessageModel {
    return MessageModel.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): MessageModel {
    const m = new MessageModel();
    m.create_time = r.int('create_time');
    m.update_time = r.int('update_time');
    m.message_id = r.str('message_id');
    m.type = r.int('type');
    m.operator_id = r.str('operator_id');
    m.user_id = r.str('user_id');
    m.title = r.str('title');
    m.content = r.str('content');
    m.image = r.obj('image', MessageImage.fromReader);
    // Passed without its class, which works because `LinkResTarget.fromReader` does not use
    // `this`.
    m.target = r.obj('target', LinkResTarget.fromReader);
    m.is_read = r.bool('is_read');
    return m;
  }

  /**
   * Writes `is_read` as it stands now, so a flag changed after reading shows up in the output.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('create_time', this.create_time)
      .scalar('update_time', this.update_time)
      .scalar('message_id', this.message_id)
      .scalar('type', this.type)
      .scalar('operator_id', this.operator_id)
      .scalar('user_id', this.user_id)
      .scalar('title', this.title)
      .scalar('content', this.content)
      .nested('image', this.image)
      .nested('target', this.target)
      .scalar('is_read', this.is_read)
      .build();
  }
}
