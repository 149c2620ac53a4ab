export { AnalyzeUtils } from './AnalyzeUtils';
export { Api } from './Api';
export { ChannelDurationRecord, USER_CENTER_CHANNEL } from './ChannelDurationRecord';
export { jiguangAppKey } from './jiguang';
export { PUSH_CHANNEL, PUSH_EXTRA_KEY, PushUtil, type PushLinkOpener } from './PushUtil';
