import { PlaceholderPage, PlaceholderText } from '../core/router/PlaceholderPage';

/** The in-app web page opens http and https addresses only. */
export function isOpenableWebUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/]+/i.test(url.trim());
}

// The in-app web page, for now a plain page naming the address it will show.
export function WebViewPage({ url, title }: { url: string; title: string }) {
  return (
    <PlaceholderPage title={title || '悠澜'} testID="web-page">
      <PlaceholderText testID="web-page-url">
        {isOpenableWebUrl(url) ? url : '无法打开此网页'}
      </PlaceholderText>
    </PlaceholderPage>
  );
}
