/*
 * Reads and changes the message array and the unread count held in Global, and tells listeners
 * after each change.
 */
import { Global } from '../common/Global';
import type { JsonMap } from '../common/net/readers';
import { ObservableModel } from './ObservableModel';

/** The loaded messages and the unread count. */
export class MessageModel extends ObservableModel {
  get messageList(): JsonMap[] {
    return Global.messageList;
  }

  get noAckNum(): number {
    return Global.noAckNum;
  }

  set noAckNum(count: number) {
    Global.noAckNum = count;
    this.notifyListeners();
  }

  addMessages(messages: readonly JsonMap[], clearFirst: boolean): void {
    if (clearFirst) Global.messageList.length = 0;
    for (const message of messages) Global.messageList.push(message);
    this.notifyListeners();
  }

  init(): void {
    Global.messageList.length = 0;
    // This setter notifies too, so one init tells listeners twice; the first call already sees the
    // empty list and the zero count.
    this.noAckNum = 0;
    this.notifyListeners();
  }
}
