import { addressOperations } from './address'
import { authOperations } from './auth'
import { bankingOperations } from './banking'
import { claimOperations } from './claims'
import { clientOperations } from './client'
import { commonOperations } from './common'
import { crashAlertOperations } from './crashAlerts'
import { documentOperations } from './document'
import { dynamicFormOperations } from './dynamicForms'
import { liveChatOperations } from './liveChat'
import { policyOperations } from './policy'
import type { RegisteredOperation } from './types'

/** Every operation the sandbox answers. Add a service by adding its file and its list here. */
export const operations: RegisteredOperation[] = [
  ...authOperations,
  ...clientOperations,
  ...policyOperations,
  ...bankingOperations,
  ...commonOperations,
  ...crashAlertOperations,
  ...documentOperations,
  ...addressOperations,
  ...dynamicFormOperations,
  ...claimOperations,
  ...liveChatOperations,
]
