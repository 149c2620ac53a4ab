import { bool, fieldTable, int, JsonReader, obj, str, withFields, type JsonObject } from '../json';
import { LinkResTarget } from './LinkResTarget';

const messageImageFields = fieldTable({ url: str() });

/** The picture of a message. */
export class MessageImage extends withFields(messageImageFields) {
  static fromJson(json: unknown): MessageImage {
    return MessageImage.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): MessageImage {
    return messageImageFields.read(() => new MessageImage(), r);
  }

  toJson(): JsonObject {
    return messageImageFields.toJson(this);
  }
}

const fields = fieldTable({
  /** Sending time, epoch seconds. */
  create_time: int(),
  update_time: int(),
  /** Sent back when the message is marked read. */
  message_id: str(),
  type: int(),
  operator_id: str(),
  user_id: str(),
  title: str(),
  content: str(),
  image: obj(MessageImage.fromReader),
  target: obj(LinkResTarget.fromReader),
  /** True once read; the message list also sets it after marking the message read. */
  is_read: bool(),
});

/** A message to the user. */
export class MessageModel extends withFields(fields) {
  static fromJson(json: unknown): MessageModel {
    return MessageModel.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): MessageModel {
    return fields.read(() => new MessageModel(), r);
  }

  toJson(): JsonObject {
    return fields.toJson(this);
  }
}
