/** The agenda: the month calendar of the pack's agenda entries. */
export const agendaTr = {
  agendaTitle: 'Ajanda',
  agendaPreviousMonth: 'Önceki ay',
  agendaNextMonth: 'Sonraki ay',
};

export const agendaEn: typeof agendaTr = {
  agendaTitle: 'Agenda',
  agendaPreviousMonth: 'Previous month',
  agendaNextMonth: 'Next month',
};
