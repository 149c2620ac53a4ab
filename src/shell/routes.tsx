import type { ComponentType } from 'react';

import { MainHomeRoute } from '../home/main/MainHomePage';
import { startHomeRequests } from './homeStart';
import { RouteNames, type RouteName, type RouteParams } from '../core/router/routeNames';
import { lazyScreen, pageFrame, pageStates } from '../core/router/lazyScreen';
import { registerRoutes, type RouteDefinition } from '../core/router/routeRegistry';

// The app's screens by route name. Each entry builds the page of one route from its arguments,
// together with the state-holder providers the screen expects. Arguments come from the navigation
// state, so every entry reads them defensively.
//
// Only the home page is part of the start-up script; every other screen is loaded when it is first
// opened; until then (or when it could not be loaded) it shows a title bar over its loading state
// (or its error view with a retry). The titles of those bars are given here, as the screens show them.

/** A lazily loaded page with a plain title bar while it loads (`title` as its own bar shows it). */
function screen<P extends object>(load: () => Promise<ComponentType<P>>, title?: string): ComponentType<P> {
  return lazyScreen(load, pageStates(title));
}

/**
 * The loading form of a page that the first screen's cards open: shown over the home page at once when
 * the card is tapped before the navigator is there (see pendingPage), as the route's own loading state
 * looks (the title bar over the spinner).
 */
const framed = (id: string) => () => pageFrame('', `page-frame-${id}`);

type RouteTable = { [N in RouteName]: RouteDefinition<RouteParams[N]> };

// The guide has no title bar: a spinner on white while it loads.
const WelcomePage = lazyScreen(async () => (await import('../home/welcome/WelcomePage')).WelcomePage);
const PreLoginPage = screen(async () => (await import('../account/login/screens')).PreLoginPage);
const LoginRoute = screen(async () => (await import('../account/login/screens')).LoginRoute);
const AlbumDetailRoute = screen(async () => (await import('../home/album/AlbumDetailPage')).AlbumDetailRoute);
const SpecialSubjectRoute = screen(
  async () => (await import('../home/subject/SpecialSubjectPage')).SpecialSubjectRoute,
);
const WebViewPage = screen(async () => (await import('../home/web/WebViewPage')).WebViewPage);
const BreathPracticeRoute = screen(
  async () => (await import('../practice/breath/BreathPracticePage')).BreathPracticeRoute,
);
const MyTimerPage = screen(async () => (await import('../practice/timer/MyTimerPage')).MyTimerPage);
const PracticeShareRoute = screen(
  async () => (await import('../practice/result/PracticeSharePage')).PracticeShareRoute,
);
const MyTestingPage = screen(async () => (await import('../practice/MyTestingPage')).MyTestingPage);
const AudioPlayerPage = screen(
  async () => (await import('../playback/pages/AudioPlayerPage')).AudioPlayerPage,
);
const ResourceSharePageRoute = screen(
  async () => (await import('../home/share/ResourceShareScreen')).ResourceSharePageRoute,
);
const VideoPlayerRoute = screen(
  async () => (await import('../playback/pages/VideoPlayerPage')).VideoPlayerRoute,
);
const SleepPlayerRoute = screen(
  async () => (await import('../playback/sleep/SleepPlayerPage')).SleepPlayerRoute,
);
const NewSleepRoute = screen(async () => (await import('../playback/sleep/NewSleepPage')).NewSleepRoute);
const FeelingChoosePage = screen(async () => (await import('../practice/mood/moodRoutes')).FeelingChoosePage);
const FeelingEditRoute = screen(async () => (await import('../practice/mood/moodRoutes')).FeelingEditRoute);
const FeelingWeekRoute = screen(async () => (await import('../practice/mood/moodRoutes')).FeelingWeekRoute);
const FeelingCalendarPage = screen(
  async () => (await import('../practice/mood/moodRoutes')).FeelingCalendarPage,
);
const FeelingDetailRoute = screen(
  async () => (await import('../practice/mood/moodRoutes')).FeelingDetailRoute,
);
const NewTestingPage = screen(
  async () => (await import('../practice/testing/NewTestingPage')).NewTestingPage,
);
const MyProfilePage = screen(
  async () => (await import('../account/profile/screens')).MyProfilePage,
  '编辑资料',
);
const EditTextRoute = screen(async () => (await import('../account/profile/screens')).EditTextRoute);
const MySettingPage = screen(async () => (await import('../account/settings/screens')).MySettingPage, '设置');
const AboutPage = screen(async () => (await import('../account/settings/screens')).AboutPage, '关于悠澜');
const AccountCancellationPage = screen(
  async () => (await import('../account/settings/screens')).AccountCancellationPage,
  '账号注销须知',
);

const MessagePage = screen(async () => (await import('../home/message/MessagePage')).MessagePage, '通知');
const MyHistoryPage = screen(
  async () => (await import('../account/history/MyHistoryPage')).MyHistoryPage,
  '我的历史',
);
const MyCollectionPage = screen(
  async () => (await import('../account/collection/MyCollectionPage')).MyCollectionPage,
  '我的收藏',
);

const MyDownloadRoute = screen(
  async () => (await import('../playback/download/MyDownloadPage')).MyDownloadRoute,
  '我的下载',
);
const DownloadingPage = screen(
  async () => (await import('../playback/download/DownloadingPage')).DownloadingPage,
  '正在下载',
);

/**
 * Narrows without converting: a missing value, null or a number becomes the empty string, so an
 * albumId of 12 gives '' and not '12'.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const appRoutes: RouteTable = {
  [RouteNames.home]: {
    render: () => {
      // The first drawing of the home page (also after the guide) sends the app start ahead of it.
      startHomeRequests();
      return <MainHomeRoute />;
    },
  },
  [RouteNames.guide]: { render: () => <WelcomePage /> },
  [RouteNames.preLogin]: { render: () => <PreLoginPage /> },
  [RouteNames.login]: { render: () => <LoginRoute /> },
  [RouteNames.albumDetail]: {
    render: (p) => <AlbumDetailRoute albumId={text(p?.albumId)} />,
    frame: framed('album-detail'),
  },
  [RouteNames.specialSubject]: {
    render: (p) => <SpecialSubjectRoute subjectId={text(p?.subjectId)} />,
    frame: framed('special-subject'),
  },
  [RouteNames.webView]: { render: (p) => <WebViewPage url={text(p?.url)} title={text(p?.title)} /> },
  [RouteNames.breathPractice]: {
    // Checks just that styles is a list; its entries pass through as they are. With no list the
    // exercise gets an empty one.
    render: (p) => <BreathPracticeRoute styles={Array.isArray(p?.styles) ? p.styles : []} />,
  },
  [RouteNames.myTesting]: {
    // The type must already be a number: the monthly test link passes 2, which is kept, while a
    // string '2' or no argument falls back to 0.
    render: (p) => <MyTestingPage type={typeof p?.type === 'number' ? p.type : 0} />,
  },
  [RouteNames.audioPlayer]: { render: () => <AudioPlayerPage />, frame: framed('audio-player') },
  [RouteNames.resourceShare]: { render: (p) => <ResourceSharePageRoute params={p} /> },
  [RouteNames.videoPlayer]: {
    render: (p) => <VideoPlayerRoute params={p} />,
    frame: framed('video-player'),
  },
  [RouteNames.sleeper]: {
    render: () => <SleepPlayerRoute />,
    frame: framed('sleeper'),
  },
  [RouteNames.sleepScene]: { render: () => <NewSleepRoute /> },
  [RouteNames.myTimer]: { render: () => <MyTimerPage /> },
  [RouteNames.practiceShare]: {
    // Both props are undefined when the route is opened without arguments, as neither gets a
    // default here.
    render: (p) => <PracticeShareRoute type={p?.type} result={p?.result} />,
    transition: 'fromBottom',
  },
  [RouteNames.myDownload]: {
    // Uses null instead of text()'s empty string, so the screen can tell that no album was given
    // from an albumId that is ''.
    render: (p) => <MyDownloadRoute albumId={typeof p?.albumId === 'string' ? p.albumId : null} />,
  },
  [RouteNames.downloading]: { render: () => <DownloadingPage /> },
  [RouteNames.message]: { render: () => <MessagePage /> },
  [RouteNames.myHistory]: { render: () => <MyHistoryPage /> },
  [RouteNames.myCollection]: { render: () => <MyCollectionPage /> },
  [RouteNames.myProfile]: { render: () => <MyProfilePage /> },
  [RouteNames.editText]: { render: (p) => <EditTextRoute params={p} /> },
  [RouteNames.mySetting]: { render: () => <MySettingPage /> },
  [RouteNames.about]: { render: (p) => <AboutPage version={text(p?.version)} /> },
  [RouteNames.cancelAccount]: { render: () => <AccountCancellationPage /> },
  [RouteNames.feelingChoose]: { render: () => <FeelingChoosePage /> },
  [RouteNames.feelingEdit]: { render: (p) => <FeelingEditRoute params={p} /> },
  [RouteNames.feelingWeek]: { render: (p) => <FeelingWeekRoute params={p} /> },
  [RouteNames.feelingCalendar]: { render: () => <FeelingCalendarPage /> },
  [RouteNames.feelingDetail]: { render: (p) => <FeelingDetailRoute params={p} /> },
  [RouteNames.newTesting]: { render: () => <NewTestingPage /> },
};

// Runs on import, which is why the shell's index imports this module without taking a name from
// it. Dropping that import as unused would leave these routes unregistered.
registerRoutes(appRoutes);
