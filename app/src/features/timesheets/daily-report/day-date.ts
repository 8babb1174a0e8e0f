/**
 * The date the server wants for a day text such as "Wednesday 05.03.2025": its second word,
 * without spaces. A text without a second word gives undefined, so that nothing is asked for
 * a date the text does not hold.
 */
export function dateOfDayText(dayText: string): string | undefined {
  const word = dayText.split(' ')[1]?.replace(/ /g, '');
  return word === undefined || word === '' ? undefined : word;
}
