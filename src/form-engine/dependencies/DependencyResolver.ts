/*
 * Turns dependency descriptions into trees of conditions and judges them again as field values are
 * reported. `add` and `addFrame` register the bindings and have to run before `resolve` or
 * `notify`, which hand values to the matching conditions and judge just the bindings that took
 * one. Conditions remember their last value, so a group over several fields can be judged when one
 * of them changes. Copying between fields works apart from this, by ids looked up in `allFields`.
 */
import type { FieldModel } from '../models/FieldModel'
import type { FrameModel } from '../models/FrameModel'
import type { DependencyJson, DependencyLeafJson } from '../models/types'

export class DependencyCondition {
  /** Not set until the tested field is first reported. */
  value?: unknown
  hasValue = false

  constructor(
    public field: string,
    public operator: string,
    public checkValue: unknown,
    public frame: string | null = null,
  ) {}

  take(value: unknown): void {
    this.value = value
    this.hasValue = true
  }

  judge(): boolean {
    // Before any report only an inequality against a set value holds: `!= "Y"` is true, while `==
    // "Y"` and `!= null` are false.
    if (!this.hasValue) {
      const isSetCheck = this.checkValue !== null && this.checkValue !== undefined
      return (this.operator === '!=' || this.operator === '!==') && isSetCheck
    }
    const value = this.value === null ? '' : this.value
    // A reported empty value fails every operator, `!=` included, unless the check value is itself
    // "". So `!= "Y"` turns from true to false once the field reports "". Null counts as "" here,
    // undefined does not.
    if (value === '' && this.checkValue !== '') return false
    switch (this.operator) {
      case '!=':
      case '!==':
        return value !== this.checkValue
      case '=':
      case '==':
        // Strict comparison even for "==": the number 5 does not match the text "5".
        return value === this.checkValue
      case '>':
      case '<':
      case '<=':
      case '>=':
        return compareNumbers(this.operator, value, this.checkValue)
      default:
        return false
    }
  }
}

/** The leading decimal number of a value, read as `parseFloat` reads text. */
function leadingNumber(value: unknown): number {
  return typeof value === 'number' ? value : Number.parseFloat(String(value))
}

/**
 * Text counts by its leading number: "18 years" against "18" satisfies `>=` and fails `>`. If
 * either side has no leading number, all four operators give false.
 */
function compareNumbers(operator: string, value: unknown, checkValue: unknown): boolean {
  const a = leadingNumber(value)
  const b = leadingNumber(checkValue)
  if (Number.isNaN(a) || Number.isNaN(b)) return false
  if (operator === '>') return a > b
  if (operator === '<') return a < b
  if (operator === '<=') return a <= b
  return a >= b
}

export class DependencyGroup {
  constructor(
    public condition: string,
    public fields: (DependencyCondition | DependencyGroup)[],
  ) {}

  /**
   * A group without members holds under "and" and fails under "or"; any other condition word fails
   * whatever its members say.
   */
  judge(): boolean {
    if (this.condition === 'and') return this.fields.reduce((r, m) => m.judge() && r, true)
    if (this.condition === 'or') return this.fields.reduce((r, m) => m.judge() || r, false)
    return false
  }

  /** Every condition, at any depth. */
  *conditions(): Generator<DependencyCondition> {
    for (const member of this.fields) {
      if (member instanceof DependencyGroup) yield* member.conditions()
      else yield member
    }
  }
}

export interface SetAsideRules {
  id: string
  rules: string[]
}

export class DependencyBinding<T extends FieldModel | FrameModel = FieldModel | FrameModel> {
  /**
   * Rules taken off the target while it is hidden and empty. They stay with the binding that
   * removed them, which is the one that puts them back.
   */
  tempValidationRules: SetAsideRules[] = []

  constructor(
    public target: T,
    public group: DependencyGroup,
    public isScripting = false,
  ) {}
}

/** Empty for hiding: not set, "", an empty list or map, or any number or boolean. */
function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true
  // So a hidden field holding 5 or true is reset to null by `judge`, while one holding the text
  // "5" keeps it.
  if (typeof value === 'number' || typeof value === 'boolean') return true
  if (Array.isArray(value)) return value.length === 0
  if (value instanceof Map || value instanceof Set) return value.size === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

/** Not worth copying: null, false, "", 0. */
const isFalsy = (value: unknown) =>
  value === null || value === undefined || value === false || value === '' || value === 0

const isField = (target: FieldModel | FrameModel): target is FieldModel => 'validationRules' in target

/**
 * Shows and hides fields and frames from the values of other fields, keeps hidden empty fields out of
 * validation and carries copy options. One instance serves every form of the page and is never cleared.
 */
export class DependencyResolver {
  fields: DependencyBinding<FieldModel>[] = []
  frames: DependencyBinding<FrameModel>[] = []
  allFields: FieldModel[] = []
  resolved: FieldModel[] = []
  resolvedFrames: FrameModel[] = []

  groupDependencies(description: DependencyJson): DependencyGroup {
    const members = (description.fields ?? []).map((member, index) => {
      if (member && typeof member === 'object' && 'condition' in member) {
        return this.groupDependencies(member as DependencyJson)
      }
      const leaf = member as DependencyLeafJson
      let frame: string | null = null
      let name = String(leaf.field)
      if (name.includes(':')) {
        const parts = name.split(':')
        frame = parts[0]
        name = parts[1]
        // The description itself is changed, not only the condition: "driver:first" gives frame
        // "driver" and name "first", and the leaf now reads "first".
        description.fields[index] = { ...leaf, field: name }
      }
      return new DependencyCondition(name, leaf.operator, leaf.value, frame)
    })
    return new DependencyGroup(description.condition ?? 'and', members)
  }

  /**
   * A field with both kinds of dependency gets two bindings, judged independently: one drives
   * `show`, the other `showScripting`.
   */
  add(field: FieldModel): void {
    if (field.fieldDependencies) {
      this.fields.push(new DependencyBinding(field, this.groupDependencies(field.fieldDependencies)))
    }
    if (field.scriptingDependencies) {
      this.fields.push(
        new DependencyBinding(field, this.groupDependencies(field.scriptingDependencies), true),
      )
    }
  }

  addAllFields(field: FieldModel): void {
    this.allFields.push(field)
  }

  addFrame(frame: FrameModel): void {
    if (frame.fieldDependencies) {
      this.frames.push(new DependencyBinding(frame, this.groupDependencies(frame.fieldDependencies)))
    }
  }

  /**
   * Gives frames and fields their first report, once per object. Later calls skip those already
   * seen, so a changed value has to come in through `notify` or `notifyFrame`.
   */
  resolve(frames: FrameModel[]): void {
    for (const frame of frames) {
      if (!this.resolvedFrames.includes(frame)) {
        this.notifyFrame(frame)
        this.resolvedFrames.push(frame)
      }
      for (const field of frame.fields) {
        if (this.resolved.includes(field)) continue
        this.notify(field)
        this.resolved.push(field)
      }
    }
  }

  notifyFrame(frame: FrameModel): void {
    for (const binding of this.frames) {
      let took = false
      for (const condition of binding.group.conditions()) {
        // Frame bindings match on the frame id, so a leaf written without the "frame:" prefix has
        // a null frame and takes no value here.
        if (condition.frame !== frame.id) continue
        const source = frame.fields.find((f) => f.name === condition.field)
        if (!source) continue
        condition.take(source.value)
        took = true
      }
      if (took) this.judge(binding)
    }
  }

  notify(field: FieldModel): void {
    for (const binding of this.fields) {
      let took = false
      for (const condition of binding.group.conditions()) {
        // Field bindings match on the name alone; the condition's frame plays no part.
        if (condition.field !== field.name) continue
        condition.take(field.value)
        took = true
      }
      // Judged once after the loop, since one field may feed several conditions of the group and a
      // half-updated group could give a wrong result.
      if (took) this.judge(binding)
    }
  }

  judge(binding: DependencyBinding): void {
    const result = binding.group.judge()
    const target = binding.target
    if (binding.isScripting && isField(target)) {
      // A scripting binding stops here, leaving the field's visibility, value and rules alone.
      target.showScripting = result
      return
    }
    target.show = result
    if (!isField(target)) return
    const stashed = binding.tempValidationRules.findIndex((entry) => entry.id === target.id)
    // A target hidden while empty gives up its rules, so it cannot fail validation unseen. They
    // return once it is shown or holds a value. A hidden field that still has a value keeps both
    // value and rules.
    if (!target.show && isEmptyValue(target.value)) {
      target.value = null
      if (stashed < 0 && target.validationRules.length) {
        binding.tempValidationRules.push({ id: target.id, rules: target.validationRules })
        target.validationRules = []
      }
    } else if (stashed >= 0) {
      target.validationRules = binding.tempValidationRules[stashed].rules
      binding.tempValidationRules.splice(stashed, 1)
    }
  }

  private latest(id: string | null): FieldModel | undefined {
    // Searched from the end, so when forms repeat an id the field registered last wins.
    for (let i = this.allFields.length - 1; i >= 0; i -= 1) {
      if (this.allFields[i].id === id) return this.allFields[i]
    }
    return undefined
  }

  copyField(field: FieldModel): void {
    const options = field.copyFieldOptions
    if (!options) return
    const source = this.latest(options.src)
    const target = this.latest(options.dst)
    if (!source) return
    // Marked before the value is checked, so `resetCopyDependency` can find the field carrying the
    // options even if nothing was copied.
    source.copyDependentField = field.id
    if (!target || isFalsy(source.value)) return
    const items = target.attributes.items
    // A list control can show only what is among its items, so the value joins them before it is
    // set.
    if (Array.isArray(items)) items.push(source.value)
    target.value = source.value
  }

  /**
   * Works from the source side: the id left by `copyField` leads back to the field carrying the
   * copy options, which is switched off.
   */
  resetCopyDependency(field: FieldModel): void {
    const option = this.latest(field.copyDependentField)
    if (option) option.value = false
  }
}

/** The one resolver of the page. */
export const dependencyResolver = new DependencyResolver()
