/*
 * Loads the agenda entries and shows them on a month calendar. AgendaView starts the request while
 * it mounts, follows the resulting promise in an effect and moves its state from loading to ready
 * or failed. Once ready, AgendaCalendar groups the entries by day, and that one map decides both
 * which days are marked and what a tapped day opens.
 */
import { useEffect, useMemo, useState } from 'react';
import { dayKey, entriesByDay } from '@/bl/viewmodels/organizer/agenda-vm';
import type { AgendaDto } from '@/data/dtos/organizer/agenda-dto';
import { useL10n } from '@/localization/app-localizations-context';
import { agendaVmProvider } from '@/providers/organizer-providers';
import { useRead } from '@/providers/react';
import { useScreenSize } from '@/ui/responsive/responsive-builder';
import { useNavigator, useWillPop } from '@/ui/router/navigator';
import { errorText, LoadedBody, type LoadState } from '@/ui/widgets/screen/load-state';
import { ScreenFrame } from '@/ui/widgets/screen/screen-frame';
import { AgendaEntryCards } from './agenda-entry-cards';
import { type CalendarDay, MonthCalendar } from './month-calendar';

/** The calendar's share of the screen height. */
const calendarShare = 0.6;

/** The calendar over the loaded entries; a day with entries opens their titles in a dialog. */
function AgendaCalendar({ agendas }: { agendas: AgendaDto[] }) {
  const nav = useNavigator();
  const screen = useScreenSize();
  // Grouped once per list, since the calendar asks `marked` about single days and would otherwise
  // regroup all entries for each of them.
  const byDay = useMemo(() => entriesByDay(agendas), [agendas]);
  const entriesOf = (d: CalendarDay) => byDay.get(dayKey(d.year, d.month, d.day)) ?? [];
  const open = (d: CalendarDay) => {
    const entries = entriesOf(d);
    // A tap on a day without entries would open an empty, transparent dialog.
    if (entries.length === 0) return;
    void nav.showDialog(() => <AgendaEntryCards entries={entries} />, {
      dialogProps: {
        slotProps: { paper: { elevation: 0, sx: { bgcolor: 'transparent', boxShadow: 'none' } } },
        fullWidth: true,
      },
    });
  };
  // The height follows the screen: at 800 high the calendar takes 800 * 0.6 = 480.
  return (
    <MonthCalendar
      height={screen.height * calendarShare}
      marked={(d) => entriesOf(d).length > 0}
      onDay={open}
    />
  );
}

/**
 * "/agenda": the pack's agenda entries on a month calendar, loaded anew at each opening. The back key
 * leads to the dashboard.
 */
export function AgendaView() {
  const l10n = useL10n();
  const nav = useNavigator();
  const read = useRead();
  // The initializer keeps redraws from sending the request again. getEvents has to run before
  // agendasFuture is read, so that the promise belongs to this opening.
  const [load] = useState(() => {
    const vm = read(agendaVmProvider);
    vm.getEvents();
    return vm.agendasFuture;
  });
  const [state, setState] = useState<LoadState>({ status: 'loading' });
  const [agendas, setAgendas] = useState<AgendaDto[]>([]);
  useEffect(() => {
    // Cleared by the cleanup, so an answer arriving after the screen has closed changes no state.
    let alive = true;
    load?.then(
      (list) => {
        if (!alive) return;
        setAgendas(list);
        setState({ status: 'ready' });
      },
      (e: unknown) => alive && setState({ status: 'failed', error: errorText(e) }),
    );
    return () => {
      alive = false;
    };
  }, [load]);

  useWillPop(() => {
    void nav.pushReplacementNamed('/dashboard');
    return false;
  });

  return (
    <ScreenFrame title={l10n.agendaTitle} menu testId="agenda-view">
      <LoadedBody state={state}>{() => <AgendaCalendar agendas={agendas} />}</LoadedBody>
    </ScreenFrame>
  );
}
