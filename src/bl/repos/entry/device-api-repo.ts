import { globals } from '@/bl/common/globals';
import type { ApiHelper } from '@/bl/helpers/api-helper';
import { baseUrl, failureText } from '@/bl/repos/repo-io';
import { BrxResult } from '@/data/common-models/brx-result';
import type { DeviceDto } from '@/data/dtos/common/device-dto';
import { stringifyJson } from '@/data/json/lossless-json';

/** Registration of the device's push-message token with the pack's notification API. */
export class DeviceApiRepo {
  constructor(private readonly apiHelper: ApiHelper) {}

  /** No value on any failure (printed). */
  async insert(device: DeviceDto): Promise<BrxResult | null> {
    try {
      const base = baseUrl(globals.myPackUrls?.notificationApiUrl, "the pack's notification API URL");
      const json = await this.apiHelper.post(`${base}/device/insert`, stringifyJson(device.toJson()));
      return json === null ? null : BrxResult.fromJson(json);
    } catch (e) {
      console.error(`DeviceApiRepo.insert: ${failureText(e)}`);
      return null;
    }
  }
}
