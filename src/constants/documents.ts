import { siteFile } from './site'
import {
  ALRSK,
  ASIST,
  BIKE,
  BTRL,
  COMV,
  CRVN,
  CYCLE,
  GIT,
  MOVE,
  PLACE,
  PROP,
  SMART,
  SPECV,
  STUFF,
  TRAIL,
  VAPS,
  WCT,
  WHEEL,
  WRNTY,
  type ProductCode,
} from './products'

/** A wording document: the PDF on the insurer's web site and the catalogue key of its name. */
export interface WordingLink {
  pdf_url: string
  title: string
}

const wording = (file: string, title: string): WordingLink => ({ pdf_url: siteFile(file), title })

/** Personal-lines products that offer the tax certificate, the inventory, the wording and the schedule. */
const PERSONAL_DOCUMENT_LINES: readonly ProductCode[] = [
  WHEEL,
  TRAIL,
  CRVN,
  BIKE,
  PLACE,
  WCT,
  MOVE,
  STUFF,
  SMART,
  WRNTY,
  VAPS,
]

const document_type_map_by_product_availability = {
  confirmation_of_cover: [COMV, BTRL, SPECV, ALRSK, PROP, GIT, WHEEL, TRAIL, CRVN, BIKE, WCT, CYCLE, PLACE],
  tax_certificate: PERSONAL_DOCUMENT_LINES,
  home_contents_inventory: PERSONAL_DOCUMENT_LINES,
  border_letter: [COMV, BTRL, SPECV, GIT, WHEEL, TRAIL, CRVN, BIKE, WCT],
  policy_wording: PERSONAL_DOCUMENT_LINES,
  policy_schedule: PERSONAL_DOCUMENT_LINES,
  policy_wording_vaps: [VAPS],
  policy_wording_wrnty: [WRNTY],
  policy_wording_smart: [SMART],
  pelmark_assist: [ASIST],
} as const satisfies Record<string, readonly ProductCode[]>

type DocumentKind = keyof typeof document_type_map_by_product_availability

/** Whether a document kind is offered for the product lines of the active policy; an unknown kind never is. */
export function isDocumentOffered(kind: string, productLines: readonly string[]): boolean {
  if (!Object.prototype.hasOwnProperty.call(document_type_map_by_product_availability, kind)) return false
  const lines: readonly string[] = document_type_map_by_product_availability[kind as DocumentKind]
  return productLines.some((line) => lines.includes(line))
}

export const documents = {
  // The insurer's public files, on the site's host (a setting): their paths are the site's own.
  home_content_inventory_pdf: siteFile('/site_files/documents/home-contents-inventory.pdf'),
  policy_schedule: {
    policy_schedule_commercial: 'XF201',
    mta_schedule_commercial: 'XF203',
    renewal_schedule_commercial: 'XF204',
    policy_schedule_personal: 'XF001',
  },
  pelmark_assist_pdf: siteFile('/site_files/2019/PelmarkAssist.pdf'),
  policy_wording: {
    pl: {
      policy_wording: wording(
        '/site_files/documents/Korvalt_Personal_Policy_Wording.pdf',
        'documents.policy_wording',
      ),
      policy_wording_smart: wording(
        '/site_files/documents/Fennic_Policy_wording.pdf',
        'documents.policy_wording_smart',
      ),
      policy_wording_wrnty: wording(
        '/site_files/documents/Sorvat_Policy_wording.pdf',
        'documents.policy_wording_wrnty',
      ),
      policy_wording_vaps: wording('/site_files/documents/DrumvexCombo.pdf', 'documents.policy_wording_vaps'),
    },
    bi: {
      policy_wording: wording(
        '/site_files/documents/Korvalt_Business_Insurance_Policy_Wording.pdf',
        'documents.policy_wording',
      ),
    },
  },
  types: { border_letter: 'BORDER', policy_schedule: 'SCHEDULE', confirmation_of_cover: 'COVER' },
  document_type_map_by_product_availability,
} as const
