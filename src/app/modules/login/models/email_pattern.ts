// The e-mail check of the login and password-reset forms. The whole text must match: a local part of
// dot-separated runs (no brackets, backslash, comma, semicolon, colon, blanks, "@" or quotes) or any
// quoted text, then "@", then a bracketed IPv4 address or dot-separated labels ending in two or more letters.
// No "g" flag: a global RegExp keeps lastIndex between test() calls and would answer differently on reuse.
export const emailPattern =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[\s\S]+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

export function isEmail(text: string): boolean {
  return emailPattern.test(text);
}
