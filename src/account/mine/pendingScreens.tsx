import { PlaceholderPage, PlaceholderText } from '../../core/router/PlaceholderPage';

// Screens that the mine tab opens and that are not built yet: plain pages under their route names, so
// that every card of the tab leads somewhere.

export function MyDownloadPlaceholder() {
  return (
    <PlaceholderPage title="我的下载" testID="my-download-page">
      <PlaceholderText>下载的内容将在这里列出。</PlaceholderText>
    </PlaceholderPage>
  );
}

export function NewTestingPlaceholder() {
  return <PlaceholderPage title="新人测试" testID="new-testing-page" />;
}

export function FeelingChoosePlaceholder() {
  return <PlaceholderPage title="记录心情" testID="feeling-choose-page" />;
}
