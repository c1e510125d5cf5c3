/**
 * Types of downloaded document that the client shows in a window of its own origin: PDF and plain raster
 * images, which run nothing. Anything else (HTML above all, which would run in the client's origin and could
 * read the stored session; SVG, which may hold script) is handed over as a download instead.
 */
const SHOWN_TYPES = new Set([
  'application/pdf',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
])

/** The media type without its parameters, lower-cased ("Application/PDF; charset=x" is "application/pdf"). */
function mediaType(contentType: string): string {
  return contentType.split(';')[0].trim().toLowerCase()
}

export function isShownInWindow(contentType: string): boolean {
  return SHOWN_TYPES.has(mediaType(contentType))
}
