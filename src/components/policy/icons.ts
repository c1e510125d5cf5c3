/**
 * The policy screens' own vector glyph (the vector set's double chevron). Held here rather than imported from
 * the set: the set's module lives in the entry, which would carry every glyph a screen takes from it.
 */
export const CHEVRON_DOUBLE_RIGHT =
  'svg:M5.59,7.41L7,6L13,12L7,18L5.59,16.59L10.17,12L5.59,7.41M11.59,7.41L13,6L19,12L13,18L11.59,16.59L16.17,12L11.59,7.41Z'

/** The insurer's edit glyph. */
export const EDIT_ICON = 'kl-icon-edit-01'
