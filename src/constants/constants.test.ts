/*
 * Pins the values that `$constants` and its modules hand out: source-system ids per platform,
 * table order and freezing, shared codes, document availability and public file paths. Most cases
 * use the statically imported module, whose build settings were read when it loaded. The last case
 * stubs the environment, resets the module cache and imports again, since a changed variable has
 * no effect on a module already loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestContext } from '@/test-utils'
import { constantsStep } from '@/plugins/constants'
import {
  ALL_VEHICLE_PRODUCTS,
  createConstants,
  incident_cause,
  incident_type,
  isDocumentOffered,
  products,
  risks,
  VEHICLE_PRODUCTS,
} from '.'

describe('$constants', () => {
  it.each([
    ['ios', 'ZORVI_WEBSS_APP', 'APP_CLAIMS_SS'],
    ['android', 'ZORVI_WEBSS_APP', 'APP_CLAIMS_SS'],
    ['web', 'ZORVI_WEBSS', 'ZORVI_CLAIMS_SS'],
  ] as const)('on %s the source-system ids are %s and %s', async (platform, id, claimsId) => {
    const ctx = await createTestContext({ platform, steps: [constantsStep] })
    const { common } = ctx.app.config.globalProperties.$constants
    // ios and android expect the same pair, since the choice rests on one boolean: native or not.
    expect([common.SOURCE_SYSTEM_ID, common.SOURCE_SYSTEM_ID_CLAIMS]).toEqual([id, claimsId])
  })

  it('holds the fourteen tables in their order, read-only', () => {
    const constants = createConstants(false)
    expect(Object.keys(constants)).toEqual([
      'callbacks',
      'common',
      'claims',
      'clients',
      'documents',
      'ga',
      'lovNames',
      'products',
      'regularDriver',
      'policy',
      'importantActions',
      'tolvane',
      'analytics_events',
      'log_reg',
    ])
    // Object.freeze is shallow, so the outer object and `common` each need their own check.
    expect(Object.isFrozen(constants) && Object.isFrozen(constants.common)).toBe(true)
    expect(Object.keys(constants.claims)).toEqual([
      'event_type',
      'incident_type',
      'risks',
      'assessment_booking',
      'car_hire',
    ])
  })

  it('the product table maps its 32 codes to themselves', () => {
    expect(Object.entries(products)).toHaveLength(32)
    for (const [key, value] of Object.entries(products)) expect(value).toBe(key)
    expect(ALL_VEHICLE_PRODUCTS).toEqual(VEHICLE_PRODUCTS)
    // toEqual compares the items and not.toBe the identity, so turning one list into an alias of
    // the other fails here.
    expect(ALL_VEHICLE_PRODUCTS).not.toBe(VEHICLE_PRODUCTS)
  })

  it('codes shared by several keys, and the empty code', () => {
    expect(Object.keys(incident_type)).toHaveLength(83)
    // A code can belong to several keys, so it cannot be mapped back to one: 'IMP' is the value of
    // both road_hazard and impact.
    expect([incident_type.road_hazard, incident_type.impact]).toEqual(['IMP', 'IMP'])
    expect([incident_type.leakage, incident_type.geyser_leak]).toEqual(['LGP', 'LGP'])
    expect(incident_type.zazi_brigade).toBe('')
    expect([risks.bike.weather, risks.bike.theft]).toEqual([9, 9])
    expect(Object.keys(incident_cause)).toHaveLength(11)
  })

  it.each([
    ['border_letter', ['WHEEL'], true],
    ['border_letter', ['PLACE', 'STUFF'], false],
    ['pelmark_assist', ['ASIST'], true],
    ['tax_certificate', ['COMV'], false],
    ['confirmation_of_cover', ['CYCLE'], true],
    ['unknown_kind', ['WHEEL'], false],
    ['toString', ['WHEEL'], false],
  ])('%s for %j offered: %s', (kind, lines, offered) => {
    // One matching line is enough for true. 'toString' is inherited by plain objects, so a bare
    // lookup would find a function; the own-property test makes it an unknown kind.
    expect(isDocumentOffered(kind, lines)).toBe(offered)
  })

  it("the public documents are the files of the insurer's site", () => {
    const { documents } = createConstants(false)
    const { pl, bi } = documents.policy_wording
    // With no site address set the links are relative, and URL needs a base to parse them; an
    // absolute link ignores that base. Comparing path names therefore works with either setting.
    const path = (url: string) => new URL(url, 'https://site.example').pathname
    expect(
      [
        documents.home_content_inventory_pdf,
        documents.pelmark_assist_pdf,
        pl.policy_wording.pdf_url,
        pl.policy_wording_smart.pdf_url,
        pl.policy_wording_wrnty.pdf_url,
        pl.policy_wording_vaps.pdf_url,
        bi.policy_wording.pdf_url,
      ].map(path),
    ).toEqual([
      '/site_files/documents/home-contents-inventory.pdf',
      '/site_files/2019/PelmarkAssist.pdf',
      '/site_files/documents/Korvalt_Personal_Policy_Wording.pdf',
      '/site_files/documents/Fennic_Policy_wording.pdf',
      '/site_files/documents/Sorvat_Policy_wording.pdf',
      '/site_files/documents/DrumvexCombo.pdf',
      '/site_files/documents/Korvalt_Business_Insurance_Policy_Wording.pdf',
    ])
    expect(pl.policy_wording_smart.title).toBe('documents.policy_wording_smart')
  })
})

describe('build settings', () => {
  afterEach(() => {
    // Restoring the variables is not enough: modules loaded with the stubbed values stay cached
    // until the reset below drops them.
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it('the keys, the default client token and the site address come from the build environment', async () => {
    vi.stubEnv('VITE_MAPS_KEY', 'maps-key-from-env')
    vi.stubEnv('VITE_TELEMATICS_KEY', 'sdk-key-from-env')
    vi.stubEnv('VITE_DEFAULT_CLIENT_TOKEN', 'TOKENFROMENVXXXX')
    vi.stubEnv('VITE_SITE_URL', 'https://site.example/')
    // config.ts reads the environment while it is evaluated, so both the stubs and this reset must
    // come before the import.
    vi.resetModules()
    const fresh = await import('.')
    const biometrics = await import('./biometrics')
    expect(fresh.createConstants(true).common).toMatchObject({
      GOOGLE_MAPS_KEY: 'maps-key-from-env',
      ZENDRIVE_SDK_KEY: 'sdk-key-from-env',
    })
    expect(biometrics.DefaultToken).toBe('TOKENFROMENVXXXX')
    // The stubbed address ends in a slash and the file path starts with one; the setting loses its
    // trailing slash, so the joined link has just one.
    expect(fresh.documents.pelmark_assist_pdf).toBe('https://site.example/site_files/2019/PelmarkAssist.pdf')
  })
})
