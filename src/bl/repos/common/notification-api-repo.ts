import { type ApiHelper, unexpectedErrorMessage } from '@/bl/helpers/api-helper';
import { failureText, notificationBase, RestController } from '@/bl/repos/rest-controller';
import { BrxResult } from '@/data/common-models/brx-result';
import { stringifyJson } from '@/data/json/lossless-json';

/** The pack's notification API ("/notification"). */
export class NotificationApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/notification', notificationBase);
  }

  /** Marks the notifications with these ids as read; a failed call answers a result that is not ok. */
  async markAsRead(ids: string[]): Promise<BrxResult> {
    try {
      const json = await this.postJson('/markAsReadList', stringifyJson(ids));
      if (json !== null) return BrxResult.fromJson(json);
    } catch (e) {
      console.error(`NotificationApiRepo.markAsRead: ${failureText(e)}`);
    }
    return new BrxResult({ isOk: false, message: unexpectedErrorMessage });
  }
}
