import { fieldTable, int, JsonReader, obj, str, withFields, type JsonObject } from '../json';
import { LinkResTarget } from './LinkResTarget';

const bannerImageFields = fieldTable({ url: str() });

/** The picture of a banner. */
export class BannerImage extends withFields(bannerImageFields) {
  static fromJson(json: unknown): BannerImage {
    return BannerImage.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): BannerImage {
    return bannerImageFields.read(() => new BannerImage(), r);
  }

  toJson(): JsonObject {
    return bannerImageFields.toJson(this);
  }
}

/** The place of the home screen's pop-up advert. */
export const BANNER_PLACE_POPUP_ADVERT = 5;

const fields = fieldTable({
  banner_id: str(),
  name: str(),
  image: obj(BannerImage.fromReader),
  /** Where the banner shows; the home screen's pop-up advert is place 5. */
  place: int(),
  /** What a tap opens. */
  target: obj(LinkResTarget.fromReader),
  start_time: int(),
  end_time: int(),
});

/** A banner or pop-up advert. */
export class BannerModel extends withFields(fields) {
  static fromJson(json: unknown): BannerModel {
    return BannerModel.fromReader(JsonReader.of(json));
  }

  static fromReader(r: JsonReader): BannerModel {
    return fields.read(() => new BannerModel(), r);
  }

  toJson(): JsonObject {
    return fields.toJson(this);
  }
}
