/*
 * Answers a code-table lookup by name with a map from code to display text and extra data.
 * lookupTable tries the fixed tables by full name first, then splits the name at its dots and
 * builds tables that need no client, and last those drawn from the signed-in client's record.
 * Names that are unknown, or that ask about ids outside that record, end in an empty table rather
 * than an error. movableItems takes a claim number instead of a table name, and collapse reduces a
 * finished table to code and text.
 */
import { selfInspectionTable, workDays } from './assessment'
import type { LovEntry, LovTable, SeedClient } from './types'

/** The insurer's code tables. Client-specific tables are built from the client's own record. */

const plain = (entries: Record<string, string>): LovTable =>
  Object.fromEntries(
    Object.entries(entries).map(([code, displayName]) => [code, { displayName, extraData: {} }]),
  )

/**
 * Makes a single entry that may carry extra data, where plain gives a whole table empty extra
 * data. The default object is created anew per call, so entries do not share it.
 */
const entry = (displayName: string, extraData: Record<string, string> = {}): LovEntry => ({
  displayName,
  extraData,
})

/**
 * Keys are full table names, dots and commas included, because they are compared before the name
 * is split. JavaScript lists whole-number keys first and ascending, so CLAQUEST.FUEL_TYPE comes
 * out as 93, 95, P, D, not in the order written.
 */
const staticTables: Record<string, LovTable> = {
  MARITAL_ST: plain({
    '1': 'Single',
    '2': 'Married',
    '3': 'Divorced',
    '4': 'Widowed',
    '5': 'Living together',
  }),
  ACC_TYPE: plain({ '1': 'Cheque', '2': 'Savings', '3': 'Business cheque', '4': 'Transmission' }),
  BANK_ID: plain({
    '1': 'Capitec Bank',
    '2': 'First National Bank',
    '3': 'Standard Bank',
    '4': 'Nedbank',
    '5': 'Absa',
  }),
  'XLA_PE_V.TQX.LEGAL_ENTITY.0': plain({
    '1': 'Sole proprietor',
    '2': 'Partnership',
    '3': 'Private company',
    '4': 'Close corporation',
    '5': 'Trust',
  }),
  // Purposes of a trip, in the insurer's order.
  PLACE_LOV: plain({ PRV: 'Private', COM: 'Commuting to work', BUS: 'Business', OTH: 'Other' }),
  'TIA_PREF.OSTREL_TOLVANE,ESTIMATE_AMT': plain({ '10': 'Price per kilometre' }),
  'TIA_PREF.OSTREL_TOLVANE,MAX_DISTANCE': plain({ '50': 'Distance included' }),
  'TIA_PREF.ASSESSMENT_BOOKING,booking_cutoff_days': plain({ '14': 'Booking cut-off in days' }),
  'TIA_PREF.CELL_NUMBER_VALIDATION': plain({ '06,07,08': 'Cell number prefixes' }),
  // Lists of the claim questions, written in capitals as the insurer keeps them.
  ROAD_SURFACE: plain({ TAR: 'TARRED ROAD', GRV: 'GRAVEL/DIRT ROAD', WET: 'WET - SLIPPERY' }),
  WEATHER_COND: plain({ CLR: 'CLEAR', RAI: 'RAIN', FOG: 'FOG OR MIST' }),
  DAMAGE_AREA: plain({ FRT: 'FRONT', RER: 'REAR', LFT: 'LEFT SIDE', RGT: 'RIGHT SIDE' }),
  VEH_COLOUR: plain({ WHT: 'WHITE', BLK: 'BLACK', SLV: 'SILVER', RED: 'RED' }),
  VEH_USAGE: plain({ PRV: 'PRIVATE USE', BUS: 'BUSINESS USE' }),
  ITEM_DAMAGE: plain({ SCR: 'SCREEN CRACKED', WAT: 'WATER DAMAGE', LST: 'LOST' }),
  RELATION: plain({ SP: 'SPOUSE', CH: 'CHILD', FR: 'FRIEND', OT: 'OTHER' }),
  LIC_TYPE: plain({ B: 'CODE B', EB: 'CODE EB', C1: 'CODE C1' }),
  LOSS_CAT: plain({ VEH: 'VEHICLE', HOM: 'HOME', PER: 'PERSONAL ITEMS' }),
  'EXTLOSSTYP.VEH': plain({ ACC: 'ACCIDENT', THF: 'THEFT', GLS: 'WINDSCREEN/GLASS' }),
  'EXTLOSSTYP.HOM': plain({ BUR: 'BURGLARY', GEY: 'BURST GEYSER' }),
  'EXTLOSSTYP.PER': plain({ LST: 'LOST ITEM', STL: 'STOLEN ITEM' }),
  // Emergency assistance questions: where the keys are; the fuel types mix number and text codes.
  'CLAQUEST.KEYSLOCAT': plain({
    '1': 'Locked inside the vehicle',
    '2': 'Lost',
    '3': 'Stolen',
    '4': 'Broken in the lock',
  }),
  'CLAQUEST.FUEL_TYPE': plain({ P: 'Petrol', D: 'Diesel', '95': 'Unleaded 95', '93': 'Unleaded 93' }),
}

/**
 * The outer keys are the bank codes of BANK_ID, so BRANCH_ID.2 lists the two FNB branches. Branch
 * codes stay text because some begin with a zero, such as 051001.
 */
const branches: Record<string, Record<string, string>> = {
  '1': { '470010': 'Capitec universal branch' },
  '2': { '250655': 'FNB universal branch', '250905': 'FNB Rondebosch' },
  '3': { '051001': 'Standard Bank universal branch', '020909': 'Standard Bank Claremont' },
  '4': { '198765': 'Nedbank universal branch' },
  '5': { '632005': 'Absa universal branch' },
}

const industries: Record<string, Record<string, string>> = {
  TRANSPORT: { '11': 'Courier services', '12': 'Road freight', '13': 'Warehousing' },
  RETAIL: { '21': 'Clothing', '22': 'Groceries' },
}

/** Countries a vehicle may be taken to, by object number; a vehicle without an entry may go nowhere. */
const crossBorder: Record<string, LovTable> = {
  '51000101': plain({ BW: 'Botswana', NA: 'Namibia', LS: 'Lesotho', SZ: 'Eswatini' }),
  '53000101': plain({ BW: 'Botswana', NA: 'Namibia', ZW: 'Zimbabwe', MZ: 'Mozambique' }),
  '53000102': plain({ BW: 'Botswana' }),
}

/** The allowed countries of one of the client's own vehicles ("COUNTRY.<objectType>.<objectNo>"). */
export function countriesFor(client: SeedClient, objectType: string, objectNo: string): LovTable {
  // Number and type must match on the same object. For the personal client WHEEL with 51000101
  // finds the Corolla, while PLACE with that number finds nothing.
  const own = Object.values(client.policies).some((p) =>
    p.policyLines.some((l) =>
      l.objectsSummary.some((o) => o.objectNo === objectNo && o.objectType === objectType),
    ),
  )
  // A vehicle of the client's without an entry, such as 51000102, and one that is not the client's
  // give the same empty table.
  return own ? (crossBorder[objectNo] ?? {}) : {}
}

/** Quick-claim categories, each with the kind of insured item it claims for. */
const quickClaims: { code: string; productId: string; entry: LovEntry }[] = [
  {
    code: 'CAT2025HAIL',
    productId: 'WHEEL',
    entry: entry('Hail damage to my vehicle', { eventType: 'WEL', causeType: 'HAI' }),
  },
  {
    code: 'CAT2025STORM',
    productId: 'PLACE',
    entry: entry('Storm damage to my home', { eventType: 'WEL', causeType: 'STO' }),
  },
]

/** The quick claims a policy allows: those for a kind of item it insures. */
function quickClaimsFor(items: readonly { productId: string }[]): LovTable {
  // The filter runs over the categories, not the items, so two insured vehicles still give one
  // hail entry. A policy with PLACE and MOVE items gets CAT2025STORM alone.
  return Object.fromEntries(
    quickClaims.filter((q) => items.some((i) => i.productId === q.productId)).map((q) => [q.code, q.entry]),
  )
}

/**
 * Resolves a table name; a client-specific name is answered only for the signed-in client's own ids.
 * A name the insurer does not know gives an empty table, as the server does.
 */
export function lookupTable(name: string, client: SeedClient | undefined): LovTable {
  // An own-property test keeps inherited names such as toString from passing as tables. The shared
  // table itself is returned, not a copy, so a caller that changed it would change later answers
  // too.
  if (Object.hasOwn(staticTables, name)) return staticTables[name]
  const [code, ...rest] = name.split('.')
  // Rejoining keeps an argument that itself contains dots whole. A name without a dot leaves rest
  // empty.
  const arg = rest.join('.')
  // These tables depend on the argument alone, so they are answered before the client check and
  // work without a sign-in. Other codes fall through to the second switch.
  switch (code) {
    case 'BRANCH_ID':
      return plain(branches[arg] ?? {})
    case 'BUSINESSES':
      return plain(industries[arg] ?? {})
    case 'WORK_DAYS':
      return workDays(arg)
  }
  if (!client) return {}
  const details = client.details
  switch (code) {
    // Both ids must fit: the client id is compared and the policy is looked up among the client's
    // own. The insured items of the summary decide the result, not the policy lines.
    case 'CLWEATHERE': {
      const [clientId, policyId] = rest
      const policy = details.policyLineItems.find((p) => p.policyId === policyId)
      return clientId === details.clientId && policy ? quickClaimsFor(policy.insuredItems) : {}
    }
    // No client id is in this name; countriesFor does the ownership check by searching the
    // client's policies.
    case 'COUNTRY': {
      const [objectType = '', objectNo = ''] = rest
      return countriesFor(client, objectType, objectNo)
    }
    case 'DRIVERS': {
      const [clientId, policyId] = rest
      const policy = client.policies[policyId]
      if (clientId !== details.clientId || !policy) return {}
      // The drivers of the policy's vehicles, as the claim and car-hire screens read them; one of them
      // without a birth date, to be completed before the claim may name them.
      const seen = new Set<string>()
      // Set.add returns the set, which is truthy, so a driver passes the filter the first time and
      // is dropped on a repeat. The first record in line order is the one kept.
      const drivers = policy.policyLines
        .flatMap((l) => l.regularDrivers.array)
        .filter((d) => !seen.has(d.nameIdNo) && seen.add(d.nameIdNo))
      // The birth date goes to the driver at index 0 and is blank for the rest, so line order
      // matters here. The mobile number is one of two fixed values, chosen by whether the driver
      // is the client.
      return Object.fromEntries(
        drivers.map((d, i) => [
          d.nameIdNo,
          entry(`${d.fullnames} ${d.surname}`, {
            civilRegCode: d.idNo,
            forename: d.fullnames,
            surname: d.surname,
            relationType: d.nameIdNo === clientId ? 'PH' : 'FR',
            relationDescription: d.nameIdNo === clientId ? 'Policy holder' : 'Regular driver',
            birthDate: i === 0 ? d.birthDate : '',
            nameIdNo: d.nameIdNo,
            idNo: d.idNo,
            mobileNo: d.nameIdNo === clientId ? '0821234567' : '0837770001',
          }),
        ]),
      )
    }
    // The argument is split at a comma, as in REG_DRIVER.2100450,WHEEL, and the search covers the
    // lines of all the client's policies, not one policy as DRIVERS does.
    case 'REG_DRIVER': {
      const [clientId, objectType] = arg.split(',')
      if (clientId !== details.clientId) return {}
      const drivers = Object.values(client.policies)
        .flatMap((p) => p.policyLines)
        .filter((l) => l.productLineId === objectType)
        .flatMap((l) => l.regularDrivers.array)
      // A driver found on several lines still appears once, since a later pair with the same key
      // replaces the earlier one; here the last record wins.
      return Object.fromEntries(
        drivers.map((d) => [d.nameIdNo, entry(`${d.fullnames} ${d.surname}`, { idNo: d.idNo })]),
      )
    }
    // There are three outcomes: Y for a booking, N for a claim on record without one, and empty
    // for an unknown claim. A missing assessment passes the first test, as undefined differs from
    // NONE, and is turned away by the second.
    case 'CLMCHKASSE': {
      const booked = client.claimRecords?.[arg]?.assessment
      return booked?.action !== 'NONE' && booked?.assessmentType === 'BOOKING'
        ? { Y: entry('BOOKING') }
        : client.claimRecords?.[arg]
          ? { N: entry('NONE') }
          : {}
    }
    // The table's one code is the claim number itself. The hire flag counts in either letter case.
    case 'CLVEHIRDET': {
      const claim = client.claimRecords?.[arg]
      return claim && claim.vehicleHire.toUpperCase() === 'Y'
        ? {
            [arg]: entry('Group C - compact hatchback', {
              carHireGroup: 'C',
              carHireDays: '10',
              carHireDaysDisp: '10 days',
            }),
          }
        : {}
    }
    // The assessment type serves as both code and display text, and a claim without a list gives
    // an empty table.
    case 'CLM_ASSESS': {
      const types = client.claimRecords?.[arg]?.assessments ?? []
      return Object.fromEntries(types.map((t) => [t, entry(t, { qualify: 'Y' })]))
    }
    case 'BI_SELFINS':
      return selfInspectionTable(arg, client)
    // The claim number acts as a gate: any claim in the client's summary gets the same three
    // places, with coordinates as text.
    case 'LOCASSESRP':
      return details.claims.some((c) => c.claimCaseNumber === arg)
        ? {
            '20': entry('Cape Town central', {
              areaDescription: 'Cape Town central',
              latitude: '-33.9249',
              longitude: '18.4241',
            }),
            '21': entry('bellville', {
              areaDescription: 'Bellville',
              latitude: '-33.9000',
              longitude: '18.6292',
            }),
            '22': entry('Claremont', {
              areaDescription: 'Claremont',
              latitude: '-33.9806',
              longitude: '18.4655',
            }),
          }
        : {}
    default:
      return {}
  }
}

/** The movable items of a claim: the portable possessions on the claim's policy. */
export function movableItems(claimNo: string, client: SeedClient): LovTable {
  // The policy is reached through the claim, so an unknown claim number leaves both values
  // undefined and the guard below returns an empty table.
  const claim = client.details.claims.find((c) => c.claimCaseNumber === claimNo)
  const policy = claim && client.policies[claim.policyNo]
  if (!policy) return {}
  // The cancel code is tested on the line, not on its objects. onClaim is Y for the object named
  // in the claim record; with no such record, no item is marked.
  return Object.fromEntries(
    policy.policyLines
      .filter((l) => l.productLineId === 'MOVE' && l.cancelCode === '0')
      .flatMap((l) =>
        l.objectsSummary.map((o) => [
          o.objectNo,
          entry(o.shortDesc, {
            objectNo: o.objectNo,
            productLineId: l.productLineId,
            shortDesc: o.shortDesc,
            questionClass: 'MOVE_ITEM',
            processId: '1',
            onClaim: client.claimRecords?.[claimNo]?.objectNo === o.objectNo ? 'Y' : 'N',
          }),
        ]),
      ),
  )
}

/** The collapsed form: code to display text. */
export const collapse = (table: LovTable): Record<string, string> =>
  Object.fromEntries(Object.entries(table).map(([code, e]) => [code, e.displayName]))
