// Images as data URIs: "data:image/<type>;base64," followed by the Base64 text.

/** The prefix of the photo data URI the camera screens hand back. */
export const JPEG_DATA_URI_PREFIX = 'data:image/jpeg;base64,';

/** Any URI: a scheme, then a colon. Base64 text has no colon, so it never matches. */
const URI = /^[a-z][a-z0-9+.-]*:/i;

/** The Base64 text of a data URI, or the text itself when it is bare Base64 already. */
export function base64Of(text: string): string {
  if (!text.startsWith('data:')) return text;
  const comma = text.indexOf(',');
  return comma < 0 ? '' : text.slice(comma + 1);
}

/** The data URI type of an image format name ("JPEG" gives "jpeg"). */
export function imageType(format: string): string {
  return format.toLowerCase();
}

/** "data:image/<format>;base64," and the Base64 text (a data URI given keeps only its data). */
export function dataUriOf(base64: string, format: string): string {
  return `data:image/${imageType(format)};base64,${base64Of(base64)}`;
}

/**
 * An image reference as something an image can show: a URI (data, file, blob, http...) as it
 * is, and bare Base64 text as a data URI of `format`. A reference that already is a data URI
 * must not get a second "data:" prefix, which no image can show.
 */
export function displayableImage(image: string, format: string): string {
  return URI.test(image) ? image : dataUriOf(image, format);
}
