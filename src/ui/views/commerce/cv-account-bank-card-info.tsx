/*
 * Edits one bank account of a current account in local state and hands it to saveBankInfo when the
 * user saves. The route's arguments decide between a new account, which needs the owner's id, and
 * a listed one, which brings its whole record. Both are read once at mount, and the texts and the
 * currency are then kept in the component while the user types. The shared company view model
 * supplies the currency list and the preselected currency, and it is passed along to the save.
 */
import HelpOutlineIcon from '@mui/icons-material/HelpOutlined';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { type BankInfoTexts, bankInfoTexts, saveBankInfo } from '@/bl/viewmodels/commerce/cv-account-banks';
import type { CurrencyCodeEnum } from '@/data/common-models/card-enums';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { CvAccountBankDto } from '@/data/dtos/commerce/cv-account-card-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { companyDataVmProvider } from '@/providers/company-data-providers';
import { useRead, useWatch } from '@/providers/react';
import { ibanMask, MaskedTextInputFormatter } from '@/ui/helpers/input-formatters';
import type { CardArgs } from '@/ui/helpers/route-args';
import { useNavigator, useRouteArgs } from '@/ui/router/navigator';
import { FormattedTextField } from '@/ui/widgets/common/formatted-text-field';
import { EnumSelect } from '@/ui/widgets/form/enum-select';
import { Row } from '@/ui/widgets/form/form-row';
import { CardEditorScreen } from '@/ui/widgets/screen/card-editor-screen';
import { ScreenHeading } from '@/ui/widgets/screen/screen-app-bar';

/**
 * Built once when the module loads and reused by each render; the space is the separator given
 * with the mask.
 */
const ibanFormatters = [new MaskedTextInputFormatter(ibanMask, ' ')];
/**
 * Raises the first character and leaves the rest as typed, so "akBank" becomes "AkBank"; an empty
 * text comes back unchanged.
 */
const capitalized = (t: string) => (t === '' ? t : `${t.charAt(0).toUpperCase()}${t.slice(1)}`);

/**
 * "/cv-account-bank-card": a new bank account of a current account (`CardArgs` {`Insert`, the
 * account's id}) or a listed one to change (`CardArgs` {`Edit`, the record}); closes with true when saved.
 */
export function CvAccountBankCardInfo() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const args = useRouteArgs('/cv-account-bank-card');
  // The cast checks nothing at run time: data is a string id on an insert and a bank record on an
  // edit, so the mode must be looked at before data is used.
  const typeArgs = args?.typeArgs as CardArgs<unknown> | undefined;
  const mode = typeArgs?.procMode ?? ProcModeEnum.Insert;
  const insert = mode === ProcModeEnum.Insert;
  // The initializer runs on the first render alone, so the id stays fixed while the screen is
  // mounted. It is '' on an edit, and also on an insert whose data is not a string.
  const [accountId] = useState(() => (insert && typeof typeArgs?.data === 'string' ? typeArgs.data : ''));
  // Null on an insert. saveBankInfo therefore receives either an account id or a record to change,
  // depending on the mode.
  const [edited] = useState(() =>
    insert ? null : ((typeArgs?.data as CvAccountBankDto | undefined) ?? null),
  );
  const data = useWatch(companyDataVmProvider);
  const [texts, setTexts] = useState<BankInfoTexts>(() => bankInfoTexts(edited));
  // An edit starts from the record's own currency, even when that is null; a new account starts
  // from the currency currently selected in the company view model.
  const [currency, setCurrency] = useState<CurrencyCodeEnum | null>(() =>
    edited ? edited.currencyCode : read(companyDataVmProvider).selectedCurrencyCode,
  );
  // Empty until the screen's load has fetched the codes; null entries are filtered out there, so
  // the drop-down gets real codes.
  const [currencies, setCurrencies] = useState<CurrencyCodeEnum[]>([]);
  const [errors, setErrors] = useState<Partial<Record<'name' | 'branchName', string>>>({});

  // Builds one text field bound to the key of the same name in texts. The functional update
  // spreads the previous texts, so a change to one field keeps the others. The red state tests
  // whether the key exists in errors, not whether it has a value, so a field without a fault must
  // be left out of that object and not set to undefined.
  const field = (
    name: keyof BankInfoTexts,
    label: string,
    options: { capitalize?: boolean; iban?: boolean } = {},
  ) => (
    <FormattedTextField
      fullWidth
      label={label}
      value={texts[name]}
      onChange={(t) => setTexts((old) => ({ ...old, [name]: options.capitalize ? capitalized(t) : t }))}
      inputFormatters={options.iban ? ibanFormatters : []}
      error={name in errors}
      helperText={(errors as Record<string, string | undefined>)[name]}
      slotProps={{ htmlInput: { 'data-testid': `cv-bank-card-${name}` } }}
    />
  );

  return (
    <CardEditorScreen
      title=""
      testId="cv-account-bank-card"
      actions={
        <Tooltip title={l10n.cvdBankAdd}>
          <IconButton color="inherit" aria-label={l10n.cvdBankAdd}>
            <HelpOutlineIcon />
          </IconButton>
        </Tooltip>
      }
      load={async () =>
        setCurrencies((await read(companyDataVmProvider).getCurrencyCodes()).filter((c) => c !== null))
      }
      validate={() => {
        // Starts from an empty object on each check, which clears the messages of fields filled in
        // since the last one. Both tests run, so two empty fields show two messages at once; the
        // branch code, account number and IBAN are not checked here.
        const found: Partial<Record<'name' | 'branchName', string>> = {};
        if (texts.name === '') found.name = l10n.cvdBankNameEmpty;
        if (texts.branchName === '') found.branchName = l10n.cvdBranchNameEmpty;
        setErrors(found);
        // Decided from found and not from errors, because the state set one line above is not
        // visible until the next render.
        return Object.keys(found).length === 0;
      }}
      save={async () => {
        // Takes the focus off the field being edited before the save starts. The optional calls
        // cover the cases where nothing has the focus or the element has no blur method.
        (document.activeElement as HTMLElement | null)?.blur?.();
        const result = await saveBankInfo(data, mode, accountId, edited, texts, currency);
        // The strict comparison turns a missing isOk into a plain false, so an answer without it
        // counts as a failure.
        return { ok: result.isOk === true, message: result.message };
      }}
      saveTestId="cv-bank-card-save"
      successText={insert ? l10n.cvdDataAdded : l10n.cvdDataUpdated}
      failureText={() => (insert ? l10n.cvdDataNotAdded : l10n.cvdDataNotUpdated)}
      errorMessage={(error) => `${l10n.cvdErrorReceived}${error}`}
      afterSuccess={() => nav.pop(true)}
    >
      {() => (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box>
            <ScreenHeading>{l10n.cvdBankAdd}</ScreenHeading>
            <Typography variant="body2">{l10n.cvdBankLine}</Typography>
          </Box>
          <Row>{field('name', l10n.name, { capitalize: true })}</Row>
          <Row>
            {field('branchName', l10n.cvdBranchName)}
            <EnumSelect
              label={l10n.currency}
              e={{ values: currencies }}
              value={currency}
              of={{ record: edited, field: 'currencyCode' }}
              onChange={(c) => {
                // The choice goes to three places: the local state that the drop-down shows and
                // the save sends, the shared view model that preselects the currency of a new
                // account, and on an edit the record itself, which is also the one given to
                // EnumSelect.
                setCurrency(c);
                data.selectedCurrencyCode = c;
                if (edited) edited.currencyCode = c;
              }}
              testId="cv-bank-card-currency"
            />
          </Row>
          <Row>
            {field('branchNo', l10n.cvdBranchCode)}
            {field('accountNo', l10n.cvdAccountNo, { capitalize: true })}
          </Row>
          <Row>{field('iban', l10n.cvdIban, { iban: true })}</Row>
        </Box>
      )}
    </CardEditorScreen>
  );
}
