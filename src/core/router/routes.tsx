/*
 * Builds the app's pages by route name and hands them to the route registry. Registration is a
 * side effect of loading the module, so it must be imported before a route is looked up. Each
 * render function turns loosely typed arguments into the props its page needs, replacing a wrong
 * or missing value with a fallback.
 */
import { AlbumDetailRoute } from '../../home/album';
import { MainHomeRoute } from '../../home/main/MainHomePage';
import { SpecialSubjectRoute } from '../../home/subject';
import { WebViewPage } from '../../home/web/WebViewPage';
import { WelcomePage } from '../../home/welcome/WelcomePage';
import { LoginRoute } from '../../account/login/LoginPage';
import { PreLoginPage } from '../../account/login/PreLoginPage';
import { BreathPracticePage } from '../../practice/BreathPracticePage';
import { MyTestingPage } from '../../practice/MyTestingPage';
import { AudioPlayerPage } from '../../playback/pages/AudioPlayerPage';
import { ResourceSharePageRoute } from '../../home/share/ResourceSharePage';
import { MyTimerPlaceholder, SleeperPlaceholder, VideoPlayerPlaceholder } from '../../playback/placeholders';
import { RouteNames, type RouteName, type RouteParams } from './routeNames';
import { registerRoutes, type RouteDefinition } from './routeRegistry';

// The app's screens by route name. Each entry builds the page of one route from its arguments,
// together with the state-holder providers the screen expects. Arguments come from the navigation
// state, so every entry reads them defensively.

type RouteTable = { [N in RouteName]: RouteDefinition<RouteParams[N]> };

/**
 * A missing title or the number 7 becomes an empty text, so a page that gets its prop through here
 * receives a string in either case.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The entries read `p?.` although most parameter types promise an object: a route without
 * arguments then gets the fallbacks instead of throwing during render.
 */
export const appRoutes: RouteTable = {
  [RouteNames.home]: { render: () => <MainHomeRoute /> },
  [RouteNames.guide]: { render: () => <WelcomePage /> },
  [RouteNames.preLogin]: { render: () => <PreLoginPage /> },
  [RouteNames.login]: { render: () => <LoginRoute /> },
  [RouteNames.albumDetail]: { render: (p) => <AlbumDetailRoute albumId={text(p?.albumId)} /> },
  [RouteNames.specialSubject]: { render: (p) => <SpecialSubjectRoute subjectId={text(p?.subjectId)} /> },
  [RouteNames.webView]: { render: (p) => <WebViewPage url={text(p?.url)} title={text(p?.title)} /> },
  [RouteNames.breathPractice]: {
    // Only the list itself is checked; its elements go to the page as they came.
    render: (p) => <BreathPracticePage styles={Array.isArray(p?.styles) ? p.styles : []} />,
  },
  [RouteNames.myTesting]: {
    render: (p) => <MyTestingPage type={typeof p?.type === 'number' ? p.type : 0} />,
  },
  [RouteNames.audioPlayer]: { render: () => <AudioPlayerPage /> },
  [RouteNames.resourceShare]: { render: (p) => <ResourceSharePageRoute params={p} /> },
  [RouteNames.videoPlayer]: {
    render: (p) => {
      // An empty list leaves `first` undefined, and `text` then gives an empty name.
      const first = Array.isArray(p?.items) ? (p.items[0] as { name?: unknown } | undefined) : undefined;
      return <VideoPlayerPlaceholder name={text(first?.name)} />;
    },
  },
  [RouteNames.sleeper]: { render: () => <SleeperPlaceholder /> },
  [RouteNames.myTimer]: { render: () => <MyTimerPlaceholder /> },
};

// One batch call raises the registry's version once and notifies its listeners once, however many
// screens it holds.
registerRoutes(appRoutes);
