import HelpOutlineIcon from '@mui/icons-material/HelpOutlined';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import { useL10n } from '@/localization/app-localizations-context';
import { cashCardVmProvider } from '@/providers/bank-cash-providers';
import { useRead, useWatch } from '@/providers/react';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { useAnnounceTableChange } from '@/ui/widgets/card-list-parts';
import { EnumSelect } from '@/ui/widgets/form/enum-select';
import { Row } from '@/ui/widgets/form/form-row';
import { FormField } from '@/ui/widgets/form/use-field';
import { CardEditorScreen } from '@/ui/widgets/screen/card-editor-screen';

type Checked = 'code' | 'name';

/** "/cash-card": a new cash register (with the next free code) or a listed one; closes with true when saved. */
export function CashCardView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const args = useRouteArgs('/cash-card');
  const vm = useWatch(cashCardVmProvider);
  const announce = useAnnounceTableChange();
  const procMode = args?.procMode ?? ProcModeEnum.Insert;
  const [errors, setErrors] = useState<Partial<Record<Checked, string>>>({});
  const form = vm.form;

  const validate = () => {
    const found: Partial<Record<Checked, string>> = {};
    if (!vm.card.code) found.code = l10n.bankCodeEmpty;
    if (!vm.card.name) found.name = l10n.bankNameEmpty;
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  return (
    <CardEditorScreen
      title=""
      testId="cash-card-view"
      actions={
        <Tooltip title={l10n.cashCardTitle}>
          <IconButton color="inherit">
            <HelpOutlineIcon />
          </IconButton>
        </Tooltip>
      }
      load={() =>
        read(cashCardVmProvider).setCardProps(
          procMode,
          procMode === ProcModeEnum.Insert ? null : args?.data?.id,
        )
      }
      validate={validate}
      save={async () => {
        const result = await vm.saveCash();
        return { ok: result.isOk === true, message: result.message };
      }}
      saveTestId="cash-card-save"
      errorMessage={(error) => `${l10n.errorReceived}${error}`}
      afterSuccess={() => {
        nav.pop(true);
        announce();
      }}
    >
      {() => (
        <Box sx={{ p: 2 }}>
          <Typography variant="h6">{l10n.cashCardTitle}</Typography>
          <Typography variant="body2" sx={{ mb: 2 }}>
            {l10n.cashCardLine}
          </Typography>
          <Row>
            <FormField
              form={form}
              name="code"
              label={l10n.code}
              testId="cash-card-code"
              error={errors.code}
            />
            <EnumSelect
              label={l10n.currency}
              e={{ values: vm.currencyCodes }}
              value={vm.selectedCurrencyCode}
              onChange={(c) => vm.setCurrency(c)}
              testId="cash-card-currency"
            />
          </Row>
          <Row>
            <FormField
              form={form}
              name="name"
              label={l10n.name}
              testId="cash-card-name"
              error={errors.name}
            />
          </Row>
        </Box>
      )}
    </CardEditorScreen>
  );
}
