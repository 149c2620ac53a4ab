export { BaseResult } from './BaseResult';
export { DeviceTrackerInfo } from './DeviceTrackerInfo';
export { ModelParser } from './ModelParser';
export {
  NetError,
  PARSE_FAILURE_MESSAGE,
  isNetError,
  serviceErrorMessage,
  type NetErrorKind,
} from './NetError';
export {
  CONNECT_TIMEOUT_MS,
  NetUtil,
  RECEIVE_TIMEOUT_MS,
  resolveApiBase,
  type HttpMethod,
  type RequestOptions,
} from './NetUtil';
export { ResultList } from './ResultList';
