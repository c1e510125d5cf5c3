/** The engine's own catalogue: locale, then domain, then nested keys ("%name%" placeholders). */
export interface TranslationTree {
  /**
   * A string is a leaf; an object adds one more level, which flattenTree joins with a dot, so
   * dialogs > buttons > ok is looked up as "dialogs.buttons.ok".
   */
  [key: string]: string | TranslationTree
}

/**
 * Locale and domain stay separate levels after flattening; only what lies below them is joined.
 */
export type TranslationTable = Record<string, Record<string, TranslationTree>>

/**
 * The order of the domains matters: a lookup without a domain tries labels, then errors, then
 * default. A new or removed entry changes the counts in translator.test.ts: 19 labels (8 + 4 + 7),
 * 2 errors and 1 default.
 */
export const FormTranslations: TranslationTable = {
  en: {
    labels: {
      address_search: {
        cant_find_address: "Can't find your address?",
        building_number: 'Building number',
        building_name: 'Building name',
        street_number: 'Street number',
        street_name: 'Street name',
        suburb: 'Suburb',
        town: 'Town',
        province: 'Province',
      },
      popups: {
        address_search: { title: 'Find Your Address' },
        unchanged_form: {
          title: 'Submission error',
          message: 'No changes have been made.',
          button: 'OK',
        },
      },
      dialogs: {
        buttons: {
          save: 'Save',
          cancel: 'Cancel',
          ok: 'Ok',
          yes: 'Yes',
          no: 'No',
          close: 'Close',
        },
        titles: { error: 'Uh-oh! An error has occurred!' },
      },
    },
    errors: {
      validations: {
        passport_number: 'Invalid passport number',
        company_reg_number: 'Invalid company registration number',
      },
    },
    default: {
      error: {
        message: {
          generic:
            'Brace yourself till we get the error fixed.\n\nYou may also want to refresh the page or try again later.',
        },
      },
    },
  },
}
