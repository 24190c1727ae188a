import type { ApiHelper } from '@/bl/helpers/api-helper';
import { RestController } from '@/bl/repos/rest-controller';
import { OvertimeWorkTkDto } from '@/data/dtos/human-resources/overtime-work-tk-dto';
import { PerDayoffTkDto } from '@/data/dtos/human-resources/per-dayoff-tk-dto';

/** Day-offs and overtimes of the company's personnel ("/hres"); a call without a reply fails. */
export class HresApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/hres');
  }

  /** Every day-off of the year, in reply order. */
  getPerDayoffsForTk(year: number): Promise<PerDayoffTkDto[]> {
    return this.getAsList(PerDayoffTkDto, '/getPerDayoffsForTk', year);
  }

  /** Every overtime entry of the year's month, in reply order. */
  getOvertimeWorksForTk(year: number, month: number): Promise<OvertimeWorkTkDto[]> {
    return this.getAsList(OvertimeWorkTkDto, '/getOvertimeWorksForTk', year, month);
  }
}
