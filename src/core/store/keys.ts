// Every key the app keeps in its key-value containers, and the containers' names.

/** Keys of the default container. */
export const StoreKeys = {
  /** true once the first-launch guide has been left; any stored value opens the home page. */
  showGuide: 'showGuide',
  /** true once the user agreed to the service agreement and privacy policy on first launch. */
  privacyAgreed: 'privacy_agreed',
  /** JSON text of the login result, without its tokens (those are in the secure store). */
  loginResult: 'login_result',
  /** The Base64 device-identity text sent as "X-DEVICE-TRACKER". */
  deviceInfo: 'device_info',
  /** JSON text of the play list: a list of item objects. */
  resourceList: '_resource_list',
  /** Integer index of the current item in the play list. */
  playIndex: '_play_index',
  /** Text: resource id of the chosen background sound of the sleep-scene mixer. */
  lastBgId: 'last_bg_id',
  /** Text: resource id of the chosen spoken guide of the sleep-scene mixer. */
  lastResId: 'last_res_id',
  /** Real: volume of the background sound. */
  lastBgVolume: 'last_bg_volume',
  /** Real: volume of the spoken guide. */
  lastResVolume: 'last_res_volume',
  /** Integer: the mixer's stop-timer mode. */
  lastTimeMode: 'last_time_mode',
  /** Text: name of the last chosen breathing style. */
  lastChosenBreathId: 'last_chosen_breath_id',
  /** Integer: index of the last chosen practice length. */
  lastChosenBreathTime: 'last_chosen_breath_time',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

/** Named containers besides the default one, opened at start-up in this order after it. */
export const StoreContainers = {
  /** Downloaded items by resource id; values are the JSON text of the item with "savedFileName". */
  resourceDownloader: 'resource_downloader',
  /** Opened at start-up and by the listening-time recorder; holds nothing. */
  durationRecorder: 'duration_recorder',
} as const;
