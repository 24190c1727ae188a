import type { BrxClientHub } from '@/bl/client-hub/brx-client-hub';
import { globals } from '@/bl/common/globals';
import { TranslateHelper } from '@/bl/helpers/translate-helper';
import type { MessageApiRepo } from '@/bl/repos/common/message-api-repo';
import type { LoginApiRepo } from '@/bl/repos/entry/login-api-repo';
import { withNotifyingFields } from '@/bl/viewmodels/base-vm';
import { newId } from '@/bl/viewmodels/common/doc-base-vm';
import type { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { MessageDto } from '@/data/dtos/organizer/message-dto';
import { DateTime } from '@/data/json/date-time';
import { parseJsonLossless } from '@/data/json/lossless-json';
import { platform } from '@/platform/platform';
import { fullNameOf, packUsersWithoutMe } from './pack-users';

/** One line of a conversation as the chat shows it: the sender's name, the text, the time (none for a live one). */
export interface ChatLine {
  name: string;
  text: string;
  date: DateTime | null;
}

/** The service refused to store a sent message; the text is the service's message, translated. */
export class MessageNotSavedError extends Error {
  override name = 'MessageNotSavedError';
}

/** The hub client as the chat uses it: the send, the last received message and its notifications. */
export type ChatHub = Pick<
  BrxClientHub,
  'sendMessageToUser' | 'messageParam' | 'addListener' | 'removeListener'
>;

/**
 * One conversation of the chat screen: the pack's other users, the last messages exchanged with the
 * partner (newest first), the composer's text, and the send that stores a message before handing it
 * to the hub.
 */
export class MessageDetailVm extends withNotifyingFields({
  /** When true a sent message is also stored by the service; nothing in the chat turns it off. */
  isSave: () => true,
  messageText: () => null as string | null,
}) {
  /** The loaded conversation, newest first. */
  messages: MessageDto[] = [];
  users: BrxUserDto[] = [];
  /** A send is under way. */
  private sending = false;

  constructor(
    private readonly hub: ChatHub,
    private readonly loginRepo: Pick<LoginApiRepo, 'getUsers'>,
    private readonly messageRepo: Pick<MessageApiRepo, 'getUserLasttMessages' | 'insertMessage'>,
  ) {
    super();
  }

  /** The pack's users without the signed-in user; does not notify. */
  async loadUsers(): Promise<void> {
    this.users = await packUsersWithoutMe(this.loginRepo);
  }

  /** The last messages exchanged with the user, newest first (the service answers oldest first). */
  async getLastMessages(userId: string): Promise<void> {
    this.messages = (await this.messageRepo.getUserLasttMessages(userId)).reverse();
  }

  /** A new message from the signed-in user to the receiver, sent now. */
  getNewMessage(receiver: BrxUserDto, text: string): MessageDto {
    const me = globals.user;
    return new MessageDto({
      id: newId(),
      fromName: fullNameOf(me),
      wording: text,
      date: DateTime.now(),
      toId: receiver.id,
      toName: receiver.dn,
      modifierId: me?.id ?? null,
      rowVersion: 0,
    });
  }

  /**
   * Stores the message (while `isSave`), then hands it to the hub without waiting; answers true. A send
   * asked while another runs is passed over and answers false (a double tap sends once). A failed store
   * or a refusal ends the send with its error: nothing goes to the hub. A failed hub send is only recorded.
   */
  async sendMessage(receiver: BrxUserDto, text: string): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    try {
      const message = this.getNewMessage(receiver, text);
      if (this.isSave) {
        const result = await this.messageRepo.insertMessage(message);
        if (result.isOk !== true) {
          throw new MessageNotSavedError(TranslateHelper.messageTranslate(result.message ?? ''));
        }
      }
      this.hub.sendMessageToUser(receiver.id, message).catch(recordHubFailure);
      return true;
    } finally {
      this.sending = false;
    }
  }

  /**
   * The loaded conversation as lines, newest first: the signed-in user's messages under their `nm`,
   * the others under the sender's `name`. A sender who is not among the pack's users fails.
   */
  historyLines(): ChatLine[] {
    const me = globals.user;
    return this.messages.map((m) => {
      let name: string;
      if (m.modifierId === me?.id) name = me?.nm ?? '';
      else {
        const sender = this.users.find((u) => u.id === m.modifierId);
        if (!sender) throw new Error(`the sender ${m.modifierId ?? ''} is not a user of the pack`);
        name = sender.name ?? '';
      }
      return { name, text: m.wording ?? '', date: m.date };
    });
  }

  /** Whether a line is shown as the signed-in user's own: its name is the user's `nm`. */
  isOwn(line: ChatLine): boolean {
    return line.name === (globals.user?.nm ?? '');
  }

  /** A line for the signed-in user's own message just sent. */
  sentLine(text: string): ChatLine {
    return { name: globals.user?.nm ?? '', text, date: DateTime.now() };
  }

  /**
   * Follows the hub while a chat with the partner is open: each message the hub delivers from the
   * partner is handed to `onLine` once, under the partner's name, without a time; messages of other
   * senders and the hub's other events are passed over. It needs nothing loaded, so a model built
   * anew at a hub event follows at once. Answers the function that stops following.
   */
  followPartner(
    partner: Pick<BrxUserDto, 'id' | 'name'> | null,
    onLine: (line: ChatLine) => void,
  ): () => void {
    let seen = this.hub.messageParam;
    const listener = () => {
      const param = this.hub.messageParam;
      if (param === seen) return;
      seen = param;
      const line = partnerLine(partner, param);
      if (line) onLine(line);
    };
    this.hub.addListener(listener);
    return () => this.hub.removeListener(listener);
  }
}

/** The line of a delivered message (its second argument the message's JSON text) when the partner sent it. */
function partnerLine(
  partner: Pick<BrxUserDto, 'id' | 'name'> | null,
  param: unknown[] | null,
): ChatLine | null {
  const json = param?.[1];
  if (typeof json !== 'string' || !partner?.id) return null;
  let message: MessageDto;
  try {
    message = MessageDto.fromJson(parseJsonLossless(json)) as MessageDto;
  } catch (e) {
    console.error('a chat message from the hub could not be read', e);
    return null;
  }
  if (message.modifierId !== partner.id) return null;
  return { name: partner.name ?? '', text: message.wording ?? '', date: null };
}

function recordHubFailure(error: unknown): void {
  console.error('the chat message did not reach the hub', error);
  void platform()
    .crashReporting.recordError(error, error instanceof Error ? error.stack : undefined, {
      fatal: false,
      reason: 'sending a chat message through the hub',
    })
    .catch(() => {});
}
