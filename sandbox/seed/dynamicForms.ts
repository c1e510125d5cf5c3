/**
 * Server-described forms: the form JSON the server sends (answer `data.form`) and what the save checks.
 * Two forms: "vehicle-extras", loaded by uid from "dynamic_form" and saved to "save_dynamic_form", with
 * every field type and a dependency chain; "contact-preferences", from "/df/render/sample/..." and saved to
 * "/df/save/sample/...".
 */

interface DependencyLeaf {
  /**
   * The `name` of the field whose answer is tested, not its id: "has_tracker" is the field with id
   * "104".
   */
  field: string
  /**
   * The forms below use "==" and "!=".
   */
  operator: string
  value: unknown
}

/**
 * A group of conditions on other fields. An entry of `fields` may itself be a group, so code that
 * reads it has to recurse.
 */
interface Dependencies {
  /**
   * The forms below leave this out, even where a group lists two conditions.
   */
  condition?: 'and' | 'or'
  fields: (DependencyLeaf | Dependencies)[]
}

/**
 * One input of a form. `id` identifies it in the save checks, while `name` is what the conditions
 * of other fields refer to, so changing either means updating the places that quote it.
 */
export interface SeedField {
  id: string
  name: string
  type?: string
  /**
   * Settings that depend on the field type. The shape of `items` differs: `title` and `value` for
   * the v-select and v-autocomplete fields, `text` and `value` for KlVehicleUse and
   * KlFormCheckboxGroup, `text` and `key` for KlFormRadio.
   */
  attributes?: Record<string, unknown>
  value?: unknown
  /**
   * Rule names sent along with the form. `saveChecks` states its own requirements separately, so a
   * changed rule may need a matching change there.
   */
  validationRules?: string[]
  fieldDependencies?: Dependencies | null
  /**
   * Filled in by `inFrame`, so the field literals below don't set it.
   */
  parentFrameId?: string
  tooltip?: string | null
  scripting?: { header: string; text: string }[]
  scriptingDependencies?: Dependencies | null
  copyFieldOptions?: { src: string; dst: string } | null
}

export interface SeedFrame {
  /**
   * Also the first half of the keys in `saveChecks`: frame "address" and field "201" give
   * "address.201".
   */
  id: string
  name: string
  label: string
  fields: SeedField[]
  scripting?: { header: string; text: string }[]
  properties?: string | null
  fieldDependencies?: Dependencies | null
}

export interface SeedForm {
  name: string
  frames: SeedFrame[]
}

/** What the save of a form requires of each field id: required (any value) and a pattern it must match. */
export interface SaveCheck {
  /**
   * Keys are the frame id, a dot and the field id, such as "1.101".
   */
  required: string[]
  /**
   * Keyed in the same way as `required`.
   */
  patterns: Record<string, RegExp>
}

/**
 * Copies each field with its frame's id added. The id is passed by hand, so it must equal the `id`
 * of the frame the result is put in.
 */
const inFrame = (frame: string, fields: SeedField[]) => fields.map((f) => ({ ...f, parentFrameId: frame }))

/**
 * The tracker fields form the chain: "tracker_company" depends on "has_tracker" being "Y", and
 * "tracker_contract" on that same answer plus a company other than "". As "has_tracker" starts at
 * "N", neither condition on it holds at first.
 */
const vehicleExtras: SeedForm = {
  name: 'vehicle-extras',
  frames: [
    {
      id: '1',
      name: 'vehicle',
      label: 'Your vehicle',
      fields: inFrame('1', [
        {
          id: '101',
          name: 'registration',
          value: 'CA 123-456',
          attributes: { label: 'Registration number', capitalize: false },
          validationRules: ['not_blank_msg', 'alpha_numeric', 'length(max:10)'],
          tooltip: 'As printed on the <b>licence disc</b>.',
        },
        {
          id: '102',
          name: 'colour',
          type: 'v-select',
          value: 'WHITE',
          attributes: {
            label: 'Colour',
            items: [
              { title: 'White', value: 'WHITE' },
              { title: 'Silver', value: 'SILVER' },
              { title: 'Black', value: 'BLACK' },
            ],
          },
          validationRules: ['not_blank_msg'],
        },
        {
          id: '103',
          name: 'vehicle_use',
          type: 'KlVehicleUse',
          value: 'P',
          attributes: {
            items: [
              { text: 'Business use', value: 'B' },
              { text: 'Professional use', value: 'PROF' },
              { text: 'Private use', value: 'P' },
            ],
          },
        },
        {
          id: '104',
          name: 'has_tracker',
          type: 'KlFormRadio',
          value: 'N',
          attributes: {
            label: 'Is a tracking device fitted?',
            items: [
              { text: 'Yes', key: 'Y' },
              { text: 'No', key: 'N' },
            ],
          },
        },
        {
          id: '105',
          name: 'tracker_company',
          type: 'v-autocomplete',
          value: null,
          attributes: {
            label: 'Tracking company',
            items: [
              { title: 'Tracker Connect', value: 'TRACKER' },
              { title: 'Netstar', value: 'NETSTAR' },
              { title: 'Cartrack', value: 'CARTRACK' },
            ],
          },
          validationRules: ['not_blank_msg'],
          fieldDependencies: { fields: [{ field: 'has_tracker', operator: '==', value: 'Y' }] },
        },
        {
          id: '106',
          name: 'tracker_contract',
          value: '',
          attributes: { label: 'Tracking contract number' },
          validationRules: ['not_blank_msg', 'numeric'],
          fieldDependencies: {
            fields: [
              { field: 'has_tracker', operator: '==', value: 'Y' },
              { field: 'tracker_company', operator: '!=', value: '' },
            ],
          },
        },
        {
          id: '107',
          name: 'purchase_date',
          type: 'KlDatePicker',
          value: null,
          attributes: { label: 'Date of purchase' },
        },
        {
          id: '108',
          name: 'first_registered',
          type: 'KlMonthPicker',
          value: null,
          attributes: { label: 'First registered' },
        },
        {
          id: '109',
          name: 'owned_since',
          type: 'KlDatePickerYearDefault',
          value: null,
          attributes: { label: 'Owned since' },
        },
        {
          id: '110',
          name: 'licence_issued',
          type: 'KlLicenseDatePicker',
          value: null,
          attributes: { label: "Driver's licence issued" },
        },
        {
          id: '111',
          name: 'channel',
          type: 'input',
          value: 'web',
        },
      ]),
    },
    {
      id: 'address',
      name: 'night address',
      label: 'Where the vehicle is kept at night',
      scripting: [{ header: 'Info', text: 'We use this address to rate the risk.\nIt is never shared.' }],
      fields: inFrame('address', [
        {
          id: '201',
          name: 'night_address',
          type: 'KlAddressSearch',
          value: '',
          attributes: { label: 'Street address', route: 'fe_address_search' },
          validationRules: ['not_blank_msg'],
        },
        {
          id: '202',
          name: 'stay_length',
          type: 'KlAddressYearMonthSelector',
          value: null,
        },
        {
          id: '203',
          name: 'security',
          type: 'KlFormCheckboxGroup',
          value: null,
          attributes: {
            label: 'Security at the address',
            items: [
              { text: 'Locked garage', value: 'GARAGE' },
              { text: 'Electric gate', value: 'GATE' },
              { text: 'None of these', value: '0' },
            ],
          },
        },
        {
          id: '204',
          name: 'terms',
          type: 'KlFormCheckbox',
          value: false,
          attributes: { label: 'I confirm these details are <b>correct</b>.' },
          validationRules: ['true'],
        },
      ]),
    },
  ],
}

/**
 * Ids and names are the same here, so the save keys read "contact.email" and so on. "call_time"
 * and its note both depend on "preferred" being "P"; the form starts at "E", so that condition
 * doesn't hold until the answer changes.
 */
const contactPreferences: SeedForm = {
  name: 'contact-preferences',
  frames: [
    {
      id: 'contact',
      name: 'contact',
      label: 'How we reach you',
      fields: inFrame('contact', [
        {
          id: 'email',
          name: 'email',
          value: 'lerato.dube@example.com',
          attributes: { label: 'E-mail address' },
          validationRules: ['not_blank_msg', 'email'],
        },
        {
          id: 'cell',
          name: 'cell',
          value: '0821234567',
          attributes: { label: 'Cellphone number' },
          validationRules: ['not_blank_msg', 'phone'],
        },
        {
          id: 'preferred',
          name: 'preferred',
          type: 'KlFormRadio',
          value: 'E',
          attributes: {
            label: 'Preferred channel',
            items: [
              { text: 'E-mail', key: 'E' },
              { text: 'Phone call', key: 'P' },
            ],
          },
        },
        {
          id: 'call_time',
          name: 'call_time',
          type: 'v-select',
          value: null,
          attributes: {
            label: 'Best time to call',
            items: [
              { title: 'Mornings', value: 'AM' },
              { title: 'Afternoons', value: 'PM' },
            ],
          },
          validationRules: ['not_blank_msg'],
          fieldDependencies: { fields: [{ field: 'preferred', operator: '==', value: 'P' }] },
          scripting: [{ header: 'Important', text: 'We call only on weekdays.' }],
          scriptingDependencies: { fields: [{ field: 'preferred', operator: '==', value: 'P' }] },
        },
      ]),
    },
  ],
}

/**
 * Keyed by the form's own `name`; `saveChecks` uses the same keys, so a form added or renamed here
 * needs its entry there too.
 */
export const dynamicForms: Record<string, SeedForm> = {
  'vehicle-extras': vehicleExtras,
  'contact-preferences': contactPreferences,
}

/**
 * Fields with a dependency ("1.105", "1.106" and "contact.call_time") are left out of `required`,
 * because an answer such as "N" for the tracker leaves them with nothing to fill in. The seeded
 * registration "CA 123-456" has exactly the ten characters its pattern allows. The terms box
 * starts at false, which is a value, so it is the /^true$/ pattern that demands the tick. A cell
 * number needs a leading 0 and nine more digits: "0821234567" passes, the same number written with
 * +27 does not.
 */
export const saveChecks: Record<string, SaveCheck> = {
  'vehicle-extras': {
    required: ['1.101', '1.102', '1.103', '1.104', '1.111', 'address.201', 'address.204'],
    patterns: { '1.101': /^[a-zA-Z0-9 '-]{1,10}$/, 'address.204': /^true$/ },
  },
  'contact-preferences': {
    required: ['contact.email', 'contact.cell', 'contact.preferred'],
    patterns: { 'contact.email': /^\S+@\S+\.\S{2,}$/, 'contact.cell': /^0\d{9}$/ },
  },
}
