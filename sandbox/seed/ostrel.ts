/**
 * The Ostrel help-line: the kinds of help offered per insured object, and the risk addresses of the policy
 * lines that "/get-policy-line" answers with. Limits come as numbers, as text, without the used count or not
 * at all, as the server sends them.
 */

export interface OstrelEvent {
  optionCode: string
  optionDescription: string
  eventCode: string
  causeCode: string
  subCauseCode: string
  incidentLimit?: number | string | null
  incidentsUsed?: number | string | null
}

const help = (
  optionCode: string,
  optionDescription: string,
  codes: [event: string, cause: string, subCause: string],
  limits: Pick<OstrelEvent, 'incidentLimit' | 'incidentsUsed'> = {},
): OstrelEvent => ({
  optionCode,
  optionDescription,
  eventCode: codes[0],
  causeCode: codes[1],
  subCauseCode: codes[2],
  ...limits,
})

const vehicleHelp: OstrelEvent[] = [
  help('VEHICLE_BATTERY', 'Flat battery', ['ROADSIDE', 'BATTERY', 'JUMPSTART'], {
    incidentLimit: 5,
    incidentsUsed: 2,
  }),
  help('VEHICLE_TYRE', 'Flat tyre', ['ROADSIDE', 'TYRE', 'CHANGE'], { incidentLimit: '5' }),
  help('VEHICLE_KEYS', 'Locked out or lost keys', ['ROADSIDE', 'KEYS', 'LOCKSMITH'], { incidentLimit: null }),
  help('MECHANICAL_BREAKDOWN', 'Mechanical breakdown', ['ROADSIDE', 'BREAKDOWN', 'TOW'], {
    incidentLimit: '4',
    incidentsUsed: '1',
  }),
  help('VEHICLE_FUEL', 'Out of fuel', ['ROADSIDE', 'FUEL', 'DELIVERY'], { incidentLimit: 0 }),
  help('STUCK_IN_MUD_OTHER', 'Stuck in mud or sand', ['ROADSIDE', 'STUCK', 'RECOVERY']),
  help('ACCIDENT_TOW', 'Towing after an accident', ['ACCIDENT', 'TOW', 'SCENE'], { incidentLimit: '' }),
]

/** The kinds of help by object number. */
export const ostrelEvents: Record<string, OstrelEvent[]> = {
  '51000101': vehicleHelp,
  '51000102': vehicleHelp,
  '51000201': [
    help('HOME_PLUMBING', 'Burst pipe or geyser', ['HOME', 'PLUMBING', 'BURST'], {
      incidentLimit: 3,
      incidentsUsed: 1,
    }),
    help('HOME_ELECTRICAL', 'Electrical fault', ['HOME', 'ELECTRICAL', 'FAULT']),
  ],
  '51000301': [
    help('HOME_LOCKSMITH', 'Locked out of my home', ['HOME', 'LOCKS', 'LOCKSMITH'], { incidentLimit: '2' }),
    help('HOME_GLAZING', 'Broken window or door', ['HOME', 'GLASS', 'BOARD_UP']),
  ],
  '52000101': [help('HOME_PLUMBING', 'Burst pipe or geyser', ['HOME', 'PLUMBING', 'BURST'])],
}

export interface RiskAddress {
  locationId: string
  locationName: string
  latitude: number
  longitude: number
}

/**
 * The lines "/get-policy-line" describes, by policy and line number: each object's location and the line's
 * risk addresses. The first policy's home and contents stand at a risk address; the second policy's holiday
 * home names a location that no risk address holds.
 */
export const ostrelPolicyLines: Record<
  string,
  Record<string, { objectsSummary: { objectNo: string; locationId: string }[]; addresses: RiskAddress[] }>
> = {
  '41000011': {
    '2': {
      objectsSummary: [{ objectNo: '51000201', locationId: 'LOC-1' }],
      addresses: [
        {
          locationId: 'LOC-2',
          locationName: '8 Main Road, Claremont, Cape Town, South Africa',
          latitude: -33.9806,
          longitude: 18.4653,
        },
        {
          locationId: 'LOC-1',
          locationName: '1 Church Square, Pretoria, South Africa',
          latitude: -25.7461,
          longitude: 28.1881,
        },
      ],
    },
    '3': {
      objectsSummary: [{ objectNo: '51000301', locationId: 'LOC-1' }],
      addresses: [
        {
          locationId: 'LOC-1',
          locationName: '1 Church Square, Pretoria, South Africa',
          latitude: -25.7461,
          longitude: 28.1881,
        },
      ],
    },
  },
  '41000012': {
    '1': {
      objectsSummary: [{ objectNo: '52000101', locationId: 'LOC-9' }],
      addresses: [
        {
          locationId: 'LOC-3',
          locationName: '5 Main Road, Umhlanga, Durban, South Africa',
          latitude: -29.7256,
          longitude: 31.0849,
        },
      ],
    },
  },
}
