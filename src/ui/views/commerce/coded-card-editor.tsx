import HelpOutlineIcon from '@mui/icons-material/HelpOutlined';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import type { BrxResult } from '@/data/common-models/brx-result';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { CardArgs } from '@/ui/helpers/route-args';
import { useNavigator } from '@/ui/router/navigator';
import { useAnnounceTableChange } from '@/ui/widgets/card-list-parts';
import { CardEditorScreen } from '@/ui/widgets/screen/card-editor-screen';
import { ScreenHeading } from '@/ui/widgets/screen/screen-app-bar';

/** The messages of the fields among `messages` that the card leaves empty. */
export function emptyFields<K extends string>(
  card: { [key in NoInfer<K>]: unknown },
  messages: Record<K, string>,
): Partial<Record<K, string>> {
  return Object.fromEntries(
    (Object.keys(messages) as K[]).filter((k) => !card[k]).map((k) => [k, messages[k]]),
  ) as Partial<Record<K, string>>;
}

/**
 * The editor of a coded card (bank, cash register, revenue, expense, stock): the help button with the
 * heading, the heading and its line above the form, the opening of a new card or of the listed one the
 * route names, the checks before the save (their messages under the fields), and a save that closes with
 * true and announces the change. `testId` names the screen ("<testId>-view") and its save button
 * ("<testId>-save").
 */
export function CodedCardEditor<K extends string>({
  testId,
  args,
  heading,
  line,
  load,
  check,
  save,
  failureText,
  errorMessage,
  children,
}: {
  testId: string;
  args: CardArgs<{ id?: string | null }> | undefined;
  heading: string;
  line: string;
  load: (procMode: ProcModeEnum, id: string | null) => Promise<void>;
  /** The messages of the fields that stop the save. */
  check: () => Partial<Record<K, string>>;
  save: () => Promise<BrxResult>;
  failureText?: (message: string) => string;
  errorMessage?: (error: string) => string;
  /** The form below the heading, with the messages of the last check and the check itself. */
  children: (errors: Partial<Record<K, string>>, validate: () => boolean) => ReactNode;
}) {
  const nav = useNavigator();
  const announce = useAnnounceTableChange();
  const procMode = args?.procMode ?? ProcModeEnum.Insert;
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const validate = () => {
    const found = check();
    setErrors(found);
    return Object.keys(found).length === 0;
  };
  return (
    <CardEditorScreen
      title=""
      testId={`${testId}-view`}
      actions={
        <Tooltip title={heading}>
          <IconButton color="inherit" aria-label={heading}>
            <HelpOutlineIcon />
          </IconButton>
        </Tooltip>
      }
      load={() => load(procMode, procMode === ProcModeEnum.Insert ? null : (args?.data?.id ?? null))}
      validate={validate}
      save={async () => {
        const result = await save();
        return { ok: result.isOk === true, message: result.message };
      }}
      saveTestId={`${testId}-save`}
      failureText={failureText}
      errorMessage={errorMessage}
      afterSuccess={() => {
        nav.pop(true);
        announce();
      }}
    >
      {() => (
        <Box sx={{ p: 2 }}>
          <ScreenHeading>{heading}</ScreenHeading>
          <Typography variant="body2" sx={{ mb: 2 }}>
            {line}
          </Typography>
          {children(errors, validate)}
        </Box>
      )}
    </CardEditorScreen>
  );
}
