import { Avatar, Box, Collapse, Typography } from '@mui/material';
import { blue, red } from '@mui/material/colors';
import type { ChatLine } from '@/bl/viewmodels/organizer/message-detail-vm';
import type { DateTime } from '@/data/json/date-time';

/** How long a bubble takes to grow in. */
const appearMs = 700;
/** The time of a message: hour and minute on the 24-hour clock ("14:05"). */
const timeFormat = new Intl.DateTimeFormat('tr-TR', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

export const chatTime = (date: DateTime | null) => (date ? timeFormat.format(date.toDate()) : '');

/**
 * One bubble of the chat: the sender's initial on a round avatar (blue accent for the signed-in user's
 * own messages, light red for the partner's), the name and the time, and below them the text. It grows
 * in when first shown.
 */
export function ChatMessage({ line, own }: { line: ChatLine; own: boolean }) {
  return (
    <Collapse in appear timeout={appearMs} easing="ease-out">
      <Box sx={{ display: 'flex', my: '10px', px: 1 }} data-testid="chat-bubble">
        <Avatar sx={{ mr: '16px', bgcolor: own ? blue.A200 : red[200] }}>{line.name.slice(0, 1)}</Avatar>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ display: 'flex', alignItems: 'baseline' }}>
            <Typography variant="subtitle1" sx={{ whiteSpace: 'pre' }} data-testid="chat-bubble-name">
              {`${line.name}  `}
            </Typography>
            <Typography variant="body2" sx={{ fontWeight: 300 }} data-testid="chat-bubble-time">
              {chatTime(line.date)}
            </Typography>
          </Box>
          <Typography sx={{ mt: '5px' }} data-testid="chat-bubble-text">
            {line.text}
          </Typography>
        </Box>
      </Box>
    </Collapse>
  );
}
