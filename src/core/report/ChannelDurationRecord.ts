import type { JsonObject } from '../json';

/** The channel id of the "我的" tab, reported as the user centre rather than a channel. */
export const USER_CENTER_CHANNEL = 5;

/** The time spent on one home channel (tab index + 1) since the process started. */
export class ChannelDurationRecord {
  readonly event: 'usercenter_view' | 'channel_view';
  /** Seconds since the epoch of the last start or end recorded. */
  timestamp: number;
  /** Seconds the channel has been visible in all. */
  duration = 0;

  constructor(
    readonly channelId: number,
    now: number,
  ) {
    this.event = channelId === USER_CENTER_CHANNEL ? 'usercenter_view' : 'channel_view';
    this.timestamp = now;
  }

  toJson(): JsonObject {
    const out: JsonObject = { event: this.event, timestamp: this.timestamp, duration: this.duration };
    if (this.channelId !== USER_CENTER_CHANNEL) out.channel_id = this.channelId;
    return out;
  }
}
