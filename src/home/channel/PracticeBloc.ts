import { BlocBase } from '../../core/bloc/BlocBase';
import type { ChannelInfoModel } from '../../core/models/ChannelInfoModel';
import type { ChannelPageHolder } from './TodayBloc';

/** The "训练" tab's state: the page of channel 2, null until the first successful load. */
export class PracticeBloc extends BlocBase implements ChannelPageHolder {
  channelInfo: ChannelInfoModel | null = null;

  dispose(): void {
    // Holds nothing that needs closing.
  }
}
