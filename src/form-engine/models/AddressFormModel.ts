import { getTranslator } from '../translations'
import { FieldModel, type FieldInit } from './FieldModel'
import { FormModel } from './FormModel'
import type { FieldAttributes } from './types'

const SUBURB_SEARCH_TYPE = 'kl-suburb-search'
const DEFAULT_ADDRESS_ROUTE = 'fe_address_search'

/** The suburb field of the manual address form: always the suburb search, filtered to suburbs. */
class SuburbFieldModel extends FieldModel {
  constructor(init: Partial<FieldInit> & { attributes?: FieldAttributes | null } = {}) {
    super({
      id: 'suburb',
      name: 'suburb',
      value: null,
      validationRules: [],
      ...init,
      type: SUBURB_SEARCH_TYPE,
      attributes: { route: init.attributes?.route, routeParameters: { filter: 'suburb' } },
    })
    this.label = 'Suburb'
    this.attributes.label = this.label
  }
}

const textField = (id: string, labelKey: string) => {
  const field = new FieldModel({ id, name: id, validationRules: ['alpha_numeric'], value: '' })
  field.label = getTranslator().trans(labelKey, {}, 'labels')
  field.attributes = { label: field.label }
  return field
}

/**
 * The manual address dialog's form: four text fields and the suburb search. Its `frames` hold the field
 * models directly, as the form dialog renders them.
 */
export class AddressFormModel extends FormModel {
  constructor(route: string = DEFAULT_ADDRESS_ROUTE) {
    super({ name: '' })
    const fields = [
      textField('buildingNo', 'address_search.building_number'),
      textField('buildingName', 'address_search.building_name'),
      textField('streetNumber', 'address_search.street_number'),
      textField('streetName', 'address_search.street_name'),
      new SuburbFieldModel({ attributes: { route }, validationRules: ['not_blank_msg'] }),
    ]
    ;(this as unknown as { frames: FieldModel[] }).frames = fields
  }

  get fields(): FieldModel[] {
    return this.frames as unknown as FieldModel[]
  }
}
