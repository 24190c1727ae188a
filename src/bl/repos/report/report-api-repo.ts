import type { ApiHelper } from '@/bl/helpers/api-helper';
import { RestController } from '@/bl/repos/rest-controller';
import {
  ReportForMobileDto,
  type ReportReprintPackDto,
  ReprintResultDto,
} from '@/data/dtos/report/report-dto';

/** Report runs of the service ("/report"). */
export class ReportApiRepo extends RestController {
  constructor(apiHelper: ApiHelper) {
    super(apiHelper, '/report');
  }

  /** Runs a pack report with its queries and filters; a failed call fails. */
  getReprintResultForPack(pack: ReportReprintPackDto): Promise<ReprintResultDto> {
    return this.postAsRecord(ReprintResultDto, '/getReprintResultForPack', pack);
  }

  /**
   * The printable form of a document with its default design (document id, type code, report code,
   * menu type position); none when the service gives nothing.
   */
  getDocPrintFromMobileNew(
    docId: string,
    docTypeCode: number,
    reportCode: number,
    menuType: number,
  ): Promise<ReportForMobileDto | null> {
    return this.getAsOptional(
      ReportForMobileDto,
      '/getDocPrintFromMobileNew',
      docId,
      docTypeCode,
      reportCode,
      menuType,
    );
  }
}
