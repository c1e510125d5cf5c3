/** Product-line codes. Each code maps to itself; screens and stores compare lines against these. */

export const WHEEL = 'WHEEL'
export const SMART = 'SMART'
/**
 * Constants declared without `export` are reached from other modules through the table, here as
 * products.DISC.
 */
const DISC = 'DISC'
export const MOVE = 'MOVE'
export const PLACE = 'PLACE'
export const STUFF = 'STUFF'
export const BIKE = 'BIKE'
export const CYCLE = 'CYCLE'
export const WCT = 'WCT'
export const CRVN = 'CRVN'
export const TRAIL = 'TRAIL'
const RDCVR = 'RDCVR'
const INITF = 'INITF'
const MPA = 'MPA'
export const WRNTY = 'WRNTY'
export const VAPS = 'VAPS'
export const COMV = 'COMV'
export const SPECV = 'SPECV'
export const BTRL = 'BTRL'
export const ASIST = 'ASIST'
export const PROP = 'PROP'
export const ALRSK = 'ALRSK'
export const GIT = 'GIT'
const SHABF = 'SHABF'
const BPA = 'BPA'
const FIDEL = 'FIDEL'
const BINTR = 'BINTR'
const SRIA = 'SRIA'
const BINFO = 'BINFO'
const INFO = 'INFO'
const EQUIP = 'EQUIP'
export const TLMAT = 'TLMAT'

/**
 * Shorthand properties keep key and value equal only while a constant's text matches its name; a
 * test checks this for all 32 entries.
 */
export const products = {
  WHEEL,
  SMART,
  DISC,
  MOVE,
  PLACE,
  STUFF,
  BIKE,
  CYCLE,
  WCT,
  CRVN,
  TRAIL,
  RDCVR,
  INITF,
  MPA,
  WRNTY,
  VAPS,
  COMV,
  SPECV,
  BTRL,
  ASIST,
  PROP,
  ALRSK,
  GIT,
  SHABF,
  BPA,
  FIDEL,
  BINTR,
  SRIA,
  BINFO,
  INFO,
  EQUIP,
  TLMAT,
} as const

/**
 * The union follows the table: a code added above joins it, and a misspelt code in a ProductCode
 * list fails to compile.
 */
export type ProductCode = (typeof products)[keyof typeof products]

export const VEHICLE_PRODUCTS: readonly ProductCode[] = [WHEEL, TRAIL, CRVN, BIKE, WCT, COMV, SPECV, BTRL]
/** Kept apart from VEHICLE_PRODUCTS so that one list can change without the other. */
export const ALL_VEHICLE_PRODUCTS: readonly ProductCode[] = [WHEEL, TRAIL, CRVN, BIKE, WCT, COMV, SPECV, BTRL]
/**
 * Not the complement of VEHICLE_PRODUCTS: SMART, VAPS and MOVE, for example, are in neither list,
 * so absence from one does not imply presence in the other.
 */
export const NON_VEHICLE_PRODUCTS: readonly ProductCode[] = [CYCLE, PLACE, STUFF, ALRSK, PROP, GIT]
