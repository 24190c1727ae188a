import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Avatar, Card, CardActionArea, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useCallback, useEffect, useState } from 'react';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { messageVmProvider } from '@/providers/message-providers';
import { useRead } from '@/providers/react';
import { CardArgs } from '@/ui/helpers/route-args';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
import { errorText, LoadedBody, type LoadState } from '@/ui/widgets/screen/load-state';
import { RefreshList } from '@/ui/widgets/screen/pull-to-refresh';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';

const firstLetter = (text: string | null) => (text ?? '').slice(0, 1);

/** A user's name as listed: the name and the surname, an absent part left out. */
export function userTitle(u: BrxUserDto): string {
  return [u.name, u.surname].filter((p) => p !== null && p !== '').join(' ');
}

function UserRow({ user, onOpen }: { user: BrxUserDto; onOpen: () => void }) {
  return (
    <Card sx={{ m: 1 }} data-testid="message-user-row">
      <CardActionArea onClick={onOpen} sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 1.5 }}>
        <Avatar sx={{ bgcolor: grey[300], color: 'text.primary', fontWeight: 'bold', fontSize: 20 }}>
          {`${firstLetter(user.name)}${firstLetter(user.surname)}`}
        </Avatar>
        <Typography sx={{ flex: 1 }}>{userTitle(user)}</Typography>
        <ChevronRightIcon />
      </CardActionArea>
    </Card>
  );
}

/**
 * "/message": the other users of the pack; a row opens the chat with that user. Pulling the list down
 * loads the users again. The back key leads to the dashboard.
 */
export function MessageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const [state, setState] = useState<LoadState>({ status: 'loading' });
  const load = useCallback(async () => {
    try {
      await read(messageVmProvider).loadUsers();
      setState({ status: 'ready' });
    } catch (e) {
      setState({ status: 'failed', error: errorText(e) });
    }
  }, [read]);
  useEffect(() => {
    void load();
  }, [load]);

  useWillPop(() => {
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });

  const open = (user: BrxUserDto) =>
    void nav.pushNamed('/message-detail', new CardArgs({ procMode: ProcModeEnum.Insert, data: user }));

  return (
    <ScreenFrame title={l10n.messageTitle} menu testId="message-view">
      <RefreshList onRefresh={load} testId="message-users">
        <LoadedBody state={state}>
          {() =>
            read(messageVmProvider).users.map((u, i) => (
              <UserRow key={u.id ?? i} user={u} onOpen={() => open(u)} />
            ))
          }
        </LoadedBody>
      </RefreshList>
    </ScreenFrame>
  );
}
