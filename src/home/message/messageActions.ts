import { MessageModel } from '../../core/models/MessageModel';
import type { BaseResult } from '../../core/net/BaseResult';
import type { NetUtil } from '../../core/net/NetUtil';
import type { ResultList } from '../../core/net/ResultList';
import { G } from '../../core/ui/G';

export const MESSAGE_READ_PATH = 'message/read';
export const MESSAGE_ALL_READ_PATH = 'message/all/read';
export const ALL_READ_TOAST = '操作成功~';

/** One page of the user's messages. */
export function fetchMessagePage(net: NetUtil, page: number, size: number): Promise<BaseResult> {
  return net.requestGet(`message/list?page=${page}&pagesize=${size}`);
}

export function messagesOfPage(page: ResultList): MessageModel[] {
  return (page.items ?? []).map((item) => MessageModel.fromJson(item));
}

/** The answer to a change request: true on success; else the server's reason or "操作失败" as a toast. */
async function change(net: NetUtil, path: string, data?: object): Promise<boolean> {
  try {
    const result = await net.request(path, { method: 'put', data });
    if (result.ret === 0) return true;
    G.toast(result.desc);
  } catch {
    G.toastCommonError();
  }
  return false;
}

/**
 * Marks one unread message read. A read message, one without an id, or one whose request is still
 * under way sends nothing. Answers whether the message changed.
 */
export async function markRead(net: NetUtil, message: MessageModel, pending: Set<string>): Promise<boolean> {
  const id = message.message_id;
  if (message.is_read === true || id === null || pending.has(id)) return false;
  pending.add(id);
  try {
    if (!(await change(net, MESSAGE_READ_PATH, { message_ids: [id] }))) return false;
    message.is_read = true;
    return true;
  } finally {
    pending.delete(id);
  }
}

/** Marks every message read on the server, then every loaded one here. Answers whether it did. */
export async function markAllRead(net: NetUtil, loaded: readonly MessageModel[]): Promise<boolean> {
  if (!(await change(net, MESSAGE_ALL_READ_PATH))) return false;
  G.toast(ALL_READ_TOAST);
  for (const message of loaded) message.is_read = true;
  return true;
}
