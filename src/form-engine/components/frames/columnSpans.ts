/** A field's column spans by screen size, as forms give them: {xs: 12, md: 6}. */
export type Spans = Record<string, string | number>

/** The kit's column widths by the names of the old grid's spans ("xs" is every width). */
const WIDTH_PROPS: Readonly<Record<string, string>> = {
  xs: 'cols',
  sm: 'sm',
  md: 'md',
  lg: 'lg',
  xl: 'xl',
  xxl: 'xxl',
}

const isWidth = (v: string | number) => /^(?:[1-9]|1[0-2]|auto)$/.test(String(v))

/**
 * A column of the given spans: one class per entry, the key followed by the value ("xs12", "md6"), and the
 * kit's column widths that draw them (the kit has no classes of these names). An entry that is no screen
 * size, or no width of 1 to 12 or "auto", keeps its class and sets no width.
 */
export function columnOf(spans: Spans | null | undefined): {
  classes: string[]
  widths: Record<string, string>
} {
  const entries = spans && typeof spans === 'object' ? Object.entries(spans) : []
  const widths: Record<string, string> = {}
  for (const [size, width] of entries) {
    const prop = Object.prototype.hasOwnProperty.call(WIDTH_PROPS, size) ? WIDTH_PROPS[size] : undefined
    if (prop && isWidth(width)) widths[prop] = String(width)
  }
  return { classes: entries.map(([k, v]) => `${k}${v}`), widths }
}
