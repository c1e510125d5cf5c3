import { addSections } from '@/locales'
import permissions from '@/locales/en/permissions.json'
import telematics from '@/locales/en/telematics.json'

/**
 * The Emergency Alert's texts: its offer and switches, the permission sheet and the SDK's failure, fetched with
 * the signed-in parts and screens that show them.
 */
addSections({ permissions, telematics })
