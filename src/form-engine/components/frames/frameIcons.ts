import {
  mdiAccountMultipleOutline,
  mdiAccountOutline,
  mdiAlertOutline,
  mdiBankOutline,
  mdiCalendarOutline,
  mdiCardAccountDetailsOutline,
  mdiCarOutline,
  mdiCashMultiple,
  mdiCheckCircleOutline,
  mdiCreditCardOutline,
  mdiEmailOutline,
  mdiFileDocumentOutline,
  mdiHomeOutline,
  mdiInformationOutline,
  mdiKeyOutline,
  mdiLockOutline,
  mdiMapMarkerOutline,
  mdiMotorbike,
  mdiOfficeBuildingOutline,
  mdiPencilOutline,
  mdiPhoneOutline,
  mdiShieldOutline,
  mdiSofaOutline,
  mdiTruckOutline,
} from '@mdi/js'

/**
 * The light-style icon names a frame's properties may give (its own icon and its edit link's), drawn from the
 * bundled vector set. A fixed table, like the field types: a name that is not in it draws nothing, and the
 * server's text never names an icon font or an address.
 */
const FRAME_ICONS: Readonly<Record<string, string>> = {
  car: mdiCarOutline,
  motorcycle: mdiMotorbike,
  truck: mdiTruckOutline,
  home: mdiHomeOutline,
  house: mdiHomeOutline,
  building: mdiOfficeBuildingOutline,
  couch: mdiSofaOutline,
  user: mdiAccountOutline,
  users: mdiAccountMultipleOutline,
  'id-card': mdiCardAccountDetailsOutline,
  'map-marker': mdiMapMarkerOutline,
  'map-marker-alt': mdiMapMarkerOutline,
  'shield-alt': mdiShieldOutline,
  shield: mdiShieldOutline,
  'info-circle': mdiInformationOutline,
  'exclamation-triangle': mdiAlertOutline,
  'check-circle': mdiCheckCircleOutline,
  pen: mdiPencilOutline,
  pencil: mdiPencilOutline,
  'pencil-alt': mdiPencilOutline,
  edit: mdiPencilOutline,
  'calendar-alt': mdiCalendarOutline,
  calendar: mdiCalendarOutline,
  phone: mdiPhoneOutline,
  envelope: mdiEmailOutline,
  lock: mdiLockOutline,
  key: mdiKeyOutline,
  'file-alt': mdiFileDocumentOutline,
  'credit-card': mdiCreditCardOutline,
  'money-bill': mdiCashMultiple,
  university: mdiBankOutline,
}

/** The vector path of a light-style icon name, or undefined for none or a name not in the table. */
export function frameIcon(name: unknown): string | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(FRAME_ICONS, name)
    ? FRAME_ICONS[name]
    : undefined
}
