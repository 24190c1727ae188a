import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Avatar, Card, CardActionArea, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { ProcModeEnum } from '@/data/common-models/session-enums';
import type { BrxUserDto } from '@/data/dtos/entry/brx-user-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { messageVmProvider } from '@/providers/message-providers';
import { useRead } from '@/providers/react';
import { fixedColors } from '@/ui/helpers/app-theme';
import { CardArgs } from '@/ui/helpers/route-args';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
import { ListScreen } from '@/ui/widgets/screen/list-screen';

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
 * "/message": the other users of the pack; a row opens the chat with that user. Pulling the list down
 * loads the users again. The back key leads to the dashboard.
 */
export function MessageView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  const load = () => read(messageVmProvider).loadUsers();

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
      plain
      rows={() => read(messageVmProvider).users}
      load={load}
      // No other user: no rows and no picture.
      empty={false}
      emptyRefreshes
      rowKey={(u, i) => u.id ?? i}
      renderRow={(u) => <UserRow user={u} onOpen={() => open(u)} />}
    />
  );
}
