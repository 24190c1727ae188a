import type { ApiHelper } from '@/bl/helpers/api-helper';
import { failureText, notificationBase, RestController } from '@/bl/repos/rest-controller';
import { BrxResult } from '@/data/common-models/brx-result';
import type { DeviceDto } from '@/data/dtos/common/device-dto';

/** Registration of the device's push-message token with the pack's notification API ("/device"). */
export class DeviceApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/device', notificationBase);
  }

  /** No value on any failure (printed). */
  async insert(device: DeviceDto): Promise<BrxResult | null> {
    try {
      const json = await this.postJson('/insert', device);
      return json === null ? null : BrxResult.fromJson(json);
    } catch (e) {
      console.error(`DeviceApiRepo.insert: ${failureText(e)}`);
      return null;
    }
  }
}
