import { sandboxFor } from './WebView.web';

describe('the web page frame', () => {
  it('lets no page open a pop-up that leaves the sandbox or navigate the app', () => {
    for (const url of ['https://example.com/a', 'http://127.0.0.1:8090/h5/agreement']) {
      const tokens = sandboxFor(url).split(' ');
      expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups']));
      expect(tokens).not.toContain('allow-popups-to-escape-sandbox');
      expect(tokens).not.toContain('allow-top-navigation');
      // Never the frame's own origin: a page may navigate itself to the app's origin later.
      expect(tokens).not.toContain('allow-same-origin');
    }
  });
});
