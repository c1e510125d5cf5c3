import type { TranslationRecord } from './Translator'

/**
 * Texts the engine shows that its own catalogue does not hold: the search fields' empty answer, the stay
 * length label and the vehicle-use explanations. Loaded into the translator with the engine catalogue.
 */
export const engineTexts: TranslationRecord = {
  translations: {
    en: {
      labels: {
        'search.no_results': 'No matches found. Try fewer or different words.',
        'forms.address.stay_length': 'How long have you lived at this address?',
        'forms.address.years': 'Years',
        'forms.address.months': 'Months',
        'forms.tooltip': 'More about this question',
        'forms.edit': 'Edit',
      },
      messages: {
        'vehicle_details.vehicle_use.P': 'Trips to work, school, shops and for leisure.',
        'vehicle_details.vehicle_use.B': 'Also used for your business, for example to visit clients.',
        'vehicle_details.vehicle_use.PROF': 'Also used in your profession, for example sales or deliveries.',
      },
    },
  },
}
