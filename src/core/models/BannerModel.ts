/*
 * Turns banner JSON into typed objects and back. `BannerModel.fromJson` wraps the raw value in a
 * `JsonReader` and hands it to `fromReader`, which fills a new instance key by key and passes the
 * nested picture and link to their own classes. `toJson` takes the reverse path with the same
 * keys.
 */
import { JsonReader, JsonWriter, type JsonObject } from '../json';
import { LinkResTarget } from './LinkResTarget';

/** The picture of a banner. */
export class BannerImage {
  url: string | null = null;

  static fromJson(json: unknown): BannerImage {
    return BannerImage.fromReader(JsonReader.of(json));
  }

  /**
   * Names the class instead of using `this`, because `BannerModel.fromReader` passes this method
   * on as a bare function.
   */
  static fromReader(r: JsonReader): BannerImage {
    const m = new BannerImage();
    m.url = r.str('url');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter().scalar('url', this.url).build();
  }
}

/** The place of the home screen's pop-up advert. */
export const BANNER_PLACE_POPUP_ADVERT = 5;

/** A banner or pop-up advert. */
export class BannerModel {
  banner_id: string | null = null;
  name: string | null = null;
  image: BannerImage | null = null;
  /** Where the banner shows; the home screen's pop-up advert is place 5. */
  place: number | null = null;
  /** What a tap opens. */
  target: LinkResTarget | null = null;
  start_time: number | null = null;
  end_time: number | null = null;

  static fromJson(json: unknown): BannerModel {
    return BannerModel.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): BannerModel {
    const m = new BannerModel();
    m.banner_id = r.str('banner_id');
    m.name = r.str('name');
    m.image = r.obj('image', BannerImage.fromReader);
    m.place = r.int('place');
    m.target = r.obj('target', LinkResTarget.fromReader);
    m.start_time = r.int('start_time');
    m.end_time = r.int('end_time');
    return m;
  }

  /**
   * Writes the same seven keys that `fromReader` reads; a field added to one method but not the
   * other is lost on a round trip.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('banner_id', this.banner_id)
      .scalar('name', this.name)
      .nested('image', this.image)
      .scalar('place', this.place)
      .nested('target', this.target)
      .scalar('start_time', this.start_time)
      .scalar('end_time', this.end_time)
      .build();
  }
}
