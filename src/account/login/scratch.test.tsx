/*
 * Renders the login screen under fake timers, presses submit on the untouched form and prints
 * markers showing when the test body and the clean-up run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BaseResult } from '../../core/net/BaseResult';
import { NetUtil } from '../../core/net/NetUtil';
import { setUpCore } from '../../core/store/__fixtures__/coreTestEnv';
import { LoginRoute } from './LoginPage';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('../../core/net/NetUtil', () => ({
  NetUtil: { instance: { request: jest.fn() }, resetForTesting: jest.fn() },
}));
const request = jest.mocked(NetUtil.instance.request);

beforeEach(async () => {
  await setUpCore();
});

it('renders', async () => {
  jest.useFakeTimers();
  // A non-zero first argument makes the reply a refusal, so no login result has to be supplied.
  request.mockResolvedValue(new BaseResult(1, 'x'));
  await render(<LoginRoute />);
  await fireEvent.press(screen.getByTestId('login-submit'));
  process.stdout.write('end\n');
});
afterEach(() => { jest.useRealTimers(); process.stdout.write('after\n'); });
