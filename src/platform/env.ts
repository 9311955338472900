/** The origin the app is served from (absolute base for relative server addresses). */
export function appOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1'
}
