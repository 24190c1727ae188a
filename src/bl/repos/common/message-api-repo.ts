import type { ApiHelper } from '@/bl/helpers/api-helper';
import { RestController } from '@/bl/repos/rest-controller';
import type { BrxResult } from '@/data/common-models/brx-result';
import { MessageDto } from '@/data/dtos/organizer/message-dto';

/** How many of the last messages of a conversation the chat loads. */
const lastMessageCount = 20;

/** The chat messages of the pack's users ("/message"): a conversation's last messages and the store of a sent one. */
export class MessageApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/message');
  }

  /** The last 20 messages exchanged with the user, oldest first; a failed call fails. */
  getUserLasttMessages(userId: string): Promise<MessageDto[]> {
    return this.getAsList(MessageDto, '/getUserLastMessages', lastMessageCount, userId);
  }

  /** Stores a sent message; a failed call fails, a refusal is a result that is not ok. */
  insertMessage(message: MessageDto): Promise<BrxResult> {
    return this.postAsResult('/insertMessage', message);
  }
}
