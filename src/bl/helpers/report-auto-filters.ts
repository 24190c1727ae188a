import { globals } from '@/bl/common/globals';
import { sqlText } from '@/bl/helpers/idob-conditions';
import { ReportDataFilterTypeEnum } from '@/data/common-models/report-enums';
import type { ReportDataFilterDto } from '@/data/dtos/report/report-dto';

/**
 * Fills the `value` of each automatic filter of a report request from the session: the selected
 * company's id and the fiscal year. The parameter form applies when `isParam` is true or unset; the
 * condition form puts the filter's own column (`field`) before a fixed operator. Standard and document
 * filters keep their value. The values are built from the session only, never from typed text.
 */
export function setOtoFilter(filters: readonly ReportDataFilterDto[]): void {
  const companyId = sqlText(globals.company?.id ?? '');
  const term = globals.term === null ? '' : String(globals.term);
  for (const filter of filters) {
    const param = filter.isParam === true || filter.isParam === null;
    const field = filter.field;
    switch (filter.filterType) {
      case ReportDataFilterTypeEnum.Company:
        filter.value = param ? ` ${companyId} ` : ` AND ${field} = ${companyId} `;
        break;
      case ReportDataFilterTypeEnum.Term:
        filter.value = param || field === null ? term : ` AND ${field} = ${term} `;
        break;
      case ReportDataFilterTypeEnum.LesserThanOrEqualsTerm:
        filter.value = param ? `${term} ` : ` AND ${field} <= ${term} `;
        break;
      case ReportDataFilterTypeEnum.GreaterThenOrEqualTerm:
        filter.value = param ? ` ${term}` : ` AND  ${field} >= ${term} `;
        break;
      default:
        break;
    }
  }
}
