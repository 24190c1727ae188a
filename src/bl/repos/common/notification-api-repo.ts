import { globals } from '@/bl/common/globals';
import { type ApiHelper, unexpectedErrorMessage } from '@/bl/helpers/api-helper';
import { baseUrl, failureText } from '@/bl/repos/repo-io';
import { BrxResult } from '@/data/common-models/brx-result';
import { stringifyJson } from '@/data/json/lossless-json';

/** The pack's notification API. */
export class NotificationApiRepo {
  constructor(private readonly apiHelper: ApiHelper) {}

  /** Marks the notifications with these ids as read; a failed call answers a result that is not ok. */
  async markAsRead(ids: string[]): Promise<BrxResult> {
    try {
      const base = baseUrl(globals.myPackUrls?.notificationApiUrl, "the pack's notification API URL");
      const json = await this.apiHelper.post(`${base}/notification/markAsReadList`, stringifyJson(ids));
      if (json !== null) return BrxResult.fromJson(json);
    } catch (e) {
      console.error(`NotificationApiRepo.markAsRead: ${failureText(e)}`);
    }
    return new BrxResult({ isOk: false, message: unexpectedErrorMessage });
  }
}
