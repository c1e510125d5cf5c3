import { addressOperations } from './address'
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
import { policyScreenOperations } from './policyScreens'
import { registerOperations } from './register'
import { rewardsOperations } from './rewards'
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
  ...liveChatOperations,
  ...ostrelOperations,
  ...tolvaneOperations,
  ...rewardsOperations,
  ...linkOperations,
]
