/**
 * A phone number as shown: "+998 90 123 45 67". Nine national digits get the country code; any other
 * count of digits than twelve comes back as it was given. Plain spaces, unlike amounts.
 */
export function phoneDisplay(text: string): string {
  let d = text.replace(/[^0-9]/g, '');
  if (d.length === 9) d = `998${d}`;
  if (d.length !== 12) return text;
  return `+${d.slice(0, 3)} ${d.slice(3, 5)} ${d.slice(5, 8)} ${d.slice(8, 10)} ${d.slice(10, 12)}`;
}
