/**
 * Says which login view is showing, with a text form such as "LoginMethod.email".
 */
export enum LoginMethod {
  social = 'social',
  email = 'email',
}

export function loginMethodText(method: LoginMethod): string {
  return `LoginMethod.${method}`;
}
