/** The rules of the prize table's `Information`: cut at every "&&", empty pieces dropped. */
export function splitRules(information: unknown): string[] {
  if (typeof information !== 'string') return []
  return information.split('&&').filter((rule) => rule !== '')
}
