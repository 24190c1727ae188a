import type { ApiHelper } from '@/bl/helpers/api-helper';
import { asRecord, at, bodyOf, serviceBase } from '@/bl/repos/rest-reply';
import { type ReportReprintPackDto, ReprintResultDto } from '@/data/dtos/report/report-dto';

/** Report runs of the service ("/report"). */
export class ReportApiRepo {
  constructor(private readonly apiHelper: ApiHelper) {}

  /** Runs a pack report with its queries and filters; a failed call fails. */
  async getReprintResultForPack(pack: ReportReprintPackDto): Promise<ReprintResultDto> {
    const json = await this.apiHelper.post(
      at(serviceBase(), '/report/getReprintResultForPack'),
      bodyOf(pack),
    );
    return asRecord(ReprintResultDto, json, 'report/getReprintResultForPack');
  }
}
