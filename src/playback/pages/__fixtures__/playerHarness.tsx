// A resource player over a background audio service whose task side is the test itself: commands are
// recorded and answered at once, and the test publishes the running flag, queue, current item and
// playback state as a task would.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ResourceType1 } from '../../../core/models/ResourceType1';
import { BaseResult } from '../../../core/net/BaseResult';
import { NetUtil, type RequestOptions } from '../../../core/net/NetUtil';
import { setUpCore, loginJson } from '../../../core/store/__fixtures__/coreTestEnv';
import { LoginResult } from '../../../core/user/LoginResult';
import { UserInfoKeeper } from '../../../core/user/UserInfoKeeper';
import { OverlayHost, resetOverlaysForTesting } from '../../../core/ui/overlay';
import {
  BackgroundAudioService,
  type FromTaskMessage,
  type JsonValue,
  type MessageEnd,
  type PlaybackState,
  type ToTaskMessage,
} from '../../../platform/backgroundAudio';
import { installFakeNetwork } from '../../../platform/network';
import { DurationRecorder } from '../../DurationRecorder';
import { toQueueItem } from '../../QueueItem';
import { ResourcePlayer } from '../../ResourcePlayer';

export interface Command {
  name: string;
  arg: JsonValue;
}

/**
 * An Error given as an answer is thrown by the fake request, so a test can play a failed call by
 * returning one.
 */
export type NetAnswer = BaseResult | Error;
export type NetHandler = (path: string, options: RequestOptions) => NetAnswer | Promise<NetAnswer>;

export function item(id: string, extra: Record<string, unknown> = {}): ResourceType1 {
  return ResourceType1.fromStoredJson({
    resource_id: id,
    name: `曲目${id}`,
    type: 1,
    cover_img_url: `https://img.test/${id}.png`,
    media: { duration: 125, url: `https://media.test/${id}.mp3` },
    ...extra,
  });
}

/**
 * A ready, paused state at position 0, stamped with the current time; the given fields override
 * these defaults.
 */
export function state(partial: Partial<PlaybackState> = {}): PlaybackState {
  return {
    controls: [],
    systemActions: [],
    compactActionIndices: [],
    processingState: 'ready',
    playing: false,
    position: 0,
    bufferedPosition: 0,
    speed: 1,
    errorMessage: null,
    updateTime: Date.now(),
    ...partial,
  };
}

/**
 * Joins a real BackgroundAudioService and ResourcePlayer to a port held by the test. What the
 * service posts lands in commands and is acknowledged with success; what the test says goes in
 * through the port's onmessage. Commands change nothing by themselves, so a test must publish the
 * resulting state with say or its shorthands.
 */
export class PlayerHarness {
  readonly commands: Command[] = [];
  readonly requests: { path: string; method: string; data: unknown }[] = [];
  readonly service: BackgroundAudioService;
  readonly player: ResourcePlayer;
  private readonly port: MessageEnd<FromTaskMessage, ToTaskMessage>;
  /**
   * Read anew for each request, so a test can replace it at any time, even after the player is set
   * up.
   */
  netHandler: NetHandler = () => new BaseResult(0, '', null);

  constructor() {
    this.port = {
      onmessage: null,
      postMessage: (message) => {
        // Any message that is not a command is recorded under the name "start", with its params as
        // the argument.
        if (message.type === 'command') this.commands.push({ name: message.name, arg: message.arg });
        else this.commands.push({ name: 'start', arg: message.params });
        const reply: FromTaskMessage = { type: 'reply', id: message.id, ok: true, error: null };
        // The reply carries the message's ID and waits for a microtask, so it never arrives while
        // postMessage is still running.
        queueMicrotask(() => this.port.onmessage?.(reply));
      },
    };
    this.service = new BackgroundAudioService(this.port);
    this.player = new ResourcePlayer(this.service);
  }

  /** Publishes a message as the task would. */
  async say(message: FromTaskMessage): Promise<void> {
    await act(async () => this.port.onmessage?.(message));
  }

  running(value: boolean): Promise<void> {
    return this.say({ type: 'running', running: value });
  }

  /** Puts `items` into the player's list and the task's queue, standing at `index`. */
  async load(items: ResourceType1[], index = 0, playing = false): Promise<void> {
    await this.running(true);
    // Not awaited: the messages that follow supply what the task would publish. The running flag
    // goes first, then queue, current item and playback state.
    void this.player.resetResourceList(items, { playIndex: index });
    await this.say({ type: 'queue', queue: items.map((i) => toQueueItem(i)) });
    await this.current(items[index]!);
    await this.state({ playing });
  }

  /**
   * Null publishes that no item is current.
   */
  current(of: ResourceType1 | null): Promise<void> {
    return this.say({ type: 'mediaItem', item: of ? toQueueItem(of) : null });
  }

  /**
   * The inner call is the module's state function, so fields left out fall back to its defaults
   * and not to the state published before.
   */
  state(partial: Partial<PlaybackState> = {}): Promise<void> {
    return this.say({ type: 'state', state: state(partial) });
  }

  names(): string[] {
    return this.commands.map((c) => c.name);
  }
}

export function logIn(): void {
  UserInfoKeeper.instance.saveLoginResult(LoginResult.fromJson(loginJson()));
}

/** Fresh core services, a harness player taken for `ResourcePlayer.instance`, and a faked network. */
export async function setUpPlayer(options: { login?: boolean } = {}): Promise<PlayerHarness> {
  // Core services come first, since the login and the player built below rely on them.
  await setUpCore();
  installFakeNetwork('wifi');
  DurationRecorder.resetForTesting();
  // The recorder is reset before this, because the spies sit on the instance read here.
  jest.spyOn(DurationRecorder.instance, 'startPlay').mockImplementation(() => undefined);
  jest.spyOn(DurationRecorder.instance, 'stopPlay').mockImplementation(() => undefined);
  if (options.login) logIn();
  const harness = new PlayerHarness();
  // The singleton getters are replaced by spies, so a test file has to restore its mocks
  // afterwards.
  jest.spyOn(ResourcePlayer, 'instance', 'get').mockReturnValue(harness.player);
  const fake = {
    request: jest.fn(async (path: string, opts: RequestOptions = {}) => {
      // Recorded before the handler answers, so failed requests are listed too. A call without a
      // method counts as post.
      harness.requests.push({ path, method: opts.method ?? 'post', data: opts.data ?? null });
      const answer = await harness.netHandler(path, opts);
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    // Goes through the same fake request, so get calls are recorded and answered by the same
    // handler.
    requestGet(path: string) {
      return fake.request(path, { method: 'get' });
    },
  };
  jest.spyOn(NetUtil, 'instance', 'get').mockReturnValue(fake as unknown as NetUtil);
  await act(async () => resetOverlaysForTesting());
  return harness;
}

/** Renders `ui` with the overlay host (dialogs, sheets, toasts) above it. */
export async function renderWithOverlays(ui: ReactElement) {
  // Fixed metrics give a 375 by 812 screen without insets, so the safe area needs no native
  // measurement before the content renders.
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 812 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {ui}
      <OverlayHost />
    </SafeAreaProvider>,
  );
}

/** Lets pending promises (command replies, requests) settle. */
export async function flush(): Promise<void> {
  // Twenty microtask turns let chains of several awaits finish. Timers are not advanced, so work
  // waiting on a timeout stays pending.
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}
