import { BlocBase } from '../../core/bloc/BlocBase';
import type { ChannelInfoModel } from '../../core/models/ChannelInfoModel';

/** Where a channel tab keeps its page, so that it outlives redraws of the tab. */
export interface ChannelPageHolder {
  channelInfo: ChannelInfoModel | null;
}

/** The "今日" tab's state: the page of channel 1, null until the first successful load. */
export class TodayBloc extends BlocBase implements ChannelPageHolder {
  channelInfo: ChannelInfoModel | null = null;

  dispose(): void {
    // Holds nothing that needs closing.
  }
}
