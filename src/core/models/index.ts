export { BaseCoverModel, CoverType, isSingleItemType } from './BaseCoverModel';
export { Media } from './Media';
export { Statistics } from './Statistics';
export { TeacherInfo } from './TeacherInfo';
export {
  ResourceType1,
  isBareFileName,
  parseStoredItemText,
  parseStoredListText,
  type BaseResource,
} from './ResourceType1';
export { ResourceType5 } from './ResourceType5';
export { ResourceType6 } from './ResourceType6';
export { Blocks } from './Blocks';
export { ResourceContainer, convertResourceModel, itemsOf } from './ResourceContainer';
export { ChannelInfoModel, ItemsHolder, TabContent, TabItemContent } from './ChannelInfoModel';
export { LinkResTarget, LinkTargetType, homeTabIndexOfLinkType, isResourceLinkType } from './LinkResTarget';
export { BANNER_PLACE_POPUP_ADVERT, BannerImage, BannerModel } from './BannerModel';
export { MessageImage, MessageModel } from './MessageModel';
export { HistoryModel } from './HistoryModel';
export { AnalyzeModel } from './AnalyzeModel';
export { JsonParseError } from '../json';
