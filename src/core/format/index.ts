export {
  DataUtil,
  get2Number,
  getFormatFileSize,
  getFormatSecond,
  isEmptyList,
  isNotEmpty,
  notEmptyList,
} from './DataUtil';
export { DateUtil, getFormatDate, getFormatTime, getMonthDaysCount, isLeapYear } from './DateUtil';
export { getFormatNumberNoZero, getSimpleNumberNoZero, plainInteger, toFixed2 } from './numbers';
export { getLimitNumberString } from './text';
