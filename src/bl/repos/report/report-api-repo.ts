import type { ApiHelper } from '@/bl/helpers/api-helper';
import { RestController } from '@/bl/repos/rest-controller';
import { type ReportReprintPackDto, ReprintResultDto } from '@/data/dtos/report/report-dto';

/** Report runs of the service ("/report"). */
export class ReportApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/report');
  }

  /** Runs a pack report with its queries and filters; a failed call fails. */
  getReprintResultForPack(pack: ReportReprintPackDto): Promise<ReprintResultDto> {
    return this.postAsRecord(ReprintResultDto, '/getReprintResultForPack', pack);
  }
}
