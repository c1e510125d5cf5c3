import { addressOperations } from './address'
import { assessmentOperations } from './assessment'
import { authOperations } from './auth'
import { bankingOperations, bankingUpdateOperations } from './banking'
import { claimOperations } from './claims'
import { clientOperations } from './client'
import { commonOperations } from './common'
import { crashAlertOperations } from './crashAlerts'
import { documentOperations } from './document'
import { dynamicFormOperations } from './dynamicForms'
import { linkOperations } from './links'
import { liveChatOperations } from './liveChat'
import { ostrelOperations } from './ostrel'
import { tolvaneOperations } from './tolvane'
import { policyOperations } from './policy'
import { policyChangeOperations } from './policyChanges'
import { policyScreenOperations } from './policyScreens'
import { registerOperations } from './register'
import { rewardsOperations } from './rewards'
import { selfInspectionOperations } from './selfInspection'
import type { RegisteredOperation } from './types'

/** Every operation the sandbox answers. Add a service by adding its file and its list here. */
export const operations: RegisteredOperation[] = [
  ...authOperations,
  ...registerOperations,
  ...clientOperations,
  ...policyOperations,
  ...policyScreenOperations,
  ...bankingOperations,
  ...bankingUpdateOperations,
  ...commonOperations,
  ...crashAlertOperations,
  ...documentOperations,
  ...addressOperations,
  ...dynamicFormOperations,
  ...claimOperations,
  ...assessmentOperations,
  ...liveChatOperations,
  ...ostrelOperations,
  ...tolvaneOperations,
  ...rewardsOperations,
  ...selfInspectionOperations,
  ...linkOperations,
  ...policyChangeOperations,
]
