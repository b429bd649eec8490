/**
 * The platform's shortest writing of a real number that reads back as the same number, with ".0" added
 * to a whole number: how requests carry an amount and how the screens write a percentage. Here rather
 * than with the screens' formatters, so that the transport and the JSON reader below them use it too.
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
