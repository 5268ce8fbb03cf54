/** Analytics names are sent lower-cased, each run of white space turned into "_". */
export function replaceSpacesWithUnderline(name: string): string {
  return name.toLowerCase().replace(/\s+/g, '_');
}
