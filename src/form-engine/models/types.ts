/** The form JSON as the server sends it (answer body `data.form`). */

type DependencyOperator = '!=' | '!==' | '=' | '==' | '>' | '<' | '<=' | '>='

export interface DependencyLeafJson {
  /** A field name, or a frame id, a colon and a field name. */
  field: string
  operator: DependencyOperator | string
  value: unknown
}

export interface DependencyJson {
  condition?: 'and' | 'or' | string
  fields: (DependencyLeafJson | DependencyJson)[]
}

export interface ScriptingCard {
  header: string
  text: string
}

export interface CopyFieldOptions {
  src: string
  dst: string
}

export type FieldAttributes = Record<string, unknown> & {
  inputClass?: unknown
  capitalize?: unknown
  items?: unknown
}

export interface FieldJson {
  id: string
  name: string
  type?: string
  attributes?: FieldAttributes | null
  value?: unknown
  validationRules?: string[] | null
  fieldDependencies?: DependencyJson | null
  parentFrameId?: string | null
  tooltip?: string | null
  scripting?: ScriptingCard[] | null
  scriptingDependencies?: DependencyJson | null
  copyFieldOptions?: CopyFieldOptions | null
}

export interface FrameJson<F = FieldJson> {
  id: string
  name: string
  label?: string
  fields: F[]
  parentFormName?: unknown
  scripting?: ScriptingCard[] | null
  /** JSON text: frame id → { icon, edit: { url, params, icon } }. */
  properties?: string | null
  fieldDependencies?: DependencyJson | null
}

export interface FormJson<FR = FrameJson> {
  name?: unknown
  frames: FR[]
  action?: string
  method?: string
}
