/**
 * Whether the session has a company chosen, for code that must not load the session record to ask (the
 * back rule of the first screen's shell). The session record answers once it has loaded; before that
 * no one has signed in, so no company is chosen.
 */
let answer: () => boolean = () => false;

export function isCompanyChosen(): boolean {
  return answer();
}

/** Called by the session record when it loads. */
export function answerCompanyChosen(by: () => boolean): void {
  answer = by;
}
