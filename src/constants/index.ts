/*
 * Gathers the constant tables into one frozen object and re-exports the modules they come from.
 * Only `common` depends on the platform, so createConstants builds it on each call; the other
 * tables are the shared module objects. A direct import and `$constants` therefore give the same
 * object for those.
 */
import { callbacks } from './callbacks'
import { createCommon, type CommonConstants } from './common'
import { claims } from './claims'
import { documents } from './documents'
import { analytics_events, ga } from './analytics'
import { products } from './products'
import { clients, importantActions, log_reg, lovNames, policy, regularDriver, tolvane } from './tables'

/** The fourteen tables gathered in `$constants`, in their fixed order. */
export interface Constants {
  callbacks: typeof callbacks
  /**
   * Typed by an interface and not by `typeof`, because this table has no value until createCommon
   * has run.
   */
  common: CommonConstants
  claims: typeof claims
  clients: typeof clients
  documents: typeof documents
  ga: typeof ga
  lovNames: typeof lovNames
  products: typeof products
  regularDriver: typeof regularDriver
  policy: typeof policy
  importantActions: typeof importantActions
  tolvane: typeof tolvane
  analytics_events: typeof analytics_events
  log_reg: typeof log_reg
}

/** Builds the tables; the platform test (phone app or web) is made here, once. */
export function createConstants(isNative: boolean): Readonly<Constants> {
  // Freezing reaches one level: this call stops a table from being replaced, and `common` needs
  // its own call to protect its ids.
  return Object.freeze({
    callbacks,
    common: Object.freeze(createCommon(isNative)),
    claims,
    clients,
    documents,
    ga,
    lovNames,
    products,
    regularDriver,
    policy,
    importantActions,
    tolvane,
    analytics_events,
    log_reg,
  })
}

export * from './products'
export * from './common'
export * from './claims'
export * from './documents'
export * from './callbacks'
export * from './analytics'
export * from './tables'
export * from './errors'
