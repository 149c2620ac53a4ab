import { getFormatFileSize } from '../format';
import { fieldTable, int, JsonReader, str, withFields, type JsonObject } from '../json';

const fields = fieldTable({
  /** 2 marks a landscape video; every other value keeps portrait. */
  mode: int(),
  /** Seconds. */
  duration: int(),
  /** The file's address, for streaming and downloading. */
  url: str(),
  /** Bytes. */
  filesize: int(),
});

/** The media file of a single item. */
export class Media extends withFields(fields) {
  static fromJson(json: unknown): Media {
    return Media.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): Media {
    return fields.read(() => new Media(), r);
  }

  toJson(): JsonObject {
    return fields.toJson(this);
  }

  /** The file size as text, such as "1.50MB"; "" when unknown. */
  get formatFileSize(): string {
    return getFormatFileSize(this.filesize);
  }
}
