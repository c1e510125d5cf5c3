/** Fixed texts of the style guide's samples. */
export const AGENT_TEXT = 'A Korvalt agent will contact you as soon as possible. Reference number: 27819301.'

/**
 * Markup, not plain text: it has to be rendered as HTML, or the paragraph tags would show as
 * characters.
 */
export const FILLER =
  '<p>Cover is arranged around what you own and how you use it, so each policy reads a little differently.</p>' +
  '<p>Your schedule lists every insured item with its premium and the excess that applies to a claim.</p>' +
  '<p>Changes to your details take effect from the date we confirm them in writing.</p>'

/**
 * Plain text without tags, unlike `FILLER`; the space that ends the first piece keeps "at" and
 * "its" apart.
 */
export const PARAGRAPH =
  'Korvalt keeps your cover, claims and documents in one place. This paragraph shows how body text reads at ' +
  'its regular size, with enough words to wrap across more than one line on most screens.'
