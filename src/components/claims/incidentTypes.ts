/** The incidents a client can claim for, per claimable product line, with the codes each sends. */

export interface SubCauseChoice {
  /**
   * Not enough to find the text: IAO reads "Intent other" on BIKE and "Intentional act - other" on
   * the other lines that use it.
   */
  type: string
  description: string
}

/**
 * One cause within an incident. The optional keys are left out, not set to undefined, when a cause
 * has no such value.
 */
export interface CauseTypeEntry {
  /**
   * May be empty: "Zazi brigade" has the code '' on PLACE and STUFF. A truthiness test on the code
   * would therefore mistake that chosen cause for none.
   */
  type: string
  description: string
  /** Replaces the entry's risk when this cause is chosen. */
  risk?: number
  /**
   * Present just on causes that split further, such as BIKE's "Flood / water" with four choices.
   */
  subCauseChoices?: SubCauseChoice[]
}

/**
 * One row of the table, or the blank entry that stands for no choice. Line and title together
 * identify a row; line and event do not, since WHEEL has four rows with event ACC.
 */
export interface IncidentTypeEntry {
  /**
   * Null marks the blank entry, and causeTypesOf tests for it. Some table titles contain two
   * spaces in a row, so code that looks a row up by title must use the exact text.
   */
  title: string | null
  icon: string
  /**
   * Does not follow from the title: "Intentional damage" is BRK on WHEEL but INT on PLACE.
   */
  eventType: string
  /**
   * Null in the blank entry. Besides being passed on, the number steers hasLocationType, which
   * asks for risk 1, so changing it on a WHEEL accident row also changes which questions appear.
   */
  risk: number | null
  /**
   * Filled in by rowsOf and compared as plain text by the functions below; the blank entry has ''.
   */
  lineType: string
  /**
   * The order matters beyond display: hasSubCause looks at the first cause alone to recognise a
   * glass claim.
   */
  causeTypes: CauseTypeEntry[]
  /**
   * Drivability sub-causes: list 0 for "No" (cannot be driven), list 1 for "Yes"; in a list of two, element 0
   * is for several vehicles ("Multiple") and element 1 for the client's alone ("Just mine").
   */
  subCauseTypes?: [string[], string[]]
}

/**
 * Builds a cause and turns its [code, text] pairs into objects. Pass undefined as the risk to give
 * choices without one, as BIKE's flood does. The risk is compared with undefined, so a 0 would be
 * kept. For example, BPI with risk 4 and the pairs PCO and PIP gives an object with risk 4 and two
 * subCauseChoices.
 */
const cause = (
  type: string,
  description: string,
  risk?: number,
  subCauseChoices?: [string, string][],
): CauseTypeEntry => ({
  type,
  description,
  ...(risk === undefined ? {} : { risk }),
  ...(subCauseChoices
    ? { subCauseChoices: subCauseChoices.map(([t, d]) => ({ type: t, description: d })) }
    : {}),
})
/**
 * Shorthand for a cause with neither risk nor choices; riskOfCause then falls back to the row's
 * risk.
 */
const c = (type: string, description: string) => cause(type, description)

/** The rows of one product line. */
const rowsOf =
  (lineType: string) =>
  (
    title: string,
    icon: string,
    eventType: string,
    risk: number,
    causeTypes: CauseTypeEntry[],
    subCauseTypes?: [string[], string[]],
  ): IncidentTypeEntry => ({
    title,
    icon,
    eventType,
    risk,
    lineType,
    causeTypes,
    ...(subCauseTypes ? { subCauseTypes } : {}),
  })
/**
 * Row builders with the line id already filled in, so a row cannot carry a different id from its
 * neighbours. These five ids are repeated as literals in the checks further down, and a new line
 * needs an entry there too.
 */
const wheel = rowsOf('WHEEL')
const bike = rowsOf('BIKE')
const move = rowsOf('MOVE')
const place = rowsOf('PLACE')
const stuff = rowsOf('STUFF')

/**
 * Read as [drivable][single]: a vehicle that can be driven (1) in an accident with several
 * vehicles (0) gives AMV. WHEEL and BIKE accidents share this one array, so changing it in place
 * would affect both.
 */
const ACCIDENT_SUB_CAUSES: [string[], string[]] = [
  ['AMN', 'ASN'],
  ['AMV', 'ASV'],
]
/**
 * One code per list, since the number of vehicles plays no part. APN in list 0 is also what
 * isPotholeOrAnimalCollision recognises the row by, so renaming it there alone would make
 * derivedSubCause wait for an answer it does not need.
 */
const POTHOLE_SUB_CAUSES: [string[], string[]] = [['APN'], ['APD']]

/**
 * The order of rows is part of the data: incidentTypesFor offers them in this order and
 * quickClaimRisk takes the first match. On WHEEL the event ACC thus gives risk 1 from "Accident",
 * not 4 from the glass row further down. The array is readonly to the type checker but its rows
 * are not, and incidentTypesFor hands out these same row objects, so a caller that edits one edits
 * the table.
 */
export const INCIDENT_TYPES: readonly IncidentTypeEntry[] = [
  // WHEEL
  wheel(
    'Accident',
    'kl-icon-vehicle-accidental-and-intentional',
    'ACC',
    1,
    [c('COL', 'Car accident')],
    ACCIDENT_SUB_CAUSES,
  ),
  wheel('Weather & elements', 'kl-icon-vehicle-weather-and-elements', 'WEL', 5, [
    c('FLW', 'Flood water'),
    c('HAI', 'Hail'),
    c('OTH', 'Wind/Lightning'),
  ]),
  wheel('Theft', 'kl-icon-vehicle-theft', 'TFT', 2, [
    c('ATH', 'Attempted hijack'),
    c('ATT', 'Attempted theft'),
    c('BIV', 'Break into vehicle'),
    c('HIJ', 'Hijack'),
    c('STV', 'Stolen vehicle'),
    c('THK', 'Theft of keys'),
  ]),
  wheel('Zazi', 'kl-icon-vehicle-zazi', 'FIR', 6, [
    c('ADF', 'Adjacent zazi'),
    c('ARS', 'Arson'),
    c('MEF', 'Mechanical fault'),
  ]),
  wheel('Chipped, cracked or shattered windows', 'kl-icon-window-glass', 'ACC', 4, [c('GLS', 'Glass')]),
  wheel('Intentional damage', 'kl-icon-vehicle-breakages-and-damages', 'BRK', 1, [c('INT', 'Intentional')]),
  wheel('Riots & strikes', 'kl-icon-riots-and-strikes', 'POL', 1, [c('RAS', 'Riot and strike')]),
  wheel(
    'Animal collision',
    'kl-icon-animal-collision',
    'ACC',
    1,
    [c('COL', 'Car accident')],
    [['ANN'], ['AAN']],
  ),
  wheel('Potholes', 'kl-icon-pothole', 'ACC', 1, [c('COL', 'Car accident')], POTHOLE_SUB_CAUSES),
  // BIKE
  bike('Accident', 'kl-icon-accident-bike', 'ACC', 7, [c('COL', 'Bike accident')], ACCIDENT_SUB_CAUSES),
  bike('Weather & elements', 'kl-icon-acts-of-nature', 'WEL', 9, [
    cause('FLW', 'Flood / water', undefined, [
      ['ACF', 'Accidental flood'],
      ['MUD', 'Mudslide'],
      ['RAI', 'Rainwater'],
      ['STR', 'Stream / river'],
    ]),
    c('HAI', 'Hail'),
    c('LIG', 'Lightning'),
    c('MOG', 'Movement of ground'),
    c('SNO', 'Snow'),
    c('STO', 'Storm'),
    c('WIN', 'Wind'),
  ]),
  bike('Theft', 'kl-icon-bike-theft', 'TFT', 9, [
    c('ARM', 'Armed robbery'),
    c('ATH', 'Attempted hijack'),
    c('ATT', 'Attempted theft'),
    c('HIJ', 'Hijack'),
    c('TFH', 'Theft from home'),
    c('THO', 'Theft away home'),
    c('BIV', 'Theft from accessories (Top box)'),
    c('THK', 'Theft of keys'),
  ]),
  bike('Zazi', 'kl-icon-bike-zazi', 'FIR', 10, [
    c('ACC', 'Accidental'),
    c('ARS', 'Arson'),
    c('BUS', 'Bush zazi'),
    c('ELF', 'Electrical zazi'),
    c('GAS', 'Gas'),
    c('LIG', 'Lightning'),
    c('OTH', 'Other'),
  ]),
  bike('Chipped, cracked or shattered windows', 'kl-icon-window-glass', 'ACC', 7, [c('GLS', 'Glass')]),
  bike('Intentional or damage', 'kl-icon-vehicle-breakages-and-damages', 'INT', 7, [
    cause('MAL', 'Malicious damage', undefined, [['IAO', 'Intent other']]),
  ]),
  bike('Potholes', 'kl-icon-bike-pothole', 'ACC', 7, [c('IMP', 'Road Hazard')], POTHOLE_SUB_CAUSES),
  bike('Riot & strikes', 'kl-icon-riots-and-strikes', 'POL', 10, [c('RAS', 'Riot and strike')]),
  // MOVE
  move('Breakages and damages', 'kl-icon-movables-breakages-and-damages', 'BRK', 1, [
    c('ACC', 'Accidental'),
    c('GLS', 'Cracked or Broken'),
    c('IMP', 'Road Hazard'),
  ]),
  move('Weather and element', 'kl-icon-vehicle-weather-and-elements', 'WEL', 1, [
    cause('FLW', 'Flood / Water', undefined, [
      ['MUD', 'Mudslide'],
      ['RAI', 'Rainwater'],
      ['STR', 'Stream / river'],
    ]),
    c('HAI', 'Hail'),
    c('LIG', 'Lightning'),
    c('MOG', 'Movement of ground'),
    c('SNO', 'Snow'),
    c('STO', 'Storm'),
    c('WIN', 'Wind'),
  ]),
  move('Power surge and dips', 'kl-icon-place-power-surge-and-dips', 'PSD', 1, [
    c('LIG', 'Lightning'),
    c('POW', 'Power supply'),
    c('UNK', 'Unknown cause'),
  ]),
  move('Zazi', 'kl-icon-movables-zazi', 'FIR', 1, [
    c('ACC', 'Accidental'),
    c('APB', 'Appliance breakdown'),
    c('ARS', 'Arson'),
    c('BUS', 'Bush zazi'),
    c('ELF', 'Electrical zazi'),
    c('GAS', 'Gas'),
    c('LIG', 'Lightning'),
    c('PSD', 'Power Surge / dips'),
    c('OTH', 'Other'),
  ]),
  move('Intentional  damage', 'kl-icon-vehicle-breakages-and-damages', 'INT', 1, [
    cause('MAL', 'Malicious damage', undefined, [['IAO', 'Intentional act - other']]),
  ]),
  move('Theft', 'kl-icon-movables-theft', 'TFT', 1, [
    c('ARM', 'Armed robbery'),
    c('ATH', 'Attempted hijack'),
    c('ATT', 'Attempted theft'),
    c('BIV', 'Break into Vehicle'),
    c('BFE', 'Burglary - forced entry'),
    c('BNF', 'Burglary - no forced entry'),
    c('CON', 'Contents being transported'),
    c('HIJ', 'Hijack'),
    c('TFH', 'Theft from house'),
    c('THO', 'Theft of items in open'),
    c('THK', 'Theft of keys'),
  ]),
  move('Lost  items', 'kl-icon-movables-lost-items', 'LST', 1, [
    c('ITM', 'Lost items'),
    c('LOC', 'Locks / keys / remote controls - lost or damaged'),
  ]),
  // PLACE
  place('Glass / windows', 'kl-icon-glass-window', 'ACC', 11, [
    cause('ABR', 'Accidental breakage', undefined, [['IMP', 'Impact']]),
  ]),
  place('Geyser and pipes', 'kl-icon-geyser-and-pipes', 'GAP', 3, [
    c('BGP', 'Burst geyser and pipes'),
    cause('BPI', 'Burst pipe', 4, [
      ['PCO', 'Pipes - council'],
      ['PIP', 'Pipes - in property'],
    ]),
    c('LGP', 'Leaking of geyser and pipes'),
    cause('LPI', 'Leaking pipe', 4, [
      ['PCO', 'Pipes - council'],
      ['PIP', 'Pipes - in property'],
    ]),
  ]),
  place('Weather and element', 'kl-icon-place-weather-and-elements', 'WEL', 7, [
    cause('FLW', 'Flood / water', 6, [
      ['MUD', 'Mudslide'],
      ['RAI', 'Rainwater'],
      ['STR', 'Stream / river'],
    ]),
    c('HAI', 'Hail'),
    cause('LIG', 'Lightning', 5),
    cause('MOG', 'Movement of ground', 9, [
      ['BAL', 'Building alterations'],
      ['GSU', 'Ground subsidence'],
      ['LAN', 'Landslip'],
      ['MIN', 'Mining / sink-hole'],
    ]),
    c('SNO', 'Snow'),
    c('STO', 'Storm'),
    c('WIN', 'Wind'),
  ]),
  place('Theft', 'kl-icon-place-theft', 'TFT', 1, [
    c('ARM', 'Armed robbery'),
    c('ATT', 'Attempted theft'),
    c('BFE', 'Burglary - forced entry'),
    c('BNF', 'Burglary - no forced entry'),
    c('TFH', 'Theft from house'),
    c('THO', 'Theft of items in open'),
    c('THK', 'Theft of keys'),
    c('UNO', 'Unoccupied building'),
  ]),
  place('Breakages and damages', 'kl-icon-place-breakages-and-damages', 'BRK', 11, [
    c('ACC', 'Accidental'),
    cause('LIG', 'Lightning', 5),
    c('IMP', 'Road hazard'),
  ]),
  place('Zazi', 'kl-icon-place-zazi', 'FIR', 2, [
    c('ACC', 'Accidental'),
    c('APB', 'Appliance breakdown'),
    c('ARS', 'Arson'),
    c('BUS', 'Bush zazi'),
    c('ELF', 'Electrical zazi'),
    c('', 'Zazi brigade'),
    c('GAS', 'Gas'),
    c('LIG', 'Lightning'),
    c('OTH', 'Other'),
  ]),
  place('Power surge and dips', 'kl-icon-place-power-surge-and-dips', 'PSD', 14, [
    cause('LIG', 'Lightning', 5),
    c('POW', 'Power supply'),
    c('UNK', 'Unknown cause'),
  ]),
  place('Intentional damage', 'kl-icon-vehicle-breakages-and-damages', 'INT', 11, [
    cause('MAL', 'Malicious damage', undefined, [['IAO', 'Intentional act - other']]),
  ]),
  // STUFF
  stuff('Bonus Benefit', 'kl-icon-bonus-benefit', 'EXC', 2, [
    c('FUL', 'Bowls Full house'),
    c('CSM', 'Coin / stamp / medals'),
    cause('DEF', 'Deterioration of food', undefined, [
      ['LIG', 'Lightning'],
      ['PWF', 'Power failure'],
    ]),
    c('DOM', "Domestic employee's possessions"),
    c('FCC', 'Fraudulent use of credit cards'),
    c('GAR', 'Garden furniture / equipment in the open'),
    c('HOL', 'Golf Hole-in-one'),
    c('GRO', 'Groceries from vehicle'),
    c('GUE', "Guest's belongings"),
    c('PER', 'Personal documents'),
    c('TMO', 'Theft of money'),
    c('VET', 'Veterinary expenses'),
    c('WAS', 'Washing off line'),
  ]),
  stuff('Geyser and pipes', 'kl-icon-geyser-and-pipes', 'GAP', 2, [
    c('BGP', 'Burst geyser and pipes'),
    c('LGP', 'Leaking of geyser and pipes'),
    c('PCO', 'Pipes - Council'),
    c('PPR', 'Pipes - In Property'),
  ]),
  stuff('Breakages and damages', 'kl-icon-stuff-breakages-and-damages', 'BRK', 2, [
    c('ACC', 'Accidental'),
    c('GLS', 'Chipped, cracked or shattered'),
    c('LIG', 'Lightning'),
    c('IMP', 'Road Hazard'),
  ]),
  stuff('Weather & elements', 'kl-icon-place-weather-and-elements', 'WEL', 2, [
    cause('FLW', 'Flood / Water', undefined, [
      ['ACF', 'Accidental flood'],
      ['MUD', 'Mudslide'],
      ['RAI', 'Rainwater'],
      ['RWT', 'Rising water table'],
      ['STR', 'Stream / River'],
    ]),
    c('HAI', 'Hail'),
    c('LIG', 'Lightning'),
    cause('MOG', 'Movement of ground', undefined, [
      ['BAL', 'Building alterations'],
      ['GSU', 'Ground Subsidence'],
      ['LAN', 'Landslip'],
      ['MIN', 'Mining / Sink-hole'],
    ]),
    c('SNO', 'Snow'),
    c('STO', 'Storm'),
    c('THU', 'Thunder'),
    c('WIN', 'Wind'),
  ]),
  stuff('Power Surge and dips', 'kl-icon-place-power-surge-and-dips', 'PSD', 2, [
    c('LIG', 'Lightning'),
    c('POW', 'Power supply'),
    c('UNK', 'Unknown cause'),
  ]),
  stuff('Zazi', 'kl-icon-place-zazi', 'FIR', 2, [
    c('ACC', 'Accidental'),
    c('APB', 'Appliance breakdown'),
    c('ARS', 'Arson'),
    c('BUS', 'Bush zazi'),
    c('ELF', 'Electrical zazi'),
    c('', 'Zazi brigade'),
    c('GAS', 'Gas'),
    c('LIG', 'Lightning'),
    c('PSD', 'Power surge / dips'),
    c('OTH', 'Other'),
  ]),
  stuff('Intentional  damage', 'kl-icon-vehicle-breakages-and-damages', 'INT', 2, [
    cause('MAL', 'Malicious damage', undefined, [['IAO', 'Intentional act - other']]),
  ]),
  stuff('Theft', 'kl-icon-place-theft', 'TFT', 2, [
    c('ARM', 'Armed robbery'),
    c('ATH', 'Attempted hijack'),
    c('ATT', 'Attempted theft'),
    c('BIV', 'Break into Vehicle'),
    c('BFE', 'Burglary - forced entry'),
    c('BNF', 'Burglary - no forced entry'),
    c('HIJ', 'Hijack'),
    c('TFH', 'Theft from house'),
    c('THO', 'Theft of items in open'),
    c('THK', 'Theft of keys'),
    c('UNO', 'Unoccupied building'),
  ]),
]

/** Before any choice: an entry whose title is null. */
export const emptyIncident = (): IncidentTypeEntry => ({
  title: null,
  icon: '',
  eventType: '',
  risk: null,
  lineType: '',
  causeTypes: [],
})

// --- what the lodging form derives from a row ------------------------------------------------------------------

const DRIVABILITY_LINES = ['WHEEL', 'BIKE']
/**
 * The WHEEL events with several causes to pick from. The line's remaining rows hold a single cause
 * each, which leaves nothing to choose.
 */
const WHEEL_CAUSE_EVENTS = ['TFT', 'FIR', 'WEL']

/** The entries offered for a product line, in table order. */
export const incidentTypesFor = (productLineId: string | null | undefined): IncidentTypeEntry[] =>
  productLineId ? INCIDENT_TYPES.filter((e) => e.lineType === productLineId) : []

/** The causes offered for a chosen entry: on vehicles only for theft, zazi and weather. */
export function causeTypesOf(e: IncidentTypeEntry): CauseTypeEntry[] | null {
  // Null means that no cause is asked for, which differs from an empty list. The blank entry stops
  // here whatever its line id.
  if (e.title === null) return null
  // A WHEEL theft returns its six causes, while a WHEEL accident returns null although its row
  // holds the cause COL.
  if (e.lineType === 'WHEEL') return WHEEL_CAUSE_EVENTS.includes(e.eventType) ? e.causeTypes : null
  // The other four lines return their causes even when there is just one, as for BIKE potholes. An
  // unknown line id gives null.
  return ['BIKE', 'MOVE', 'STUFF', 'PLACE'].includes(e.lineType) ? e.causeTypes : null
}

/** Whether the entry asks whether the vehicle can still be driven. */
export const hasSubCause = (e: IncidentTypeEntry): boolean =>
  DRIVABILITY_LINES.includes(e.lineType) && e.eventType === 'ACC' && e.causeTypes[0]?.type !== 'GLS'

/**
 * Looks in list 0 alone, so a row is recognised by its code for a vehicle that cannot be driven.
 * The accident rows hold AMN and ASN there and give false, as do rows without sub-cause lists.
 * derivedSubCause relies on this to decide whether it needs the number of vehicles.
 */
export const isPotholeOrAnimalCollision = (e: IncidentTypeEntry): boolean =>
  !!e.subCauseTypes?.[0].some((code) => code === 'APN' || code === 'ANN')

/**
 * The sub-cause the drivability answers give: `drivable` picks the list, the number of vehicles the code
 * (potholes and animal collisions have one code per list); null while an answer it needs is missing.
 */
export function derivedSubCause(
  e: IncidentTypeEntry,
  drivable: 0 | 1 | null,
  singleVehicleAccident: 0 | 1 | null,
): string | null {
  // True when each list has one code, whatever the number of vehicles; not to be confused with the
  // singleVehicleAccident answer.
  const single = isPotholeOrAnimalCollision(e)
  // Compared with null because 0 is a real answer: a plain falsy test would drop every "No". The
  // vehicle answer may be missing just for the rows with one code per list.
  if (drivable === null || (singleVehicleAccident === null && !single)) return null
  // Worked through: an accident with drivable 0 and single 1 reads [0][1], ASN; BIKE potholes with
  // drivable 1 and no vehicle answer read [1][0], APD. The cast holds because the check above has
  // returned for a null answer that is needed here. A row without sub-cause lists, such as a
  // theft, ends in null.
  return e.subCauseTypes?.[drivable]?.[single ? 0 : (singleVehicleAccident as number)] ?? null
}

/** Only a vehicle accident of the client's alone asks for the purpose of the trip. */
export const hasLocationType = (e: IncidentTypeEntry, singleVehicleAccident: 0 | 1 | null): boolean =>
  e.eventType === 'ACC' && e.risk === 1 && singleVehicleAccident === 1

/** The risk a cause gives: its own, else its entry's. */
export const riskOfCause = (e: IncidentTypeEntry, c: CauseTypeEntry | undefined): number | null =>
  c?.risk ?? e.risk

/** The risk of a quick claim's event on a line: its first entry with that event; null when it has none. */
export const quickClaimRisk = (productLineId: string | null | undefined, eventType: string | null) =>
  incidentTypesFor(productLineId).find((e) => e.eventType === eventType)?.risk ?? null

/** How an insured item is listed: portable items with their line's name, vehicles in sentence case. */
export function claimableLineText(line: {
  /**
   * Selects the format below; the two optional texts may be missing or null and then count as
   * empty.
   */
  productLineId: string
  productLineName?: string | null
  shortDescription?: string | null
}): string {
  const description = line.shortDescription ?? ''
  // A missing line name leaves the separator in place, so "Camera" would be listed as " - Camera".
  if (['MOVE', 'STUFF', 'PLACE'].includes(line.productLineId)) {
    return `${line.productLineName ?? ''} - ${description}`
  }
  if (['WHEEL', 'BIKE'].includes(line.productLineId)) {
    // Everything is lowered first so that capitals inside the text do not survive: "TOYOTA COROLLA
    // 1.6" becomes "Toyota corolla 1.6".
    const lower = description.toLowerCase()
    // charAt gives '' for an empty description, where indexing would give undefined and make
    // toUpperCase throw.
    return lower.charAt(0).toUpperCase() + lower.slice(1)
  }
  // A line outside both groups shows its description unchanged, or '' when it has none.
  return description
}
