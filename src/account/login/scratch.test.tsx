import { fireEvent, render, screen } from '@testing-library/react-native';
import { setUpCore } from '../../core/store/__fixtures__/coreTestEnv';
import { LoginRoute } from './LoginPage';
import { QuickLoginAide } from './QuickLoginAide';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('../../core/net/NetUtil', () => ({
  NetUtil: { instance: { request: jest.fn() }, resetForTesting: jest.fn() },
}));

jest.mock('../../core/router/AppRouter', () => ({
  AppRouter: {
    pop: jest.fn(),
    push: jest.fn(async () => undefined),
    toPage: jest.fn(async () => undefined),
    pop2MainPage: jest.fn(),
    toLoginPage: jest.fn(),
    toNormalLoginPage: jest.fn(),
  },
}));

beforeEach(async () => {
  await setUpCore();
});

it('renders', async () => {
  jest.useFakeTimers();
  jest.spyOn(QuickLoginAide.instance, 'toQuickLogin').mockResolvedValue(undefined);
  await render(<LoginRoute />);
  process.stdout.write('rendered\n');
  await fireEvent.press(screen.getByTestId('login-one-tap'));
  process.stdout.write('pressed\n');
});
afterEach(() => { jest.useRealTimers(); process.stdout.write('after\n'); });
