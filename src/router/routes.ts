/*
 * Maps the application's URL paths to lazily loaded page components for vue-router. Plain entries
 * give a path, a name and a loader; the two with children give a frame page whose name sits on the
 * child with the empty path, so opening "login-register" by name yields the frame together with
 * its index page. Both matched records then share the same first record, which the scroll code
 * compares to recognise a move inside one frame. The names are also a contract: stored return
 * targets and the list of pages never returned to refer to routes by them, so a rename has to
 * reach those places too.
 */
import type { RouteRecordRaw } from 'vue-router'
import { lazyPage } from './lazyPage'

/**
 * Matching follows the order of this table: the first entry whose pattern matches the path wins, and a
 * parent's children are tried before the parent. vue-router ranks routes by how specific their patterns are
 * instead, which agrees with this order except where two entries with optional parameters match one path:
 *   "/claims/quick/A" and "/claims/quick/A/B" would go to the entry with the required `catCode`;
 *   "/assessment-booking/update" would go to the update page without a claim number.
 * The earlier entry of each such pair writes its parameters with an explicit pattern (`ranked`). The pattern
 * matches exactly what a plain parameter matches, but vue-router ranks a parameter with its own pattern
 * above a plain one, so the earlier entry wins wherever both match. routes.test.ts checks every entry and
 * the edge paths against a first-match reading of this table; an entry added here that needs the same
 * treatment shows up there.
 *
 * Pages live in one folder per route path under src/pages: a static segment is a folder of that name, a
 * required parameter "[name]", an optional one "[[name]]"; the page is the folder's index.vue, and the page
 * of a parent route (which holds the outlet of its children) is parent.vue beside its empty child's index.vue.
 */
const ranked = (path: string) => path.replace(/:(\w+)(\?)?/g, ':$1([^/]+)$2')

/**
 * Child paths carry no leading slash, because vue-router would read one as a path from the root.
 * The string given to `lazyPage` follows the import path without "@/" and the ending, so both
 * change when a page moves. As an example of `ranked`, "/claims/quick/:eventType?/:causeType?"
 * becomes "/claims/quick/:eventType([^/]+)?/:causeType([^/]+)?": "/claims/quick/A/B" lands there
 * with causeType "B", while "/claims/quick/A/B/C" has one segment too many and reaches the entry
 * with `catCode` "C". Entries starting with "/:claim" take any first segment but need a fixed
 * second one, so "/C000123" alone matches none of them.
 */
export const routeTable: RouteRecordRaw[] = [
  {
    path: '/autologin',
    name: 'autologin',
    component: lazyPage('pages/autologin', () => import('@/pages/autologin/index.vue')),
  },
  {
    path: '/claims',
    name: 'claims',
    component: lazyPage('pages/claims', () => import('@/pages/claims/index.vue')),
  },
  {
    path: '/documents',
    name: 'documents',
    component: lazyPage('pages/documents', () => import('@/pages/documents/index.vue')),
  },
  {
    path: '/emergency-assistance',
    name: 'emergency-assistance',
    component: lazyPage('pages/emergency-assistance', () => import('@/pages/emergency-assistance/index.vue')),
  },
  {
    path: '/help-centre',
    name: 'help-centre',
    component: lazyPage('pages/help-centre', () => import('@/pages/help-centre/index.vue')),
  },
  {
    path: '/inappnotifications',
    name: 'inappnotifications',
    component: lazyPage('pages/inappnotifications', () => import('@/pages/inappnotifications/index.vue')),
  },
  {
    path: '/layout',
    name: 'layout',
    component: lazyPage('pages/layout', () => import('@/pages/layout/index.vue')),
  },
  {
    path: '/login-register',
    component: lazyPage('pages/login-register/parent', () => import('@/pages/login-register/parent.vue')),
    children: [
      {
        path: '',
        name: 'login-register',
        component: lazyPage('pages/login-register', () => import('@/pages/login-register/index.vue')),
      },
      {
        path: 'register',
        name: 'login-register-register',
        component: lazyPage(
          'pages/login-register/register',
          () => import('@/pages/login-register/register/index.vue'),
        ),
      },
      {
        path: 'register/create-password',
        name: 'login-register-register-create-password',
        component: lazyPage(
          'pages/login-register/register/create-password',
          () => import('@/pages/login-register/register/create-password/index.vue'),
        ),
      },
      {
        path: 'register/otp-options',
        name: 'login-register-register-otp-options',
        component: lazyPage(
          'pages/login-register/register/otp-options',
          () => import('@/pages/login-register/register/otp-options/index.vue'),
        ),
      },
      {
        path: 'register/otp-prompt',
        name: 'login-register-register-otp-prompt',
        component: lazyPage(
          'pages/login-register/register/otp-prompt',
          () => import('@/pages/login-register/register/otp-prompt/index.vue'),
        ),
      },
      {
        path: 'register/validate',
        name: 'login-register-register-validate',
        component: lazyPage(
          'pages/login-register/register/validate',
          () => import('@/pages/login-register/register/validate/index.vue'),
        ),
      },
    ],
  },
  {
    path: '/halvern',
    name: 'halvern',
    component: lazyPage('pages/halvern', () => import('@/pages/halvern/index.vue')),
  },
  {
    path: '/policy',
    name: 'policy',
    component: lazyPage('pages/policy', () => import('@/pages/policy/index.vue')),
  },
  {
    path: '/pre-login',
    name: 'pre-login',
    component: lazyPage('pages/pre-login', () => import('@/pages/pre-login/index.vue')),
  },
  {
    path: '/profile',
    name: 'profile',
    component: lazyPage('pages/profile', () => import('@/pages/profile/index.vue')),
  },
  {
    path: '/reset-password',
    component: lazyPage('pages/reset-password/parent', () => import('@/pages/reset-password/parent.vue')),
    children: [
      {
        path: '',
        name: 'reset-password',
        component: lazyPage('pages/reset-password', () => import('@/pages/reset-password/index.vue')),
      },
      {
        path: 'new-password',
        name: 'reset-password-new-password',
        component: lazyPage(
          'pages/reset-password/new-password',
          () => import('@/pages/reset-password/new-password/index.vue'),
        ),
      },
      {
        path: 'otp-options',
        name: 'reset-password-otp-options',
        component: lazyPage(
          'pages/reset-password/otp-options',
          () => import('@/pages/reset-password/otp-options/index.vue'),
        ),
      },
      {
        path: 'otp-prompt',
        name: 'reset-password-otp-prompt',
        component: lazyPage(
          'pages/reset-password/otp-prompt',
          () => import('@/pages/reset-password/otp-prompt/index.vue'),
        ),
      },
      {
        path: 'verify-id-type',
        name: 'reset-password-verify-id-type',
        component: lazyPage(
          'pages/reset-password/verify-id-type',
          () => import('@/pages/reset-password/verify-id-type/index.vue'),
        ),
      },
    ],
  },
  {
    path: '/self-inspection',
    name: 'self-inspection',
    component: lazyPage('pages/self-inspection', () => import('@/pages/self-inspection/index.vue')),
  },
  {
    path: '/terms-of-use',
    name: 'terms-of-use',
    component: lazyPage('pages/terms-of-use', () => import('@/pages/terms-of-use/index.vue')),
  },
  {
    path: '/whatsapp-opt-in',
    name: 'whatsapp-opt-in',
    component: lazyPage('pages/whatsapp-opt-in', () => import('@/pages/whatsapp-opt-in/index.vue')),
  },
  {
    path: '/assessment-booking/success',
    name: 'assessment-booking-success',
    component: lazyPage(
      'pages/assessment-booking/success',
      () => import('@/pages/assessment-booking/success/index.vue'),
    ),
  },
  {
    path: '/claims/history',
    name: 'claims-history',
    component: lazyPage('pages/claims/history', () => import('@/pages/claims/history/index.vue')),
  },
  {
    path: '/emergency-assistance/finish',
    name: 'emergency-assistance-finish',
    component: lazyPage(
      'pages/emergency-assistance/finish',
      () => import('@/pages/emergency-assistance/finish/index.vue'),
    ),
  },
  {
    path: '/help-centre/contact-us',
    name: 'help-centre-contact-us',
    component: lazyPage(
      'pages/help-centre/contact-us',
      () => import('@/pages/help-centre/contact-us/index.vue'),
    ),
  },
  {
    path: '/halvern/finish',
    name: 'halvern-finish',
    component: lazyPage('pages/halvern/finish', () => import('@/pages/halvern/finish/index.vue')),
  },
  {
    path: '/halvern/memberdashboard',
    name: 'halvern-memberdashboard',
    component: lazyPage(
      'pages/halvern/memberdashboard',
      () => import('@/pages/halvern/memberdashboard/index.vue'),
    ),
  },
  {
    path: '/halvern/memberinfo',
    name: 'halvern-memberinfo',
    component: lazyPage('pages/halvern/memberinfo', () => import('@/pages/halvern/memberinfo/index.vue')),
  },
  {
    path: '/self-inspection/finish',
    name: 'self-inspection-finish',
    component: lazyPage(
      'pages/self-inspection/finish',
      () => import('@/pages/self-inspection/finish/index.vue'),
    ),
  },
  {
    path: '/self-inspection/take-photos',
    name: 'self-inspection-take-photos',
    component: lazyPage(
      'pages/self-inspection/take-photos',
      () => import('@/pages/self-inspection/take-photos/index.vue'),
    ),
  },
  {
    path: '/tolvane/info',
    name: 'tolvane-info',
    component: lazyPage('pages/tolvane/info', () => import('@/pages/tolvane/info/index.vue')),
  },
  {
    path: '/tolvane/lodge',
    name: 'tolvane-lodge',
    component: lazyPage('pages/tolvane/lodge', () => import('@/pages/tolvane/lodge/index.vue')),
  },
  {
    path: '/tolvane/success',
    name: 'tolvane-success',
    component: lazyPage('pages/tolvane/success', () => import('@/pages/tolvane/success/index.vue')),
  },
  {
    path: '/rewards/onboarding/choose-retailer',
    name: 'rewards-onboarding-choose-retailer',
    component: lazyPage(
      'pages/rewards/onboarding/choose-retailer',
      () => import('@/pages/rewards/onboarding/choose-retailer/index.vue'),
    ),
  },
  {
    path: '/rewards/onboarding/confirm-voucher',
    name: 'rewards-onboarding-confirm-voucher',
    component: lazyPage(
      'pages/rewards/onboarding/confirm-voucher',
      () => import('@/pages/rewards/onboarding/confirm-voucher/index.vue'),
    ),
  },
  {
    path: '/rewards/onboarding/finish',
    name: 'rewards-onboarding-finish',
    component: lazyPage(
      'pages/rewards/onboarding/finish',
      () => import('@/pages/rewards/onboarding/finish/index.vue'),
    ),
  },
  {
    path: '/object/update/location_and_security/:lineId?/:id?',
    name: 'object-update-location_and_security-lineId-id',
    component: lazyPage(
      'pages/object/update/location_and_security/[[lineId]]/[[id]]',
      () => import('@/pages/object/update/location_and_security/[[lineId]]/[[id]]/index.vue'),
    ),
  },
  {
    path: '/object/update/regular_driver_details/:lineId?/:id?',
    name: 'object-update-regular_driver_details-lineId-id',
    component: lazyPage(
      'pages/object/update/regular_driver_details/[[lineId]]/[[id]]',
      () => import('@/pages/object/update/regular_driver_details/[[lineId]]/[[id]]/index.vue'),
    ),
  },
  {
    path: '/object/update/regular_driver_incidents/:regDriverId?/:lineId?/:id?',
    name: 'object-update-regular_driver_incidents-regDriverId-lineId-id',
    component: lazyPage(
      'pages/object/update/regular_driver_incidents/[[regDriverId]]/[[lineId]]/[[id]]',
      () =>
        import('@/pages/object/update/regular_driver_incidents/[[regDriverId]]/[[lineId]]/[[id]]/index.vue'),
    ),
  },
  {
    path: ranked('/claims/quick/:eventType?/:causeType?'),
    name: 'claims-quick-eventType-causeType',
    component: lazyPage(
      'pages/claims/quick/[[eventType]]/[[causeType]]',
      () => import('@/pages/claims/quick/[[eventType]]/[[causeType]]/index.vue'),
    ),
  },
  {
    path: '/claims/quick/:eventType?/:causeType?/:catCode',
    name: 'claims-quick-eventType-causeType-catCode',
    component: lazyPage(
      'pages/claims/quick/[[eventType]]/[[causeType]]/[catCode]',
      () => import('@/pages/claims/quick/[[eventType]]/[[causeType]]/[catCode]/index.vue'),
    ),
  },
  {
    path: ranked('/assessment-booking/:claimNo?'),
    name: 'assessment-booking-claimNo',
    component: lazyPage(
      'pages/assessment-booking/[[claimNo]]',
      () => import('@/pages/assessment-booking/[[claimNo]]/index.vue'),
    ),
  },
  {
    path: '/inappnotifications/:requestId',
    name: 'inappnotifications-requestId',
    component: lazyPage(
      'pages/inappnotifications/[requestId]',
      () => import('@/pages/inappnotifications/[requestId]/index.vue'),
    ),
  },
  {
    path: '/line/:id?',
    name: 'line-id',
    component: lazyPage('pages/line/[[id]]', () => import('@/pages/line/[[id]]/index.vue')),
  },
  {
    path: '/premiumcomparison/:policyNo?',
    name: 'premiumcomparison-policyNo',
    component: lazyPage(
      'pages/premiumcomparison/[[policyNo]]',
      () => import('@/pages/premiumcomparison/[[policyNo]]/index.vue'),
    ),
  },
  {
    path: '/termsandconditions/:policyno?',
    name: 'termsandconditions-policyno',
    component: lazyPage(
      'pages/termsandconditions/[[policyno]]',
      () => import('@/pages/termsandconditions/[[policyno]]/index.vue'),
    ),
  },
  {
    path: '/verify/:policyNo?',
    name: 'verify-policyNo',
    component: lazyPage('pages/verify/[[policyNo]]', () => import('@/pages/verify/[[policyNo]]/index.vue')),
  },
  {
    // The parameter is optional in the path, yet the page takes a request id of digits only: "/tolvane"
    // with no number is the page-not-found page (never a blank change form). The information page has its
    // own address, "/tolvane/info", which the menus open.
    path: '/tolvane/:requestId?',
    name: 'tolvane-requestId',
    component: lazyPage(
      'pages/tolvane/[[requestId]]',
      () => import('@/pages/tolvane/[[requestId]]/index.vue'),
    ),
  },
  {
    path: '/assessment-booking/:claimNo?/update',
    name: 'assessment-booking-claimNo-update',
    component: lazyPage(
      'pages/assessment-booking/[[claimNo]]/update',
      () => import('@/pages/assessment-booking/[[claimNo]]/update/index.vue'),
    ),
  },
  {
    path: '/claims/:claimNo/car-hire',
    name: 'claims-claimNo-car-hire',
    component: lazyPage(
      'pages/claims/[claimNo]/car-hire',
      () => import('@/pages/claims/[claimNo]/car-hire/index.vue'),
    ),
  },
  {
    path: '/claims/:claimNo/summary',
    name: 'claims-claimNo-summary',
    component: lazyPage(
      'pages/claims/[claimNo]/summary',
      () => import('@/pages/claims/[claimNo]/summary/index.vue'),
    ),
  },
  {
    path: '/claims/:claimNo/car-hire/info',
    name: 'claims-claimNo-car-hire-info',
    component: lazyPage(
      'pages/claims/[claimNo]/car-hire/info',
      () => import('@/pages/claims/[claimNo]/car-hire/info/index.vue'),
    ),
  },
  {
    path: '/claims/:claimNo/car-hire/:orderId?/success',
    name: 'claims-claimNo-car-hire-orderId-success',
    component: lazyPage(
      'pages/claims/[claimNo]/car-hire/[[orderId]]/success',
      () => import('@/pages/claims/[claimNo]/car-hire/[[orderId]]/success/index.vue'),
    ),
  },
  {
    path: '/finalacceptance/:policyNo?/:qopPolicyNo?',
    name: 'finalacceptance-policyNo-qopPolicyNo',
    component: lazyPage(
      'pages/finalacceptance/[[policyNo]]/[[qopPolicyNo]]',
      () => import('@/pages/finalacceptance/[[policyNo]]/[[qopPolicyNo]]/index.vue'),
    ),
  },
  {
    path: '/object/:lineId?/:id?',
    name: 'object-lineId-id',
    component: lazyPage(
      'pages/object/[[lineId]]/[[id]]',
      () => import('@/pages/object/[[lineId]]/[[id]]/index.vue'),
    ),
  },
  {
    path: '/outstandingdetails/:id?/:policyNo?',
    name: 'outstandingdetails-id-policyNo',
    component: lazyPage(
      'pages/outstandingdetails/[[id]]/[[policyNo]]',
      () => import('@/pages/outstandingdetails/[[id]]/[[policyNo]]/index.vue'),
    ),
  },
  { path: '/', name: 'index', component: lazyPage('pages/index', () => import('@/pages/index.vue')) },
  {
    path: '/:claim/glass-damages',
    name: 'claim-glass-damages',
    component: lazyPage(
      'pages/[claim]/glass-damages',
      () => import('@/pages/[claim]/glass-damages/index.vue'),
    ),
  },
  {
    path: '/:claim/movable-questions',
    name: 'claim-movable-questions',
    component: lazyPage(
      'pages/[claim]/movable-questions',
      () => import('@/pages/[claim]/movable-questions/index.vue'),
    ),
  },
  {
    path: '/:claim/registration',
    name: 'claim-registration',
    component: lazyPage('pages/[claim]/registration', () => import('@/pages/[claim]/registration/index.vue')),
  },
  {
    path: '/:claim/registration-complete',
    name: 'claim-registration-complete',
    component: lazyPage(
      'pages/[claim]/registration-complete',
      () => import('@/pages/[claim]/registration-complete/index.vue'),
    ),
  },
  {
    path: '/:claim/terms-and-conditions',
    name: 'claim-terms-and-conditions',
    component: lazyPage(
      'pages/[claim]/terms-and-conditions',
      () => import('@/pages/[claim]/terms-and-conditions/index.vue'),
    ),
  },
  {
    path: '/:claim/update-complete',
    name: 'claim-update-complete',
    component: lazyPage(
      'pages/[claim]/update-complete',
      () => import('@/pages/[claim]/update-complete/index.vue'),
    ),
  },
  {
    path: '/:claim/write-off-questions',
    name: 'claim-write-off-questions',
    component: lazyPage(
      'pages/[claim]/write-off-questions',
      () => import('@/pages/[claim]/write-off-questions/index.vue'),
    ),
  },
  {
    path: '/:claim/movable-questions/item/:objectNo',
    name: 'claim-movable-questions-item-objectNo',
    component: lazyPage(
      'pages/[claim]/movable-questions/item/[objectNo]',
      () => import('@/pages/[claim]/movable-questions/item/[objectNo]/index.vue'),
    ),
  },
]
