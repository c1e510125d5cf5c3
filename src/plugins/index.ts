import type { BootStep } from './context'
import { kitStep } from './kit'
import { remoteStep } from './remote'
import { webAnalyticsStep } from './webAnalytics'
import { localeStep } from './locale'
import { catalogueStep } from './catalogue'
import { httpStep } from './http'
import { datesStep } from './dates'
import { interceptorsStep } from './interceptors'
import { apiStep } from './api'
import { constantsStep } from './constants'
import { dialogStep } from './dialog'
import { busStep } from './bus'
import { lovStep } from './lov'
import { analyticsStep } from './analytics'
import { downloadLinkStep } from './downloadLink'
import { formEngineStep } from './formEngine'
import { claimStepStep } from './claimStep'
import { mobileMenusStep } from './mobileMenus'
import { userStep } from './user'
import { telematicsStep } from './telematics'
import { biometricsStep } from './biometrics'
import { formErrorStep } from './formError'
import { loadedAddress } from '@/router/firstPageScripts'
import { startFirstPageData } from '@/store/pageData'

/**
 * `$api`, and with it the first page's client data when that page is signed in: the request starts here, while
 * the steps after it run and the page's script loads, instead of after the mount.
 */
const apiWithFirstPageData: BootStep = {
  name: apiStep.name,
  async install(ctx) {
    await apiStep.install(ctx)
    void startFirstPageData(ctx, loadedAddress()).catch(() => undefined)
  },
}

/**
 * The boot steps in their fixed order, each awaited before the next. Only steps that are built are listed;
 * a step is added at its place in the order when its service lands:
 *  1 kit, 2 remote service, 3 web analytics, 4-5 locale and catalogue, 6 http, 7 dates, 8 interceptors,
 *  9 $api, 10 $constants, 11 $dialog, 12 $bus, 13 $lov, 14 $analytics, 15 $downloadLink,
 *  16 form engine, 17 $claimStep, 18 $mobileMenus, 19 $user, 20 $telematics, 21 $biometrics, 22 $formError.
 */
export const bootSteps: BootStep[] = [
  kitStep,
  remoteStep,
  webAnalyticsStep,
  localeStep,
  catalogueStep,
  httpStep,
  datesStep,
  interceptorsStep,
  apiWithFirstPageData,
  constantsStep,
  dialogStep,
  busStep,
  lovStep,
  analyticsStep,
  downloadLinkStep,
  formEngineStep,
  claimStepStep,
  mobileMenusStep,
  userStep,
  telematicsStep,
  biometricsStep,
  formErrorStep,
]
