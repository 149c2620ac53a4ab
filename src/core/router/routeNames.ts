// Every screen of the root navigator has an explicit route name; this table is the one place that
// names them, together with the arguments each screen is opened with. A new screen adds its name
// here and its page to routes.tsx.

export const RouteNames = {
  /** The home screen; the navigator's first route once the first-launch guide has been left. */
  home: '/home_page',
  /** The first-launch guide. */
  guide: '/guide_page',
  /** The login entry (one-tap or SMS-code login). */
  preLogin: '/pre_login_page',
  /** The phone number and SMS-code login. */
  login: '/login_page',
  albumDetail: '/album_detail_page',
  specialSubject: '/special_subject_page',
  webView: '/web_view_page',
  breathPractice: '/breath_practice_page',
  myTesting: '/my_testing_page',
  audioPlayer: '/audio_player_page',
  videoPlayer: '/video_player_page',
  sleeper: '/sleeper_page',
  /** The sleep-scene mixer. */
  sleepScene: '/sleep_scene_page',
  myTimer: '/my_timer_page',
  resourceShare: '/resource_share_page',
  message: '/message_page',
  myHistory: '/my_history_page',
  myCollection: '/my_collection_page',
  /** The downloads; with an album id only that album's (album mode). */
  myDownload: '/my_download_page',
  /** The downloads in progress. */
  downloading: '/downloading_page',
  newTesting: '/new_testing_page',
  feelingChoose: '/feeling_choose_page',
  myProfile: '/my_profile_page',
  /** A one-line text editor that closes with the saved text. */
  editText: '/edit_text_page',
  mySetting: '/my_setting_page',
  feelingEdit: '/feeling_edit_page',
  feelingWeek: '/feeling_week_page',
  feelingCalendar: '/feeling_calendar_page',
  feelingDetail: '/feeling_detail_page',
  about: '/about_page',
  cancelAccount: '/cancel_account_page',
  /** The practice result card, after a reported meditation-timer or breathing practice. */
  practiceShare: '/practice_share_page',
} as const;

/** One breathing style as the server sends it: its name and the seconds of in, hold and out. */
export interface BreathStyleParam {
  name?: string | null;
  mode?: readonly number[] | null;
}

/**
 * The arguments of each route (undefined: opened without arguments). Arguments travel in the navigation
 * state, so they are plain data: texts, numbers, flags, and lists and objects of those.
 */
export interface RouteParams {
  '/home_page': undefined;
  '/guide_page': undefined;
  '/pre_login_page': undefined;
  '/login_page': undefined;
  '/album_detail_page': { albumId: string };
  '/special_subject_page': { subjectId: string };
  '/web_view_page': { url: string; title: string };
  '/breath_practice_page': { styles: readonly BreathStyleParam[] };
  '/my_testing_page': { type: number };
  '/audio_player_page': undefined;
  /** The items travel in their stored JSON form, with the permission of each list entry beside them. */
  '/video_player_page': {
    items: readonly object[];
    playIndex: number;
    permissions?: readonly (number | null)[];
  };
  '/sleeper_page': undefined;
  '/sleep_scene_page': undefined;
  '/my_timer_page': undefined;
  /** The shared entry in its JSON form, with its kind. */
  '/resource_share_page': { kind: 'item' | 'album' | 'subject'; json: Record<string, unknown> };
  '/message_page': undefined;
  '/my_history_page': undefined;
  '/my_collection_page': undefined;
  /** Without an album id: every downloaded item. */
  '/my_download_page': { albumId?: string } | undefined;
  '/downloading_page': undefined;
  '/new_testing_page': undefined;
  '/feeling_choose_page': undefined;
  '/my_profile_page': undefined;
  /** The text accepted has `minLength` to `maxLength` UTF-16 code units; `hint` is also the refusal. */
  '/edit_text_page': {
    originText?: string;
    title: string;
    hint: string;
    minLength: number;
    maxLength: number;
  };
  '/my_setting_page': undefined;
  /** The chosen mood of the fixed list. */
  '/feeling_edit_page': { chosenMood: { mood_id: number; name: string; description: string } };
  /** The description of the mood just saved. */
  '/feeling_week_page': { description: string };
  '/feeling_calendar_page': undefined;
  /** The entry in its JSON form. */
  '/feeling_detail_page': { model: Record<string, unknown> };
  /** The version text as the settings screen shows it ("v1.0.0", or "" before it was read). */
  '/about_page': { version: string };
  '/cancel_account_page': undefined;
  /** 0 the meditation timer, 1 the breathing exercise; the statistics with the practice's minutes. */
  '/practice_share_page': { type: number; result: Record<string, unknown> };
}

export type RouteName = keyof RouteParams;

/** The argument list of a push of `N`: none for a screen without arguments, optional where they may be left out. */
export type RouteArgs<N extends RouteName> = undefined extends RouteParams[N]
  ? [params?: RouteParams[N]]
  : [params: RouteParams[N]];
