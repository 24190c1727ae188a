/*
 * Draws a single button that opens the report viewer with a blank title, no menu type and a fresh
 * report record. Since MenuTypeEnum.None takes the viewer's plain getReport call, this exercises
 * the path from opening the page to handing a report over without needing a design or data from
 * the server.
 */
import { Box, Button } from '@mui/material';
import { MenuTypeEnum } from '@/data/common-models/session-enums';
import { ReportForMobileDto } from '@/data/dtos/report/report-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { useNavigator } from '@/ui/router/navigator';
import { openReportViewer, reportPagePath } from '@/ui/widgets/report-pages';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

/** "/report": a check of the report viewer with an empty report. */
export function ReportView() {
  const l10n = useL10n();
  const nav = useNavigator();
  return (
    <ScreenFrame title="" testId="report-view">
      <Box sx={{ p: 2, display: 'flex', justifyContent: 'center' }}>
        <Button
          variant="contained"
          data-testid="report-view-show"
          onClick={() =>
            void openReportViewer(nav, {
              title: '',
              menuType: MenuTypeEnum.None,
              report: new ReportForMobileDto(),
              pagePath: reportPagePath,
            })
          }
        >
          {l10n.reportShowReport}
        </Button>
      </Box>
    </ScreenFrame>
  );
}
