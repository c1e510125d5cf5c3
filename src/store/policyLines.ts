/*
 * Derives read-only views of the held policy details for the policy store: lines, their insured
 * objects and regular drivers. Everything starts from one ref and narrows step by step, from all
 * lines to active lines to active objects, so later getters build on earlier ones. Getters that
 * take an argument are computed values holding a function; each call works its result out again,
 * and the caller's own computed or effect tracks the data read. Missing details give empty lists
 * or undefined instead of errors.
 */
import { computed, type Ref } from 'vue'
import { cloneData } from '@/utils/cloneData'
import type {
  ExtraDataItem,
  Id,
  MergedPolicyObjectLine,
  ObjectSummary,
  ObjectWithDrivers,
  Policy,
  PolicyDetails,
  PolicyLine,
  RegularDriver,
} from '@/types/domain'
import { toList } from '@/utils/serverValues'
import { isSetId, sameId } from './ids'

/** Lines that the screens never list: the discount, information and telematics lines. */
export const HIDDEN_PRODUCT_LINES = ['DISC', 'INFO', 'INITF', 'BINFO', 'TLMAT'] as const

/**
 * `MOVE` has to stay in this list, because `hasSingleMovable` counts its lines among the claimable
 * ones.
 */
const CLAIMABLE_LINES = ['BIKE', 'PLACE', 'STUFF', 'WHEEL', 'MOVE']
const OSTREL_LINES = ['WHEEL', 'STUFF', 'PLACE']
const BUSINESS_VEHICLE_LINES = ['COMV', 'SPECV', 'BTRL']
const REGULAR_DRIVER_LINES = ['WHEEL', 'COMV']

export type ProductCodes = string | readonly string[]

/** A business vehicle as the business policy summary lists it. */
export interface BusinessVehicleSummary {
  name: string | null | undefined
  details: string | null | undefined
  premium: ObjectSummary['premium']
}

/**
 * A choice made by `getBusinessVehicleList`; its `shortDesc` may have the registration number
 * added.
 */
export interface BusinessVehicleChoice {
  objectNo: Id
  shortDesc: string
}

/** Active means the cancel code "0" (the server may send it as a number). */
const isActive = (item: { cancelCode?: unknown }) => String(item.cancelCode) === '0'
/**
 * Accepts a failed line lookup: an undefined line, or one without objects, gives an empty list.
 * Only the objects' cancel codes are checked, not the line's own.
 */
const activeObjects = (line: PolicyLine | undefined): ObjectSummary[] =>
  (line?.objectsSummary ?? []).filter(isActive)
/**
 * Turns one code or several into a line test, converting the codes once and not again for each
 * line.
 */
const ofCodes = (codes: ProductCodes) => {
  const list = toList<string>(codes)
  return (line: PolicyLine) => list.includes(line.productLineId)
}
/**
 * The number 0 counts as a set line number; only null, undefined and the empty text are empty.
 */
const isEmptyLineNo = (lineNo: Id | null | undefined) => !isSetId(lineNo)

/**
 * Adds the registration number unless the description already contains it: "Van" with "AB123"
 * becomes "Van (AB123)", while "Van AB123" stays as it is. An empty number adds nothing, since
 * every text includes the empty text.
 */
function shortDescWithRegNo(object: ObjectSummary): string {
  const desc = object.shortDesc ?? ''
  const regNo = object.regNo
  if (regNo === null || regNo === undefined || desc.includes(regNo)) return desc
  return `${desc} (${regNo})`
}

/**
 * Both "Y" and "y" count as yes. A missing list, item or value reads as the empty text and gives
 * false.
 */
function isComprehensive(extraData: ExtraDataItem[] | null | undefined): boolean {
  const item = (extraData ?? []).find((e) => e.name === 'comprehensive')
  return String(item?.value ?? '').toLowerCase() === 'y'
}

/** The policy store's getters that read the held policy details: its lines, objects and drivers. */
export function policyLines(policyDetails: Ref<PolicyDetails | null>) {
  const getPolicy = computed<Policy | undefined>(() => policyDetails.value?.policy)
  const getAllPolicyLines = computed<PolicyLine[]>(() => policyDetails.value?.policyLines ?? [])
  const getActivePolicyLines = computed(() => getAllPolicyLines.value.filter(isActive))
  // Spreads each line into a new object, so narrowing `objectsSummary` leaves the held details
  // untouched. A line with no active object stays, with an empty list.
  const getActiveObjectLines = computed<PolicyLine[]>(() =>
    getActivePolicyLines.value.map((line) => ({ ...line, objectsSummary: activeObjects(line) })),
  )
  // Returns objects, not lines. It starts from all lines, so only the object's own cancel code
  // decides; each copy carries its line's `productLineName`, which the business vehicle summary
  // needs.
  const getPolicyLinesByType = computed(
    () =>
      (codes: ProductCodes): ObjectSummary[] =>
        getAllPolicyLines.value
          .filter(ofCodes(codes))
          .flatMap((line) =>
            activeObjects(line).map((o) => ({ ...o, productLineName: line.productLineName })),
          ),
  )
  const getActivePolicyLinesByType = computed(
    () => (codes: ProductCodes) => getActivePolicyLines.value.filter(ofCodes(codes)),
  )
  const getActiveObjectLinesByType = computed(
    () => (codes: ProductCodes) => getActiveObjectLines.value.filter(ofCodes(codes)),
  )
  const getActiveWheelLines = computed(() => getActivePolicyLinesByType.value('WHEEL'))
  const getClaimableLines = computed(() => getActivePolicyLinesByType.value(CLAIMABLE_LINES))
  const getOstrelLines = computed(() => getActivePolicyLinesByType.value(OSTREL_LINES))
  // Exactly one: no such line and two such lines both give false.
  const hasSingleMovable = computed(
    () => getClaimableLines.value.filter((l) => l.productLineId === 'MOVE').length === 1,
  )
  // Reads the active lines before hidden types are removed, because `TLMAT` is one of the hidden
  // codes.
  const hasTelematicsLine = computed(() =>
    getActivePolicyLines.value.some((l) => l.productLineId === 'TLMAT'),
  )
  // The first active object found on a `DISC` line, not the line itself; undefined when there is
  // none.
  const getDiscLine = computed<ObjectSummary | undefined>(() => getPolicyLinesByType.value('DISC')[0])
  const getBusinessVehicleTypes = computed(() => getPolicyLinesByType.value(BUSINESS_VEHICLE_LINES))
  const getAllActiveBusinessVehicles = computed(() => [...getBusinessVehicleTypes.value])
  const formatBusinessVehicleForPolicySummary = computed<BusinessVehicleSummary[]>(() =>
    getAllActiveBusinessVehicles.value.map((o) => ({
      name: o.productLineName,
      details: o.shortDesc,
      premium: o.premium,
    })),
  )
  const getPolicyLineById = computed(
    () =>
      (lineNo: Id | null | undefined): PolicyLine | undefined =>
        getAllPolicyLines.value.find((l) => sameId(l.policyLineNo, lineNo)),
  )
  const getActiveObjectSummaryById = computed(
    () => (lineNo: Id | null | undefined) => activeObjects(getPolicyLineById.value(lineNo)),
  )
  const getObjectNo = computed(
    () => (lineNo: Id | null | undefined) => getActiveObjectSummaryById.value(lineNo)[0]?.objectNo,
  )
  // A cancelled object is not found even when both numbers match, so the extra data getters treat
  // it as missing.
  const getObjectById = computed(
    () =>
      (lineNo: Id | null | undefined, objectNo: Id | null | undefined): ObjectSummary | undefined =>
        getActiveObjectSummaryById.value(lineNo).find((o) => sameId(o.objectNo, objectNo)),
  )
  const getExtraDataById = computed(
    () => (lineNo: Id | null | undefined, objectNo: Id | null | undefined) =>
      getObjectById.value(lineNo, objectNo)?.extraData,
  )
  // Turns the name and value pairs into a record. When a name occurs twice the last value wins; an
  // unknown object gives an empty record.
  const getObjectFromExtraDataById = computed(
    () =>
      (lineNo: Id | null | undefined, objectNo: Id | null | undefined): Record<string, string | null> => {
        const record: Record<string, string | null> = {}
        for (const item of getExtraDataById.value(lineNo, objectNo) ?? []) record[item.name] = item.value
        return record
      },
  )
  const objectHasComprehensiveCoverType = computed(
    () => (lineNo: Id | null | undefined, objectNo: Id | null | undefined) =>
      isComprehensive(getExtraDataById.value(lineNo, objectNo)),
  )
  // The guard matters for the empty text, which `sameId` would match with a line whose number is
  // also empty.
  const lineIs = (code: string) => (lineNo: Id | null | undefined) =>
    !isEmptyLineNo(lineNo) && getPolicyLineById.value(lineNo)?.productLineId === code
  const isBusinessTrailer = computed(() => lineIs('BTRL'))
  const isSpecialVehicle = computed(() => lineIs('SPECV'))
  const getBusinessVehicleList = computed(
    () =>
      (lineNo: Id | null | undefined): BusinessVehicleChoice[] =>
        isEmptyLineNo(lineNo)
          ? []
          : getActiveObjectSummaryById.value(lineNo).map((o) => ({
              objectNo: o.objectNo,
              shortDesc: shortDescWithRegNo(o),
            })),
  )
  // The cast widens the constant's literal types, since `includes` would otherwise not accept an
  // ordinary string.
  const getActivePolicyLinesExcludingHiddenTypes = computed(() =>
    getActivePolicyLines.value.filter(
      (l) => !(HIDDEN_PRODUCT_LINES as readonly string[]).includes(l.productLineId),
    ),
  )
  // Sorts a copy, because `sort` works in place and would reorder the array cached by the getter
  // above.
  const getActivePolicyLinesOrdered = computed(() =>
    [...getActivePolicyLinesExcludingHiddenTypes.value].sort((a, b) => {
      // A missing description counts as empty text and comes first. The comparison goes by
      // character code, so "Zoo" precedes "apple"; equal descriptions keep the policy's order.
      const x = String(a.shortDescription ?? '')
      const y = String(b.shortDescription ?? '')
      return x < y ? -1 : x > y ? 1 : 0
    }),
  )
  // Gives one entry per active object: a line with two appears twice, a line with none disappears.
  // Where line and object share a field name, the object's value wins.
  const getActiveMergedPolicyAndObjectLines = computed<MergedPolicyObjectLine[]>(() =>
    getActivePolicyLinesExcludingHiddenTypes.value.flatMap((line) =>
      activeObjects(line).map((o) => ({ ...line, ...o }) as MergedPolicyObjectLine),
    ),
  )
  const getActiveMergedPolicyAndObjectLinesByType = computed(() => (codes: ProductCodes) => {
    const list = toList<string>(codes)
    return getActiveMergedPolicyAndObjectLines.value.filter((m) => list.includes(m.productLineId))
  })
  // A `PROP` line stays whole, while other lines are replaced by their active objects. Excluding
  // `WHEEL` from one `WHEEL`, one `PROP` and one `STUFF` line with two active objects leaves three
  // entries: the `PROP` line and two objects. Hidden types remain unless the codes name them.
  const getBiPolicyLinesExcludingTypes = computed(
    () =>
      (codes: ProductCodes): (PolicyLine | ObjectSummary)[] => {
        const excluded = ofCodes(codes)
        return cloneData(getActivePolicyLines.value)
          .filter((line) => !excluded(line))
          .flatMap<PolicyLine | ObjectSummary>((line) =>
            line.productLineId === 'PROP'
              ? [line]
              : activeObjects(line).map((o) => ({ ...o, productLineName: line.productLineName })),
          )
      },
  )
  // Replaces the driver references on each object with the driver records. The map is kept from
  // line to line, so a reference can also find a driver listed on an earlier line; a repeated id
  // takes the later record.
  const getAllRegularDriversByVehicle = computed<ObjectWithDrivers[]>(() => {
    const drivers = new Map<string, RegularDriver>()
    const result: ObjectWithDrivers[] = []
    for (const line of getActiveObjectLinesByType.value(REGULAR_DRIVER_LINES)) {
      // The line's drivers go in before its objects are read, as the lookups below depend on them.
      // Text keys let 7 and "7" meet.
      for (const d of line.regularDrivers?.array ?? []) drivers.set(String(d.nameIdNo), d)
      for (const o of line.objectsSummary ?? []) {
        const refs = o.regularDrivers?.array ?? []
        // A driver the line does not hold is left out rather than drawn as a hole.
        const named = refs.map((r) => drivers.get(String(r.value)))
        result.push({ ...o, regularDrivers: named.filter((d): d is RegularDriver => d !== undefined) })
      }
    }
    return result
  })
  // Looks only among the drivers of the given line, in the order of the object's references.
  // References without a matching driver are dropped, and a missing object or line gives an empty
  // list.
  const getObjectRegularDriverDetails = computed(
    () =>
      (object: ObjectSummary | null | undefined, lineNo: Id | null | undefined): RegularDriver[] => {
        const lineDrivers = getPolicyLineById.value(lineNo)?.regularDrivers?.array ?? []
        return (object?.regularDrivers?.array ?? [])
          .map((r) => lineDrivers.find((d) => sameId(d.nameIdNo, r.value)))
          .filter((d): d is RegularDriver => d !== undefined)
      },
  )

  return {
    getPolicy,
    getAllPolicyLines,
    getActivePolicyLines,
    getActiveObjectLines,
    getPolicyLinesByType,
    getActivePolicyLinesByType,
    getActiveObjectLinesByType,
    getActiveWheelLines,
    getClaimableLines,
    getOstrelLines,
    hasSingleMovable,
    hasTelematicsLine,
    getDiscLine,
    getBusinessVehicleTypes,
    getAllActiveBusinessVehicles,
    formatBusinessVehicleForPolicySummary,
    getPolicyLineById,
    getActiveObjectSummaryById,
    getObjectNo,
    getObjectById,
    getExtraDataById,
    getObjectFromExtraDataById,
    objectHasComprehensiveCoverType,
    isBusinessTrailer,
    isSpecialVehicle,
    getBusinessVehicleList,
    getActivePolicyLinesExcludingHiddenTypes,
    getActivePolicyLinesOrdered,
    getActiveMergedPolicyAndObjectLines,
    getActiveMergedPolicyAndObjectLinesByType,
    getBiPolicyLinesExcludingTypes,
    getAllRegularDriversByVehicle,
    getObjectRegularDriverDetails,
  }
}
