/** The viewer's picture base: an address holding the API directory name as it is, any other with "/api/" appended. */
export function viewerPictureBase(baseUrl: string): string {
  return baseUrl.includes('VorlixB2BApi') ? baseUrl : `${baseUrl}/api/`
}
