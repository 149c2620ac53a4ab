import { getFormatFileSize } from '../format';
import { JsonReader, JsonWriter, type JsonObject } from '../json';

/** The media file of a single item. */
export class Media {
  /** 2 marks a landscape video; every other value keeps portrait. */
  mode: number | null = null;
  /** Seconds. */
  duration: number | null = null;
  /** The file's address, for streaming and downloading. */
  url: string | null = null;
  /** Bytes. */
  filesize: number | null = null;

  static fromJson(json: unknown): Media {
    return Media.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): Media {
    const m = new Media();
    m.mode = r.int('mode');
    m.duration = r.int('duration');
    m.url = r.str('url');
    m.filesize = r.int('filesize');
    return m;
  }

  /** The file size as text, such as "1.50MB"; "" when unknown. */
  get formatFileSize(): string {
    return getFormatFileSize(this.filesize);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('mode', this.mode)
      .scalar('duration', this.duration)
      .scalar('url', this.url)
      .scalar('filesize', this.filesize)
      .build();
  }
}
