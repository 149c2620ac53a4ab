/*
 * Checks the address filter on its own first, then the page that relies on it. The page tests
 * render the real component and drive it through the element with the id "web-view": load events
 * go in, and the cover or the refusal text is read back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { isOpenableWebAddress } from '../../platform/webView';
import { WebViewPage } from './WebViewPage';

// Jest lifts this call above the imports, so the factory has to require the mock itself.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The scheme may be in any case, but a leading space, a missing scheme or a missing host is
// refused.
it.each([
  ['https://h5.youlan.app/#/protocol', true],
  ['http://127.0.0.1:8080/h5/#/privacy', true],
  ['HTTPS://H5.YOULAN.APP/', true],
  ['javascript:alert(1)', false],
  ['file:///etc/hosts', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['//h5.youlan.app/', false],
  ['https://', false],
  [' https://h5.youlan.app/', false],
  ['', false],
])('%p opens: %p', (url, openable) => {
  expect(isOpenableWebAddress(url)).toBe(openable);
});

describe('WebViewPage', () => {
  it('covers the page while the page itself loads, for the first page and for links followed in it', async () => {
    await render(<WebViewPage url="https://h5.youlan.app/#/protocol" title="用户协议" />);
    expect(screen.getByText('用户协议')).toBeTruthy();
    const web = screen.getByTestId('web-view');
    expect(web.props.source).toEqual({ uri: 'https://h5.youlan.app/#/protocol' });
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();

    await fireEvent(web, 'loadEnd');
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    await fireEvent(web, 'loadStart');
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    // The error follows a loadStart, so there is a cover for it to remove.
    await fireEvent(web, 'error');
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });

  it('refuses navigations inside the page to other schemes', async () => {
    await render(<WebViewPage url="https://h5.youlan.app/" title="悠澜" />);
    const shouldStart = screen.getByTestId('web-view').props.onShouldStartLoadWithRequest;
    expect(shouldStart({ url: 'https://h5.youlan.app/a', isTopFrame: true })).toBe(true);
    expect(shouldStart({ url: 'weixin://dl/business', isTopFrame: true })).toBe(false);
    // The same scheme rule does not bind frames inside the page: about:blank passes here because
    // isTopFrame is false.
    expect(shouldStart({ url: 'about:blank', isTopFrame: false })).toBe(true);
  });

  it('opens no web view for an address that is not http or https', async () => {
    await render(<WebViewPage url="javascript:alert(1)" title="悠澜" />);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByText('无法打开此页面')).toBeTruthy();
  });
});
