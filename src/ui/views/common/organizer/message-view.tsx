import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Avatar, Card, CardActionArea, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useEffect, useState } from 'react';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { messageVmProvider } from '@/providers/message-providers';
import { useRead, useWatch } from '@/providers/react';
import { fixedColors } from '@/ui/helpers/app-theme';
import { CardArgs } from '@/ui/helpers/route-args';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
import { ListScreen } from '@/ui/widgets/screen/list-screen';
import { errorText } from '@/ui/widgets/screen/load-state';

const firstLetter = (text: string | null) => (text ?? '').slice(0, 1);

/** A user's name as listed: the name and the surname, an absent part left out. */
export function userTitle(u: BrxUserDto): string {
  return [u.name, u.surname].filter((p) => p !== null && p !== '').join(' ');
}

function UserRow({ user, onOpen }: { user: BrxUserDto; onOpen: () => void }) {
  return (
    <Card data-testid="message-user-row">
      <CardActionArea onClick={onOpen} sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 1.5 }}>
        <Avatar sx={{ bgcolor: grey[300], color: fixedColors.black, fontWeight: 'bold', fontSize: 20 }}>
          {`${firstLetter(user.name)}${firstLetter(user.surname)}`}
        </Avatar>
        <Typography sx={{ flex: 1 }}>{userTitle(user)}</Typography>
        <ChevronRightIcon />
      </CardActionArea>
    </Card>
  );
}

/**
 * "/message": the other users of the pack; a row opens the chat with that user. Pulling the list down,
 * and every hub event (which builds the model anew), loads the users again. The back key leads to the
 * dashboard.
 */
export function MessageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const vm = useWatch(messageVmProvider);
  // The model whose users are shown; a hub event builds a new one, whose users are loaded in turn.
  const [shown, setShown] = useState(vm);
  const load = async () => {
    const current = read(messageVmProvider);
    await current.loadUsers();
    setShown(current);
  };
  useEffect(() => {
    if (vm === shown) return;
    let live = true;
    vm.loadUsers().then(
      () => live && setShown(vm),
      (e: unknown) => console.error(`the users could not be loaded again: ${errorText(e)}`),
    );
    return () => {
      live = false;
    };
  }, [vm, shown]);

  useWillPop(() => {
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });

  const open = (user: BrxUserDto) =>
    void nav.pushNamed('/message-detail', new CardArgs({ procMode: ProcModeEnum.Insert, data: user }));

  return (
    <ListScreen
      title={l10n.messageTitle}
      menu
      testId="message-view"
      listTestId="message-users"
      rows={() => shown.users}
      load={load}
      // No other user: no rows and no picture.
      empty={false}
      emptyRefreshes
      rowKey={(u, i) => u.id ?? i}
      renderRow={(u) => <UserRow user={u} onOpen={() => open(u)} />}
    />
  );
}
