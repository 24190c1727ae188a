/** The e-mail pattern of the user-name fields. */
export const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

/** True when the user name is an e-mail address the sign-in accepts. */
export function validateEmail(value: string): boolean {
  return emailPattern.test(value);
}
