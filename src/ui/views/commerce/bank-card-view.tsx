import HelpOutlineIcon from '@mui/icons-material/HelpOutlined';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { TranslateHelper } from '@/bl/helpers/translate-helper';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { BankCardDto } from '@/data/dtos/commerce/bank-card-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { bankCardVmProvider } from '@/providers/bank-cash-providers';
import { useRead, useWatch } from '@/providers/react';
import { ibanMask, MaskedTextInputFormatter } from '@/ui/helpers/input-formatters';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { useAnnounceTableChange } from '@/ui/widgets/card-list-parts';
import { EnumSelect } from '@/ui/widgets/form/enum-select';
import { Row } from '@/ui/widgets/form/form-row';
import { FormField } from '@/ui/widgets/form/use-field';
import { CardEditorScreen } from '@/ui/widgets/screen/card-editor-screen';

type Checked = 'code' | 'name' | 'branchName' | 'iban' | 'branchNo';

const ibanFormatters = [new MaskedTextInputFormatter(ibanMask, ' ')];

/** "/bank-card": a new bank account (with the next free code) or a listed one; closes with true when saved. */
export function BankCardView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const args = useRouteArgs('/bank-card');
  const vm = useWatch(bankCardVmProvider);
  const announce = useAnnounceTableChange();
  const procMode = args?.procMode ?? ProcModeEnum.Insert;
  const [errors, setErrors] = useState<Partial<Record<Checked, string>>>({});
  const form = vm.form;

  const validate = () => {
    const empty: Record<Checked, string> = {
      code: l10n.bankCodeEmpty,
      name: l10n.bankNameEmpty,
      branchName: l10n.bankBranchNameEmpty,
      iban: l10n.bankIbanEmpty,
      branchNo: l10n.bankBranchCodeEmpty,
    };
    const card: BankCardDto = vm.card;
    const found = Object.fromEntries(
      (Object.keys(empty) as Checked[]).filter((k) => !card[k]).map((k) => [k, empty[k]]),
    );
    setErrors(found);
    return Object.keys(found).length === 0;
  };
  const text = (name: Checked | 'accountNo', label: string, formatters: MaskedTextInputFormatter[] = []) => (
    <FormField
      form={form}
      name={name}
      label={label}
      testId={`bank-card-${name}`}
      formatters={formatters}
      error={name === 'accountNo' ? undefined : errors[name]}
    />
  );

  return (
    <CardEditorScreen
      title=""
      testId="bank-card-view"
      actions={
        <Tooltip title={l10n.bankCardTitle}>
          <IconButton color="inherit">
            <HelpOutlineIcon />
          </IconButton>
        </Tooltip>
      }
      load={() =>
        read(bankCardVmProvider).setCardProps(
          procMode,
          procMode === ProcModeEnum.Insert ? null : args?.data?.id,
        )
      }
      validate={validate}
      save={async () => {
        const result = await vm.saveBank();
        return { ok: result.isOk === true, message: result.message };
      }}
      saveTestId="bank-card-save"
      failureText={(message) => `${l10n.bankSaveFailed}${TranslateHelper.messageTranslate(message)}`}
      errorMessage={(error) => `${l10n.bankSaveError}${error}`}
      afterSuccess={() => {
        nav.pop(true);
        announce();
      }}
    >
      {() => (
        <Box sx={{ p: 2 }}>
          <Typography variant="h6">{l10n.bankCardTitle}</Typography>
          <Typography variant="body2" sx={{ mb: 2 }}>
            {l10n.bankCardLine}
          </Typography>
          <Row>
            {text('code', l10n.code)}
            <EnumSelect
              label={l10n.currency}
              e={{ values: vm.currencyCodes }}
              value={vm.selectedCurrencyCode}
              onChange={(c) => vm.setCurrency(c)}
              testId="bank-card-currency"
            />
          </Row>
          <Row>{text('name', l10n.name)}</Row>
          <Row>
            {text('branchName', l10n.bankBranchName)}
            {text('accountNo', l10n.bankAccountNo)}
          </Row>
          <Row>{text('iban', l10n.bankIban, ibanFormatters)}</Row>
          <Row>
            <EnumSelect
              label={l10n.bankAccountKind}
              e={{ values: vm.accountKinds }}
              value={vm.selectedAccountKind}
              onChange={(k) => vm.setAccountKind(k)}
              testId="bank-card-kind"
            />
            {text('branchNo', l10n.bankBranchCode)}
          </Row>
        </Box>
      )}
    </CardEditorScreen>
  );
}
