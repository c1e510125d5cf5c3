import type { AddressValue } from '@/types/domain'

/** The six kinds of question. */
export type EmergencyQuestionType = 'Location' | 'TextArea' | 'TextField' | 'YesNo' | 'Lov' | 'Contact'

/** The texts whose answers travel in request fields of their own; numbered questions go in the list. */
export type EmergencyQuestionRole =
  'location' | 'locationDescription' | 'destination' | 'destinationDescription'

export interface ContactAnswer {
  name: string
  contactNo: string
}

type EmergencyAnswer = string | AddressValue | ContactAnswer

export interface EmergencyWizardQuestion {
  id: EmergencyQuestionRole | number | null
  type: EmergencyQuestionType
  /** Catalogue keys; empty for none. */
  heading: string
  helpText: string
  placeholder: string
  optional: boolean
  allowCurrentLocation?: boolean
  lovTable: string | null
  lovData: Record<string, string> | null
  /** The question to jump to (-1: finish) when the answer equals `skipToAnswer`. */
  skipToId: EmergencyQuestionRole | number | null
  skipToAnswer: string | null
  answer: EmergencyAnswer | null
  answerAsString: string | null
}

type QuestionSpec = Partial<EmergencyWizardQuestion> & Pick<EmergencyWizardQuestion, 'type'>

interface EmergencyWizardDefinitionEntry {
  wizardId: number
  wizard: QuestionSpec[]
}

/** The online question sets by the option code of a kind of help. */
export type EmergencyWizardDefinition = Record<string, EmergencyWizardDefinitionEntry>

const key = (name: string) => `emergency_assistance.wizard.${name}`

const carLocation: QuestionSpec[] = [
  { id: 'location', type: 'Location', heading: key('car_location'), allowCurrentLocation: true },
  {
    id: 'locationDescription',
    type: 'TextArea',
    heading: key('car_location_description'),
    placeholder: key('car_location_description_placeholder'),
    optional: true,
  },
]

const yesNo = (id: number, heading: string, more: Partial<QuestionSpec> = {}): QuestionSpec => ({
  id,
  type: 'YesNo',
  heading: key(heading),
  ...more,
})

const destinationDescription = (id: EmergencyQuestionRole | number): QuestionSpec => ({
  id,
  type: 'TextArea',
  heading: key('car_destination_description'),
  placeholder: key('car_destination_description_placeholder'),
  helpText: key('car_destination_description_help'),
  optional: true,
})

export const EMERGENCY_WIZARDS: EmergencyWizardDefinition = {
  VEHICLE_BATTERY: {
    wizardId: 361,
    wizard: [...carLocation, yesNo(20, 'car_switch_on', { helpText: key('car_switch_on_help') })],
  },
  VEHICLE_TYRE: {
    wizardId: 362,
    wizard: [
      ...carLocation,
      {
        id: 10,
        type: 'Lov',
        heading: key('car_how_many_flats'),
        lovData: { '1': '1', '2': '2', '3': '3', '4': '4' },
      },
      yesNo(20, 'car_has_runflats', { helpText: key('car_has_runflats_help') }),
      yesNo(30, 'car_has_spare_tyre'),
      yesNo(40, 'car_has_tools_for_tyre'),
    ],
  },
  VEHICLE_KEYS: {
    wizardId: 364,
    wizard: [
      ...carLocation,
      { id: 20, type: 'Lov', heading: key('car_keys_location'), lovTable: 'CLAQUEST.KEYSLOCAT' },
      yesNo(40, 'car_has_spare_key', { skipToId: -1, skipToAnswer: 'N' }),
      {
        id: 50,
        type: 'Location',
        heading: key('car_spare_key_location'),
        helpText: key('car_spare_key_location_help'),
        allowCurrentLocation: false,
      },
      { id: 60, type: 'Contact', heading: key('address_contact') },
      destinationDescription(70),
    ],
  },
  MECHANICAL_BREAKDOWN: {
    wizardId: 360,
    wizard: [
      ...carLocation,
      {
        id: 'destination',
        type: 'Location',
        heading: key('car_destination'),
        helpText: key('car_destination_help'),
        allowCurrentLocation: false,
      },
      destinationDescription('destinationDescription'),
      {
        id: 5,
        type: 'TextField',
        heading: key('car_reg_number'),
        placeholder: key('car_reg_number_placeholder'),
      },
      yesNo(30, 'car_switch_on', { helpText: key('car_switch_on_help'), skipToId: 50, skipToAnswer: 'N' }),
      yesNo(40, 'car_warning_lights'),
      yesNo(50, 'car_tow_truck_access'),
    ],
  },
  VEHICLE_FUEL: {
    wizardId: 365,
    wizard: [
      ...carLocation,
      {
        id: 10,
        type: 'Lov',
        heading: key('fuel_type'),
        helpText: key('fuel_type_help'),
        lovTable: 'CLAQUEST.FUEL_TYPE',
      },
    ],
  },
  STUCK_IN_MUD_OTHER: { wizardId: 376, wizard: [...carLocation] },
}

const DEFAULTS: Omit<EmergencyWizardQuestion, 'type'> = {
  id: null,
  heading: '',
  helpText: '',
  placeholder: '',
  optional: false,
  lovTable: null,
  lovData: null,
  skipToId: null,
  skipToAnswer: null,
  answer: null,
  answerAsString: null,
}

export interface EmergencyWizard {
  id: number
  questions: EmergencyWizardQuestion[]
}

export const hasWizard = (optionCode: string | null | undefined): boolean =>
  !!optionCode && Object.hasOwn(EMERGENCY_WIZARDS, optionCode)

/** A fresh wizard for the code: every question its defaults overlaid with the definition; none for no entry. */
export function buildWizard(optionCode: string): EmergencyWizard | null {
  if (!hasWizard(optionCode)) return null
  const entry = EMERGENCY_WIZARDS[optionCode]
  return { id: entry.wizardId, questions: entry.wizard.map((q) => ({ ...DEFAULTS, ...q })) }
}

/** The answer equals the one that triggers the skip, exactly ("N" is not "n"). */
const skips = (q: EmergencyWizardQuestion): boolean => q.skipToId !== null && q.answer === q.skipToAnswer

export function isFinal(questions: EmergencyWizardQuestion[], index: number): boolean {
  const q = questions[index]
  return index === questions.length - 1 || (skips(q) && q.skipToId === -1)
}

/** The question after `index`: the skip target when the answer skips (the next one when no question has that id). */
export function nextIndex(questions: EmergencyWizardQuestion[], index: number): number {
  const q = questions[index]
  if (skips(q)) {
    const target = questions.findIndex((other) => other.id === q.skipToId)
    if (target >= 0) return target
  }
  return index + 1
}

/** The questions on the path the answers take from the first to a final one, in order. */
export function pathOf(questions: EmergencyWizardQuestion[]): number[] {
  const path: number[] = []
  let i = 0
  while (i < questions.length && !path.includes(i)) {
    path.push(i)
    if (isFinal(questions, i)) break
    i = nextIndex(questions, i)
  }
  return path
}

export const progressOf = (step: number, count: number): number =>
  count ? Math.round(((step + 1) / count) * 100) : 0
