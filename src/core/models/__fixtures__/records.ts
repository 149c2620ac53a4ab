// Banner, message, history and practice-result records in the server's shape.
import { itemJson } from './catalogue';

/**
 * The target value is an id here but a web address in messageJson; the type beside it differs too.
 */
export const bannerJson = {
  banner_id: 'b1',
  name: '春季活动',
  image: { url: 'https://img.example/b1.png' },
  place: 5,
  target: { type: 7, value: 'a1' },
  start_time: 1700000000,
  end_time: 1900000000,
};

export const messageJson = {
  create_time: 1709597350,
  update_time: 1709597351,
  message_id: 'm1',
  type: 1,
  operator_id: 'op1',
  user_id: 'u1',
  title: '欢迎',
  content: '欢迎来到悠澜',
  image: { url: 'https://img.example/m1.png' },
  target: { type: 2, value: 'https://example.com/' },
  is_read: false,
};

/**
 * Built once when the module loads, so the tests that import it share one nested item and should
 * copy it before changing it.
 */
export const historyJson = {
  update_time: 1709597350,
  resource_id: 'r1',
  resource: itemJson(),
  create_time: 1709590000,
  user_id: 'u1',
};

export const analyzeJson = { count: 3, today_duration: 600, total_duration: 3600 };
