import { PlaceholderPage, PlaceholderText } from '../core/router/PlaceholderPage';

// The album screen, for now a plain page.
export function AlbumDetailPage({ albumId }: { albumId: string }) {
  return (
    <PlaceholderPage title="专辑详情" testID="album-page">
      <PlaceholderText testID="album-page-id">{`专辑 ${albumId}`}</PlaceholderText>
    </PlaceholderPage>
  );
}
