import { PlaceholderPage } from '../core/router/PlaceholderPage';

// Player screens that are not built yet: plain pages under their route names.

export function SleeperPlaceholder() {
  return <PlaceholderPage title="快速助眠" testID="sleeper-page" />;
}

export function MyTimerPlaceholder() {
  return <PlaceholderPage title="冥想计时" testID="my-timer-page" />;
}
