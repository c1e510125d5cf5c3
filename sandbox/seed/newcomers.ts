import {
  contact,
  daysAgo,
  emptyClient,
  line,
  nextMonthDay,
  noTelematics,
  object,
  person,
  serverDate,
} from './build'
import type { CompanyDetails, PersonalDetails, SeedClient } from './types'

/**
 * Clients of the insurer without a sign-in yet: they register with an identity number, a passport or a
 * company registration number, receive a one-time PIN and create a password. Each holds one vehicle policy.
 */

interface Newcomer {
  key: string
  clientId: string
  policyNo: string
  objectNo: string
  person: Partial<PersonalDetails> & Pick<PersonalDetails, 'fullnames' | 'nameIdNo'>
  companyDetails?: CompanyDetails
  vehicle: { regNo: string; shortDesc: string }
}

/** A client with one vehicle policy (the newcomers, and demo sign-ins that need a record of their own). */
export function newcomer(n: Newcomer): SeedClient {
  return {
    key: n.key,
    details: emptyClient({
      clientId: n.clientId,
      personalDetails: person(n.person),
      ...(n.companyDetails ? { companyDetails: n.companyDetails } : {}),
      policyLineItems: [
        {
          policyId: n.policyNo,
          policyHolderId: n.clientId,
          premium: '845.00',
          firstStartDate: serverDate('2024-03-01'),
          nextDebitDate: nextMonthDay(1),
          insuredItems: [
            { productId: 'WHEEL', name: 'Vehicle', details: n.vehicle.shortDesc, premium: '845.00' },
          ],
        },
      ],
      telematics: noTelematics(n.policyNo),
    }),
    policies: {
      [n.policyNo]: {
        policy: { policyNo: n.policyNo, paymentFrequency: '12', debitDay: '1', minimumMtaDate: daysAgo(0) },
        policyLines: [
          line({
            policyLineNo: '1',
            productLineId: 'WHEEL',
            productLineName: 'Vehicles',
            objectsSummary: [
              object({
                objectNo: n.objectNo,
                objectType: 'WHEEL',
                agrLineNo: '1',
                regNo: n.vehicle.regNo,
                shortDesc: n.vehicle.shortDesc,
                premium: '845.00',
                driverType: 'REG_DRIVER',
                extraData: [{ name: 'comprehensive', value: 'Y' }],
                regularDrivers: { array: [{ value: n.clientId }] },
              }),
            ],
          }),
        ],
        error: false,
      },
    },
    risks: {},
    banking: {},
    notifications: [],
  }
}

/** Registers with the South African identity number 9003155091080; SMS and e-mail PINs. */
const idNewcomer = newcomer({
  key: 'newcomer-id',
  clientId: '2100901',
  policyNo: '41000041',
  objectNo: '54000201',
  person: {
    fullnames: 'Thandi',
    surname: 'Nkosi',
    email: 'thandi.nkosi@example.com',
    cellphone: '0731234001',
    idNo: '9003155091080',
    nameIdNo: '2100901',
    mainContact: contact({ cellNo: '0731234001', emailAddress: 'thandi.nkosi@example.com' }),
  },
  vehicle: { regNo: 'CA 123-456', shortDesc: '2019 Toyota Corolla 1.8' },
})

/** Registers with the passport number "M7731490"; an SMS PIN only. */
const passportNewcomer = newcomer({
  key: 'newcomer-passport',
  clientId: '2100902',
  policyNo: '41000042',
  objectNo: '54000202',
  person: {
    fullnames: 'Amara',
    surname: 'Okafor',
    email: 'amara.okafor@example.com',
    cellphone: '0731234002',
    idNo: 'M7731490',
    nameIdNo: '2100902',
    mainContact: contact({ cellNo: '0731234002', emailAddress: 'amara.okafor@example.com' }),
  },
  vehicle: { regNo: 'GP 77-31 ZZ', shortDesc: '2021 Kia Picanto 1.0' },
})

const companyContact = contact({
  cellNo: '0731234003',
  emailAddress: 'admin@karoo-freight.example.com',
  attributes: { contactPerson: 'Pieter Botha', designation: 'Director' },
})

/** A company that registers with its registration number "2015/482913/07"; an e-mail PIN only. */
const companyNewcomer = newcomer({
  key: 'newcomer-company',
  clientId: '3200903',
  policyNo: '41000043',
  objectNo: '54000203',
  person: {
    fullnames: 'Karoo Freight (Pty) Ltd',
    nameType: '2',
    email: 'admin@karoo-freight.example.com',
    nameIdNo: '3200903',
    mainContact: companyContact,
  },
  companyDetails: {
    companyName: 'Karoo Freight (Pty) Ltd',
    companyRegNo: '2015/482913/07',
    legalEntity: '2',
    industryCode: 'TRANSPORT',
    institutionCode: '1',
    mainContact: companyContact,
    alternativeContact: contact(),
  },
  vehicle: { regNo: 'CK 48-29 NC', shortDesc: '2018 Isuzu NPR 400' },
})

/** A client without any contact channel: the server can send no PIN. */
const unreachableNewcomer = newcomer({
  key: 'newcomer-unreachable',
  clientId: '2100904',
  policyNo: '41000044',
  objectNo: '54000204',
  person: {
    fullnames: 'Sipho',
    surname: 'Dlamini',
    idNo: '8811220122081',
    nameIdNo: '2100904',
  },
  vehicle: { regNo: 'NU 55-10', shortDesc: '2016 VW Polo Vivo 1.4' },
})

/**
 * A client whose e-mail address already signs in to other records (the demo account with two records):
 * after the PIN the client links the profiles by signing in with that account's password.
 */
const linkedNewcomer = newcomer({
  key: 'newcomer-linked',
  clientId: '2100905',
  policyNo: '41000045',
  objectNo: '54000205',
  person: {
    fullnames: 'Naledi',
    surname: 'Mahlangu',
    email: 'two.records@example.com',
    cellphone: '0731234005',
    idNo: '8706125013080',
    nameIdNo: '2100905',
    mainContact: contact({ cellNo: '0731234005', emailAddress: 'two.records@example.com' }),
  },
  vehicle: { regNo: 'LP 12-34 GP', shortDesc: '2022 Suzuki Swift 1.2' },
})

export const newcomers = [idNewcomer, passportNewcomer, companyNewcomer, unreachableNewcomer, linkedNewcomer]
