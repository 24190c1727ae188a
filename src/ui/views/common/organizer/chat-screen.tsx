import CheckIcon from '@mui/icons-material/Check';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import SendIcon from '@mui/icons-material/Send';
import { Box, Divider, IconButton, InputBase, ListItemIcon, Menu, MenuItem } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type ChatLine, MessageNotSavedError } from '@/bl/viewmodels/organizer/message-detail-vm';
import { useL10n } from '@/localization/app-localizations-context';
import { messageDetailVmProvider } from '@/providers/message-providers';
import { useWatch } from '@/providers/react';
import { useRouteArgs } from '@/ui/router/navigator';
import { brxSnackBar } from '@/ui/widgets/common/brx-snack-bar';
import { LoadedBody, useFirstLoad } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { ChatMessage } from './chat-message';

/** A bubble of the list with the key it keeps while newer ones are put in front of it. */
interface Bubble {
  key: number;
  line: ChatLine;
}

/** The app bar's menu: one checked entry "Mesajı Kaydet", shown disabled (messages are always stored). */
function SaveMenu({ isSave }: { isSave: boolean }) {
  const l10n = useL10n();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        color="inherit"
        aria-label={l10n.moreActions}
        onClick={(e) => setAnchor(e.currentTarget)}
        data-testid="chat-menu"
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem disabled data-testid="chat-save-entry">
          <ListItemIcon>
            {isSave && <CheckIcon fontSize="small" data-testid="chat-save-check" />}
          </ListItemIcon>
          {l10n.messageSaveEntry}
        </MenuItem>
      </Menu>
    </>
  );
}

/**
 * "/message-detail": the chat with one user of the pack (the route's card data). It loads the pack's
 * users and the last messages once, shows them newest at the bottom, adds each message the partner
 * sends through the hub while it is open (also after a hub event has built its model anew), and sends the composer's text: stored first, then handed to
 * the hub. A send that was not stored keeps the text and shows why in a red snack bar.
 */
export function ChatScreen() {
  const l10n = useL10n();
  const args = useRouteArgs('/message-detail');
  const partner = args?.data;
  const vm = useWatch(messageDetailVmProvider);
  const [bubbles, setBubbles] = useState<Bubble[]>([]);
  const nextKey = useRef(0);
  const bubble = useCallback((line: ChatLine): Bubble => ({ key: nextKey.current++, line }), []);

  const state = useFirstLoad(async () => {
    vm.messageText = null;
    await vm.loadUsers();
    await vm.getLastMessages(partner?.id ?? '');
    const history = vm.historyLines().map(bubble);
    // Messages the partner sent while the history loaded are newer than all of it.
    setBubbles((live) => [...live, ...history]);
  });

  // A hub event builds the model anew: the chat goes on with it, the text being typed kept.
  const previous = useRef(vm);
  useEffect(() => {
    const before = previous.current;
    previous.current = vm;
    if (before !== vm && vm.messageText === null) vm.messageText = before.messageText;
  }, [vm]);

  useEffect(
    () => vm.followPartner(partner ?? null, (line) => setBubbles((bs) => [bubble(line), ...bs])),
    [vm, partner, bubble],
  );

  const send = async () => {
    const text = vm.messageText;
    if (!partner || text === null || text === '') return;
    try {
      // A tap while the message is being sent adds nothing.
      if (!(await vm.sendMessage(partner, text))) return;
    } catch (e) {
      const reason = e instanceof MessageNotSavedError ? e.message : '';
      if (!(e instanceof MessageNotSavedError)) console.error('the message was not stored', e);
      brxSnackBar.failure(reason || l10n.messageNotSaved);
      return;
    }
    setBubbles((bs) => [bubble(vm.sentLine(text)), ...bs]);
    vm.messageText = '';
  };

  return (
    <ScreenFrame title={partner?.name ?? ''} testId="chat-screen" actions={<SaveMenu isSave={vm.isSave} />}>
      <LoadedBody state={state}>
        {() => (
          <>
            <Box
              sx={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column-reverse',
              }}
              data-testid="chat-bubbles"
            >
              {bubbles.map((b) => (
                <ChatMessage key={b.key} line={b.line} own={vm.isOwn(b.line)} />
              ))}
            </Box>
            <Divider />
            <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: 'background.paper', px: 1 }}>
              <InputBase
                sx={{ flex: 1, py: 1 }}
                placeholder={l10n.messageHint}
                value={vm.messageText ?? ''}
                onChange={(e) => {
                  vm.messageText = e.target.value;
                }}
                onKeyDown={(e) => {
                  if (e.key === 'Enter') {
                    e.preventDefault();
                    void send();
                  }
                }}
                inputProps={{ 'data-testid': 'chat-input', enterKeyHint: 'send' }}
              />
              <IconButton
                color="secondary"
                aria-label={l10n.messageSend}
                onClick={() => void send()}
                data-testid="chat-send"
              >
                <SendIcon />
              </IconButton>
            </Box>
          </>
        )}
      </LoadedBody>
    </ScreenFrame>
  );
}
