import { provide } from '../../services';
import { NetUtil } from '../NetUtil';

/**
 * A network for screen tests: `requestGet` and `request` are mocks to answer and check, and `service`
 * gives them to the screen (`<ServicesProvider services={[net.service]}>`).
 */
export function fakeNet() {
  const requestGet = jest.fn<ReturnType<NetUtil['requestGet']>, Parameters<NetUtil['requestGet']>>();
  const request = jest.fn<ReturnType<NetUtil['request']>, Parameters<NetUtil['request']>>();
  return { requestGet, request, service: provide(NetUtil, { requestGet, request } as unknown as NetUtil) };
}
