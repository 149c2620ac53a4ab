import { PlaceholderPage, PlaceholderText } from '../core/router/PlaceholderPage';

// Player screens that are not built yet: plain pages under their route names.

export function VideoPlayerPlaceholder({ name }: { name: string }) {
  return (
    <PlaceholderPage title="视频播放" testID="video-player-page">
      <PlaceholderText testID="video-player-name">{name}</PlaceholderText>
    </PlaceholderPage>
  );
}
