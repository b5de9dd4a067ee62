/**
 * The keyword a submitted search field sends: the text as typed, or null when it holds only
 * blanks (then nothing is searched).
 */
export function submittedKeyword(text: string): string | null {
  return text.trim() === '' ? null : text;
}
