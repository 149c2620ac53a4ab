// The one map from an asset path ("assets/images/ic_time.png") to a bundled image. The images are the
// app's own art, drawn in scripts/images/ and rendered at 1x, 2x and 3x by "npm run images"; each is
// required statically here so that the bundler ships it. A path that is not in the map resolves to
// nothing, and the image factories draw an empty box of the requested size in its place.
import { PixelRatio, Platform, type ImageSourcePropType, type ImageURISource } from 'react-native';

/**
 * The trailing slash matters: assetImagePath joins this value straight onto a file name, and also
 * uses it as the prefix that tells a full path from a bare name. The map keys below spell the same
 * prefix out, so changing it here alone would make lookups of bare names miss.
 */
export const ASSET_IMAGE_DIR = 'assets/images/';

/**
 * The bundler resolves require calls at build time, so each argument has to be a string literal; a
 * path put together at run time could not be found. The key is the path from the project root, the
 * form resolveAsset looks up, while the require path is relative to this folder. A new image
 * therefore needs both spellings to agree. On phones a value is a number standing for the bundled
 * file, on the web an object with its address and size, so the map stays private and is read
 * through resolveAsset.
 */
const images: Record<string, ImageSourcePropType> = {
  'assets/images/banner_wave_edge.png': require('../../../assets/images/banner_wave_edge.png'),
  'assets/images/black_close.png': require('../../../assets/images/black_close.png'),
  'assets/images/bottom_fish.png': require('../../../assets/images/bottom_fish.png'),
  'assets/images/breath_bottom1.png': require('../../../assets/images/breath_bottom1.png'),
  'assets/images/breath_bubble.gif': require('../../../assets/images/breath_bubble.gif'),
  'assets/images/breath_practice.png': require('../../../assets/images/breath_practice.png'),
  'assets/images/can_download.png': require('../../../assets/images/can_download.png'),
  'assets/images/cant_checked.png': require('../../../assets/images/cant_checked.png'),
  'assets/images/close_dialog.png': require('../../../assets/images/close_dialog.png'),
  'assets/images/contact_us.png': require('../../../assets/images/contact_us.png'),
  'assets/images/dash_line.png': require('../../../assets/images/dash_line.png'),
  'assets/images/default_avatar.png': require('../../../assets/images/default_avatar.png'),
  'assets/images/download_finish.png': require('../../../assets/images/download_finish.png'),
  'assets/images/em_anger.png': require('../../../assets/images/em_anger.png'),
  'assets/images/em_anxious.png': require('../../../assets/images/em_anxious.png'),
  'assets/images/em_appreciative.png': require('../../../assets/images/em_appreciative.png'),
  'assets/images/em_boring.png': require('../../../assets/images/em_boring.png'),
  'assets/images/em_confused.png': require('../../../assets/images/em_confused.png'),
  'assets/images/em_depressed.png': require('../../../assets/images/em_depressed.png'),
  'assets/images/em_happy.png': require('../../../assets/images/em_happy.png'),
  'assets/images/em_none.png': require('../../../assets/images/em_none.png'),
  'assets/images/em_peace.png': require('../../../assets/images/em_peace.png'),
  'assets/images/em_pressure.png': require('../../../assets/images/em_pressure.png'),
  'assets/images/em_sad.png': require('../../../assets/images/em_sad.png'),
  'assets/images/em_tired.png': require('../../../assets/images/em_tired.png'),
  'assets/images/em_worry.png': require('../../../assets/images/em_worry.png'),
  'assets/images/empty_content.png': require('../../../assets/images/empty_content.png'),
  'assets/images/feeling_card.png': require('../../../assets/images/feeling_card.png'),
  'assets/images/feeling_edit_bottom.png': require('../../../assets/images/feeling_edit_bottom.png'),
  'assets/images/feeling_edit_top.png': require('../../../assets/images/feeling_edit_top.png'),
  'assets/images/gray_pause.png': require('../../../assets/images/gray_pause.png'),
  'assets/images/gray_play_icon.png': require('../../../assets/images/gray_play_icon.png'),
  'assets/images/guide_1.png': require('../../../assets/images/guide_1.png'),
  'assets/images/guide_2.png': require('../../../assets/images/guide_2.png'),
  'assets/images/guide_3.png': require('../../../assets/images/guide_3.png'),
  'assets/images/header_wave_edge.png': require('../../../assets/images/header_wave_edge.png'),
  'assets/images/ic_arrow_right.png': require('../../../assets/images/ic_arrow_right.png'),
  'assets/images/ic_audio.png': require('../../../assets/images/ic_audio.png'),
  'assets/images/ic_back.png': require('../../../assets/images/ic_back.png'),
  'assets/images/ic_calendar.png': require('../../../assets/images/ic_calendar.png'),
  'assets/images/ic_class.png': require('../../../assets/images/ic_class.png'),
  'assets/images/ic_has_collect.png': require('../../../assets/images/ic_has_collect.png'),
  'assets/images/ic_my_history.png': require('../../../assets/images/ic_my_history.png'),
  'assets/images/ic_mycollection.png': require('../../../assets/images/ic_mycollection.png'),
  'assets/images/ic_mydownload.png': require('../../../assets/images/ic_mydownload.png'),
  'assets/images/ic_no_data.png': require('../../../assets/images/ic_no_data.png'),
  'assets/images/ic_no_data_yellow.png': require('../../../assets/images/ic_no_data_yellow.png'),
  'assets/images/ic_notification.png': require('../../../assets/images/ic_notification.png'),
  'assets/images/ic_play_circle.png': require('../../../assets/images/ic_play_circle.png'),
  'assets/images/ic_play_circle_one.png': require('../../../assets/images/ic_play_circle_one.png'),
  'assets/images/ic_setting.png': require('../../../assets/images/ic_setting.png'),
  'assets/images/ic_small_sound.png': require('../../../assets/images/ic_small_sound.png'),
  'assets/images/ic_small_timer.png': require('../../../assets/images/ic_small_timer.png'),
  'assets/images/ic_tab_emotion.png': require('../../../assets/images/ic_tab_emotion.png'),
  'assets/images/ic_tab_mine.png': require('../../../assets/images/ic_tab_mine.png'),
  'assets/images/ic_tab_sleep.png': require('../../../assets/images/ic_tab_sleep.png'),
  'assets/images/ic_tab_today.png': require('../../../assets/images/ic_tab_today.png'),
  'assets/images/ic_tab_train.png': require('../../../assets/images/ic_tab_train.png'),
  'assets/images/ic_time.png': require('../../../assets/images/ic_time.png'),
  'assets/images/ic_video.png': require('../../../assets/images/ic_video.png'),
  'assets/images/ic_volume_set.png': require('../../../assets/images/ic_volume_set.png'),
  'assets/images/icon_share.png': require('../../../assets/images/icon_share.png'),
  'assets/images/item_lock_icon.png': require('../../../assets/images/item_lock_icon.png'),
  'assets/images/loading_logo.png': require('../../../assets/images/loading_logo.png'),
  'assets/images/login_app_icon.png': require('../../../assets/images/login_app_icon.png'),
  'assets/images/new_test_card.png': require('../../../assets/images/new_test_card.png'),
  'assets/images/no_message.png': require('../../../assets/images/no_message.png'),
  'assets/images/orange_download.png': require('../../../assets/images/orange_download.png'),
  'assets/images/orange_play.png': require('../../../assets/images/orange_play.png'),
  'assets/images/pause_all.png': require('../../../assets/images/pause_all.png'),
  'assets/images/pay_checked.png': require('../../../assets/images/pay_checked.png'),
  'assets/images/pay_unchecked.png': require('../../../assets/images/pay_unchecked.png'),
  'assets/images/play_back.png': require('../../../assets/images/play_back.png'),
  'assets/images/play_more.png': require('../../../assets/images/play_more.png'),
  'assets/images/play_next.png': require('../../../assets/images/play_next.png'),
  'assets/images/play_now.png': require('../../../assets/images/play_now.png'),
  'assets/images/play_pause.png': require('../../../assets/images/play_pause.png'),
  'assets/images/playbar_more.png': require('../../../assets/images/playbar_more.png'),
  'assets/images/playbar_pause.png': require('../../../assets/images/playbar_pause.png'),
  'assets/images/playbar_play.png': require('../../../assets/images/playbar_play.png'),
  'assets/images/refresh_finish.png': require('../../../assets/images/refresh_finish.png'),
  'assets/images/refresh_first_frame.png': require('../../../assets/images/refresh_first_frame.png'),
  'assets/images/refresh_loading.gif': require('../../../assets/images/refresh_loading.gif'),
  'assets/images/share_qq.png': require('../../../assets/images/share_qq.png'),
  'assets/images/share_timeline.png': require('../../../assets/images/share_timeline.png'),
  'assets/images/share_weibo.png': require('../../../assets/images/share_weibo.png'),
  'assets/images/share_wx.png': require('../../../assets/images/share_wx.png'),
  'assets/images/sleep_bottom.png': require('../../../assets/images/sleep_bottom.png'),
  'assets/images/sleep_card_bg.png': require('../../../assets/images/sleep_card_bg.png'),
  'assets/images/sleep_star.png': require('../../../assets/images/sleep_star.png'),
  'assets/images/small_arrow_left.png': require('../../../assets/images/small_arrow_left.png'),
  'assets/images/subject_curved_edge.png': require('../../../assets/images/subject_curved_edge.png'),
  'assets/images/teacher_checked.png': require('../../../assets/images/teacher_checked.png'),
  'assets/images/teacher_right.png': require('../../../assets/images/teacher_right.png'),
  'assets/images/time_card.png': require('../../../assets/images/time_card.png'),
  'assets/images/white_collect.png': require('../../../assets/images/white_collect.png'),
  'assets/images/white_download.png': require('../../../assets/images/white_download.png'),
  'assets/images/white_logo.png': require('../../../assets/images/white_logo.png'),
  'assets/images/yellow_checked.png': require('../../../assets/images/yellow_checked.png'),
  'assets/images/yellow_unchecked.png': require('../../../assets/images/yellow_unchecked.png'),
  'assets/images/yellow_volume.png': require('../../../assets/images/yellow_volume.png'),
};

/** The full asset path of an image file name ("loading_logo.png" gives "assets/images/loading_logo.png"). */
export function assetImagePath(fileName: string): string {
  // A path that already has the prefix comes back unchanged, so applying this twice does no harm.
  // It only builds the string; whether such an image exists is for hasAsset or resolveAsset to
  // tell.
  return fileName.startsWith(ASSET_IMAGE_DIR) ? fileName : `${ASSET_IMAGE_DIR}${fileName}`;
}

/**
 * The web build hands over each bundled image as its 1x file ({ uri, width, height }), though the
 * 2x and 3x files are exported beside it under the same name with "@2x" / "@3x". On a dense screen
 * the address of the matching file is used instead; phones pick the density themselves.
 */
export function forScreenDensity(source: ImageSourcePropType, ratio: number): ImageSourcePropType {
  // Phone bundle numbers and lists of sources have no single address to rewrite, so they go back
  // as they came. The null test is needed because typeof null is also "object".
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return source;
  const { uri } = source as ImageURISource;
  // The cut-offs lie halfway between the densities: 1.25 stays at 1x, 1.5 and 2 take the 2x file,
  // 2.5 and above take 3x. Ratios beyond 3 also end at 3x, the largest size rendered.
  const scale = ratio >= 2.5 ? 3 : ratio >= 1.5 ? 2 : 1;
  if (!uri || scale === 1 || !/^[^?#]*[^@?#/]+\.(png|gif)$/i.test(uri) || /@\dx\.\w+$/.test(uri))
    return source;
  return { ...source, uri: uri.replace(/(\.\w+)$/, `@${scale}x$1`) };
}

/**
 * Holds the web results by full asset path. Since forScreenDensity builds a new object for a dense
 * screen, the cache also lets repeated lookups of one path return the same object.
 */
const densityCache = new Map<string, ImageSourcePropType>();

/** The bundled image of a full asset path, or null when the map has none. */
export function resolveAsset(path: string): ImageSourcePropType | null {
  // A plain index would also find members inherited from Object.prototype, so a path such as
  // "constructor" would yield a function instead of null.
  if (!Object.prototype.hasOwnProperty.call(images, path)) return null;
  const source = images[path] ?? null;
  // On phones the lookup ends here with the bundled value untouched, and neither the pixel ratio
  // nor the cache comes into play.
  if (source === null || Platform.OS !== 'web') return source;
  let dense = densityCache.get(path);
  if (dense === undefined) {
    // The ratio is read at the first lookup of a path, and the result then stays in the cache
    // while the module is loaded. A later change of the ratio does not affect paths already looked
    // up.
    dense = forScreenDensity(source, PixelRatio.get());
    densityCache.set(path, dense);
  }
  return dense;
}

/**
 * Expects the full path, as resolveAsset does: "ic_time.png" gives false,
 * "assets/images/ic_time.png" gives true. Bare names have to pass through assetImagePath first. On
 * the web a successful check also fills the cache entry for that path.
 */
export function hasAsset(path: string): boolean {
  return resolveAsset(path) !== null;
}

/** Every asset path the map holds. */
export function bundledAssetPaths(): string[] {
  // Each call builds a new array in the order the map is written, so a caller may sort or change
  // it without touching the map.
  return Object.keys(images);
}
