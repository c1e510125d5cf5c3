/*
 * Builds the question lists of a claim as plain objects and the record of answers a claim starts
 * with. The list functions place questions made by one shared helper into sections, and a formula
 * ties a question to another by that question's name. The starting answers are a flat record keyed
 * by the same names, chosen by the claim's product line. Nothing links the two but the spelling of
 * the names, so a question renamed in a list must be renamed in the answers and formulas too.
 */
import type { SeedClaimRecord } from './types'

/** The insurer's registration questions of a claim, as "/get-claim-questions" describes them. */

type Question = Record<string, unknown>
/**
 * The extra entries are spread last, so they replace the blanks: policeStation gets its formula
 * while its lov stays ''. Every question thus has the same basic keys, even where it uses none of
 * them.
 */
const q = (name: string, type: string, label: string, extra: Question = {}): Question => ({
  name,
  type,
  label,
  lov: '',
  hint: '',
  placeholder: '',
  default: '',
  type_details: null,
  formula: '',
  ...extra,
})

/** Vehicle claims: three sections that use every answer type. */
export function vehicleQuestions() {
  // Formulas can chain: caseNumber names policeStation, which itself names policeReported. The
  // hidden questions have an empty label and carry their value in default.
  return {
    sections: [
      {
        questions: [
          q('accidentDescription', 'text_field', 'What happened just before the incident?', {
            hint: 'A few words are enough',
          }),
          q('speed', 'number_field', 'How fast were you driving (km/h)?'),
          q('policeReported', 'yesno', 'Was the incident reported to the police?'),
          q('policeStation', 'text_field', 'Which police station?', { formula: 'policeReported==Y' }),
          q('caseNumber', 'text_field', 'What is the case number?', { formula: 'policeStation!=' }),
          q('reportDate', 'date', 'When was it reported?', { formula: 'policeReported==Y' }),
          q('channel', 'hidden', '', { default: 'WEB' }),
          q('roadSurface', 'select_field', 'What was the road surface like?', { lov: 'ROAD_SURFACE' }),
          q('weather', 'choice', 'What was the weather like?', { lov: 'WEATHER_COND' }),
        ],
      },
      {
        questions: [
          q('damageAreas', 'multiselect', 'Which parts of the vehicle were damaged?', { lov: 'DAMAGE_AREA' }),
          q('vehicleColour', 'suggestion', 'What colour is the vehicle?', { lov: 'VEH_COLOUR' }),
          q('usage', 'choiceWithOther', 'What was the vehicle used for?', { lov: 'VEH_USAGE' }),
          q('agreeContact', 'check_box', 'Contact', {
            type_details: {
              label: 'The assessor may contact me by phone',
              true_value: 'Y',
              false_value: 'N',
            },
          }),
          q('incidentPlace', 'location', 'Where exactly?'),
          q('possibleWriteOff', 'yesno', 'Is the vehicle badly damaged (possibly beyond repair)?'),
          q('origin', 'hidden', '', { default: 'SELF_SERVICE' }),
        ],
      },
      {
        questions: [
          q('driver', 'incident_driver', 'Who was driving?'),
          q('passengers', 'passenger', 'Were there passengers in the vehicle?'),
          q('witnesses', 'witness', 'Were there witnesses?'),
          q('otherParties', 'other_party', 'The other parties involved'),
          q('towing', 'tow_detail_field', 'The towing company'),
          q('previousIncidents', 'losses_personal_group', 'Previous incidents'),
          q(
            'previousLossesConfirmed',
            'personal_losses',
            'Are these all your losses of the last five years?',
          ),
        ],
      },
    ],
  }
}

/** Other claims: one short section. */
export function shortQuestions() {
  // The formula of policeStation needs policeReported in this same list, so the two belong
  // together.
  return {
    sections: [
      {
        questions: [
          q('accidentDescription', 'text_field', 'What happened just before the incident?'),
          q('policeReported', 'yesno', 'Was the incident reported to the police?'),
          q('policeStation', 'text_field', 'Which police station?', { formula: 'policeReported==Y' }),
        ],
      },
    ],
  }
}

/**
 * Matched exactly, case included. initialAnswers tests it twice, for the question class and for
 * the set of answers, so a new entry changes both.
 */
const VEHICLE_LINES = ['WHEEL', 'BIKE']

/** The answers a new claim starts with: the context entries, every question unanswered. */
export function initialAnswers(claim: SeedClaimRecord): Record<string, unknown> {
  // A claim with productLineId 'BIKE' gets VEH_CLAIM, one with 'PLACE' gets GEN_CLAIM. Both
  // returns spread this first, so an answer given one of these key names would overwrite the
  // context.
  const context = {
    claCaseNo: claim.claimNo,
    productLineId: claim.productLineId,
    questionClass: VEHICLE_LINES.includes(claim.productLineId) ? 'VEH_CLAIM' : 'GEN_CLAIM',
    stepInfo: { stepId: 'CLAIM_QUESTIONS_WEB_CLAIMS', processId: '77' },
  }
  if (!VEHICLE_LINES.includes(claim.productLineId))
    return { ...context, accidentDescription: '', policeReported: null }
  // Text and number answers start as '', the lists of people, towing and incidents as [], and most
  // others as null. The arrays are new on each call, so filling one claim's passengers leaves
  // other claims alone. Defaults of hidden questions are not copied in: channel starts as ''
  // although its question has 'WEB'.
  return {
    ...context,
    accidentDescription: '',
    speed: '',
    policeReported: null,
    policeStation: '',
    caseNumber: '',
    reportDate: null,
    channel: '',
    roadSurface: null,
    weather: null,
    damageAreas: null,
    vehicleColour: null,
    usage: null,
    agreeContact: null,
    incidentPlace: null,
    possibleWriteOff: null,
    origin: null,
    driver: null,
    passengers: [],
    witnesses: [],
    otherParties: [],
    towing: [],
    previousIncidents: [],
    previousLossesConfirmed: null,
  }
}

/** Items of a movable claim: two questions each. */
export function movableQuestions() {
  // Only damage has a formula, which names stillHave. The names carry no item number, so they are
  // the same for each item.
  return {
    sections: [
      {
        questions: [
          q('itemAge', 'number_field', 'How old is the item (years)?'),
          q('purchaseDate', 'date', 'When was it bought?'),
          q('stillHave', 'yesno', 'Do you still have the damaged item?'),
          q('damage', 'select_field', 'What is the damage?', { lov: 'ITEM_DAMAGE', formula: 'stillHave==Y' }),
        ],
      },
    ],
  }
}

export function writeOffForm() {
  // The formula of airbagsDeployed names a question in another section, so names must be unique
  // across the whole form, not just within a section.
  return {
    heading: 'A few questions about the damage',
    sections: [
      { section: 'engine', questions: [q('engineDamaged', 'yesno', 'Is the engine damaged?')] },
      {
        section: 'airbags',
        questions: [
          q('airbagsDeployed', 'yesno', 'Did the airbags deploy?', { formula: 'engineDamaged==Y' }),
        ],
      },
    ],
  }
}

/** The other driver of an accident claim lodged earlier, as the server sends a party. */
export const earlierOtherParty = {
  firstName: 'Pieter',
  surname: 'Botha',
  civilRegCode: '7902155009087',
  cellNumber: '0834445566',
  nameIdNo: '880001',
  partyNo: '1',
  vehicleDetail: { vehDescription: 'White Ford Ranger', regNo: 'CA 555-010' },
}
