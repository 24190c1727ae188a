/** The Turkish date forms the screens show, each made once. */

/** "yMMMEd": abbreviated weekday, day, abbreviated month, year ("5 Mar 2024 Sal"). */
export const yMMMEdFormat = new Intl.DateTimeFormat('tr-TR', {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});

/** "yMMMMd": day, full month name, year ("5 Mart 2024"). */
export const yMMMMdFormat = new Intl.DateTimeFormat('tr-TR', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});
