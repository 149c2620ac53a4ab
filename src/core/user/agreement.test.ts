/*
 * Checks how the web host setting and the page's origin combine into the address of an agreement
 * page.
 */
import { installFakeAppConfig } from '../../platform/appConfig';
import { agreementUrl } from './agreement';

jest.mock('../router/AppRouter', () => ({ AppRouter: { push: jest.fn() } }));

it.each([
  [undefined, null, 'https://h5.youlan.app/#/protocol'],
  ['https://h5.example.test/', null, 'https://h5.example.test/#/protocol'],
  ['/h5', 'http://127.0.0.1:4123', 'http://127.0.0.1:4123/h5/#/protocol'],
  ['h5/', 'http://127.0.0.1:4123/', 'http://127.0.0.1:4123/h5/#/protocol'],
  ['/h5', null, 'https://h5.youlan.app/#/protocol'],
])('web host %p on origin %p', (webHost, origin, url) => {
  // An undefined host is left out of the settings altogether, which is how the first case reaches
  // the default host.
  installFakeAppConfig(webHost === undefined ? {} : { webHost }, { origin });
  expect(agreementUrl('protocol')).toBe(url);
});
