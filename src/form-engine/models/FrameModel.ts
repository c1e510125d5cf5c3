/*
 * Groups fields into one page or panel and derives its state from theirs. The constructor turns
 * each field record into a model, keeps them in order and indexes them by id; the form above calls
 * the same-named checks here and combines the results. Visibility starts from the frame's own
 * dependencies, separate from that of its fields.
 */
import { FieldModel } from './FieldModel'
import type { DependencyJson, FieldJson, FrameJson, ScriptingCard } from './types'

export interface FrameInit {
  id: string
  name: string
  label?: string
  fields?: (FieldModel | FieldJson)[]
  parentFormName?: string | null
  scripting?: ScriptingCard[] | null
  properties?: string | null
  fieldDependencies?: DependencyJson | null
}

/** A page or panel of a server-described form. */
export class FrameModel {
  id: string
  name: string
  label: string
  fields: FieldModel[]
  fieldsMap: Record<string, FieldModel> = {}
  parentFormName: string | null
  scripting: ScriptingCard[]
  properties: string | null
  fieldDependencies: DependencyJson | null
  /** A frame with dependencies waits hidden for the resolver's first judgement, as a field does. */
  show: boolean

  constructor(init: FrameInit) {
    this.id = String(init.id)
    this.name = init.name ?? ''
    this.label = init.label ?? ''
    this.fields = (init.fields ?? []).map((f) => FieldModel.createFromJson(f))
    // The index holds the same objects as the list, so a change made through `getField` shows in
    // both. With a repeated id the last field wins.
    for (const field of this.fields) this.fieldsMap[field.id] = field
    this.parentFormName = init.parentFormName ?? null
    this.scripting = init.scripting ?? []
    this.properties = init.properties ?? null
    this.fieldDependencies = init.fieldDependencies ?? null
    this.show = !this.fieldDependencies
  }

  static createFromJson(record: FrameModel | FrameJson<FieldModel | FieldJson>): FrameModel {
    if (record instanceof FrameModel) return record
    // Any parent name in the record is dropped; the owning form sets its own afterwards.
    return new FrameModel({ ...record, parentFormName: null })
  }

  /** The properties frame components share. */
  static getMixin() {
    return {
      frame: { type: FrameModel, required: true },
      namespace: { type: String, default: '' },
    } as const
  }

  /**
   * Without `validate` this only reads errors already recorded. With it, fields are validated in
   * order up to the first that fails.
   */
  isValid(validate = false): boolean {
    if (!validate) return this.fields.every((f) => !f.hasValidationErrors())
    return this.fields.every((f) => f.validate())
  }

  isDirty(): boolean {
    return this.fields.some((f) => f.isDirty())
  }

  isTouched(): boolean {
    return this.fields.some((f) => f.isTouched())
  }

  /**
   * A field with rules counts once it is dirty; one without rules counts from the start. Two
   * fields, one with rules and untouched by edits, give false.
   */
  isCompleted(): boolean {
    return this.fields.every((f) => !f.hasValidations() || f.isDirty())
  }

  isCompletedAndValid(): boolean {
    return this.isCompleted() && this.isValid(false)
  }

  /**
   * The own-property check keeps inherited names such as "toString" from passing as field ids.
   */
  hasField(id: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.fieldsMap, id)
  }

  getField(id: string): FieldModel {
    if (!this.hasField(id)) {
      throw new Error(
        `No field registered with id "${id}" on frame with name "${this.name}". Registered field ids: ${this.getRegisteredFieldIds().join(',')}`,
      )
    }
    return this.fieldsMap[id]
  }

  getRegisteredFieldIds(): string[] {
    return Object.keys(this.fieldsMap)
  }

  /**
   * Hidden fields are included, since `show` is not consulted. Fields sharing the chosen key
   * overwrite earlier ones: values 1 and 2 under the same name leave 2.
   */
  getData(keyName: keyof FieldModel = 'id'): Record<string, unknown> {
    const data: Record<string, unknown> = {}
    for (const field of this.fields) data[String(field[keyName])] = field.value
    return data
  }

  hasDependencies(): boolean {
    return this.fieldDependencies !== null
  }
}
