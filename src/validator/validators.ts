/** True for any text of at least one character; spaces count. */
export function isValidString(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}
