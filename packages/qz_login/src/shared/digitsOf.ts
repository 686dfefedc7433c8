/** The digits of `text`: a phone's keyboard is numeric, but a desktop keyboard or a paste may bring more. */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, "");
}
