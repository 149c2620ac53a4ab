/*
 * Drives the recorder through its public calls on a fake clock and checks what reaches the mocked
 * request and submission functions. A new recorder and a logged-in user are set up before each
 * test, while the mocks last for the whole file and just have their calls cleared. A stretch has
 * exactly the length by which a test moves the clock between start and stop.
 */
import { NetUtil } from '../core/net/NetUtil';
import { Api } from '../core/report/Api';
import { UserInfoKeeper } from '../core/user/UserInfoKeeper';
import { DurationRecorder } from './DurationRecorder';

jest.mock('../core/net/NetUtil', () => {
  const request = jest.fn(async () => ({ ret: 0 }));
  return { NetUtil: { instance: { request } } };
});
jest.mock('../core/report/Api', () => ({ Api: { submitChannelDuration: jest.fn() } }));
jest.mock('../core/user/UserInfoKeeper', () => {
  const keeper = { isLogin: jest.fn(() => true) };
  return { UserInfoKeeper: { instance: keeper } };
});

const request = NetUtil.instance.request as jest.Mock;
const isLogin = UserInfoKeeper.instance.isLogin as jest.Mock;
const submitChannelDuration = Api.submitChannelDuration as jest.Mock;
let recorder: DurationRecorder;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 21, 7, 0) });
  // Clearing forgets the calls but keeps return values, so the login answer is set again on the
  // next line in case a test left it false.
  jest.clearAllMocks();
  isLogin.mockReturnValue(true);
  DurationRecorder.resetForTesting();
  recorder = DurationRecorder.instance;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('listening time', () => {
  // The limit itself is excluded: 1000 ms gives nothing, 1001 ms is floored to 1, and 2999 ms to
  // 2.
  it.each([
    [1000, null],
    [1001, 1],
    [2999, 2],
    [9000, 9],
  ])('a stretch of %p ms reports %p seconds (null: nothing)', (ms, seconds) => {
    recorder.startPlay();
    jest.advanceTimersByTime(ms);
    recorder.stopPlay();
    if (seconds === null) expect(request).not.toHaveBeenCalled();
    else {
      // The date is the moment of the stop, so 9000 ms after 21:07:00 gives 21:07:09. The pattern
      // has room for one digit, which keeps the table below ten seconds.
      const date = `2024-03-05 21:07:0${Math.floor(ms / 1000)}`;
      expect(request).toHaveBeenCalledWith('stat/play', { data: { date, duration: seconds } });
    }
    expect(recorder.isCounting).toBe(false);
  });

  it('a stop without a start, and a second stop, report nothing', () => {
    recorder.stopPlay();
    recorder.startPlay();
    jest.advanceTimersByTime(5000);
    recorder.stopPlay();
    recorder.stopPlay();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('a second start drops the first stretch', () => {
    recorder.startPlay();
    jest.advanceTimersByTime(5000);
    recorder.startPlay();
    jest.advanceTimersByTime(3000);
    recorder.stopPlay();
    expect(request).toHaveBeenCalledWith('stat/play', { data: expect.objectContaining({ duration: 3 }) });
  });

  it('logged out, the stretch is dropped and not kept for later', () => {
    isLogin.mockReturnValue(false);
    recorder.startPlay();
    jest.advanceTimersByTime(5000);
    recorder.stopPlay();
    // With the login back, a start time kept from the first stop would be reported by the second
    // one.
    isLogin.mockReturnValue(true);
    recorder.stopPlay();
    expect(request).not.toHaveBeenCalled();
  });

  it('a failed report changes nothing', async () => {
    request.mockRejectedValueOnce(new Error('offline'));
    recorder.startPlay();
    jest.advanceTimersByTime(5000);
    expect(() => recorder.stopPlay()).not.toThrow();
    await Promise.resolve();
    expect(recorder.isCounting).toBe(false);
  });
});

describe('channel view times', () => {
  it('are submitted at the first call and then at most once every 600000 ms', () => {
    recorder.checkAndSubmit();
    // At 599999 ms the second call is still refused. One more millisecond makes the gap exactly
    // 600000, which passes, and the repeat in the same millisecond is refused again.
    jest.advanceTimersByTime(599999);
    recorder.checkAndSubmit();
    expect(submitChannelDuration).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    recorder.checkAndSubmit();
    recorder.checkAndSubmit();
    expect(submitChannelDuration).toHaveBeenCalledTimes(2);
  });
});
