import { MainHomeRoute } from '../home/main/MainHomePage';
import { startHomeRequests } from './homeStart';
import { RouteNames, type RouteName, type RouteParams } from '../core/router/routeNames';
import { lazyScreen as screen } from '../core/router/lazyScreen';
import { registerRoutes, type RouteDefinition } from '../core/router/routeRegistry';

// The app's screens by route name. Each entry builds the page of one route from its arguments,
// together with the state-holder providers the screen expects. Arguments come from the navigation
// state, so every entry reads them defensively.
//
// Only the home page is part of the start-up script; every other screen is loaded when it is first
// opened (the route screen shows a white page until then).

type RouteTable = { [N in RouteName]: RouteDefinition<RouteParams[N]> };

const WelcomePage = screen(async () => (await import('../home/welcome/WelcomePage')).WelcomePage);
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
const MyProfilePage = screen(async () => (await import('../account/profile/screens')).MyProfilePage);
const EditTextRoute = screen(async () => (await import('../account/profile/screens')).EditTextRoute);
const MySettingPage = screen(async () => (await import('../account/settings/screens')).MySettingPage);
const AboutPage = screen(async () => (await import('../account/settings/screens')).AboutPage);
const AccountCancellationPage = screen(
  async () => (await import('../account/settings/screens')).AccountCancellationPage,
);

const MessagePage = screen(async () => (await import('../home/message/MessagePage')).MessagePage);
const MyHistoryPage = screen(async () => (await import('../account/history/MyHistoryPage')).MyHistoryPage);
const MyCollectionPage = screen(
  async () => (await import('../account/collection/MyCollectionPage')).MyCollectionPage,
);

const MyDownloadRoute = screen(
  async () => (await import('../playback/download/MyDownloadPage')).MyDownloadRoute,
);
const DownloadingPage = screen(
  async () => (await import('../playback/download/DownloadingPage')).DownloadingPage,
);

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
  [RouteNames.albumDetail]: { render: (p) => <AlbumDetailRoute albumId={text(p?.albumId)} /> },
  [RouteNames.specialSubject]: { render: (p) => <SpecialSubjectRoute subjectId={text(p?.subjectId)} /> },
  [RouteNames.webView]: { render: (p) => <WebViewPage url={text(p?.url)} title={text(p?.title)} /> },
  [RouteNames.breathPractice]: {
    render: (p) => <BreathPracticeRoute styles={Array.isArray(p?.styles) ? p.styles : []} />,
  },
  [RouteNames.myTesting]: {
    render: (p) => <MyTestingPage type={typeof p?.type === 'number' ? p.type : 0} />,
  },
  [RouteNames.audioPlayer]: { render: () => <AudioPlayerPage /> },
  [RouteNames.resourceShare]: { render: (p) => <ResourceSharePageRoute params={p} /> },
  [RouteNames.videoPlayer]: { render: (p) => <VideoPlayerRoute params={p} /> },
  [RouteNames.sleeper]: { render: () => <SleepPlayerRoute /> },
  [RouteNames.sleepScene]: { render: () => <NewSleepRoute /> },
  [RouteNames.myTimer]: { render: () => <MyTimerPage /> },
  [RouteNames.practiceShare]: {
    render: (p) => <PracticeShareRoute type={p?.type} result={p?.result} />,
    transition: 'fromBottom',
  },
  [RouteNames.myDownload]: {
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

registerRoutes(appRoutes);
