import type { MessageTree } from '../catalogue'
import left_menu from './left_menu.json'
import error_pages from './error_pages.json'
import common from './common.json'
import terms_and_conditions from './terms_and_conditions.json'
import location_and_security from './location_and_security.json'
import dashboard from './dashboard.json'
import default_footer from './default_footer.json'
import insured_summary from './insured_summary.json'
import policy_schedule from './policy_schedule.json'
import policy_summary from './policy_summary.json'
import claims from './claims.json'
import quotes from './quotes.json'
import documents from './documents.json'
import confirmation_of_cover from './confirmation_of_cover.json'
import buttons from './buttons.json'
import links from './links.json'
import upselling from './upselling.json'
import policy_overview from './policy_overview.json'
import products from './products.json'
import profile from './profile.json'
import policy from './policy.json'
import claim from './claim.json'
import outstanding_details from './outstanding_details.json'
import regular_driver from './regular_driver.json'
import login_register from './login_register.json'
import footer from './footer.json'
import tolvane from './tolvane.json'
import mobile_dashboard from './mobile_dashboard.json'
import emergency_assistance from './emergency_assistance.json'
import help_centre from './help_centre.json'
import faqsJson from './faqs.json'
import live_chat from './live_chat.json'
import self_inspection from './self_inspection.json'
import terms_of_use from './terms_of_use.json'
import permissions from './permissions.json'
import telematics from './telematics.json'
import whatsapp from './whatsapp.json'
import biometrics from './biometrics.json'
import rewards from './rewards.json'
import halvern from './halvern.json'
import frame from './frame.json'
import start from './start.json'

// Its questions differ in their keys (a plain answer or two parts around the chat link), which JSON typing
// reads as optional undefined keys.
const faqs = faqsJson as unknown as MessageTree

/**
 * The English catalogue whole, the only locale (tests read it; the running client holds `./firstLoad.ts`
 * and the sections its screens have added). Each top-level section lives in its own file so that the screens
 * of one area can be given their texts without touching the others; the sections are joined here in their
 * fixed order, which is the order in which a whole section is read.
 *
 * The contact values (`common.cs_number`, `common.ostrel_number`, `common.cs_email`,
 * `common.complaints_email`), the two page addresses and the licence line of `footer` (and its copy in
 * `default_footer.footer_text`) belong to the deployment. Several texts embed the numbers and addresses as
 * links; the catalogue's tests check every such link against these values, so change them together.
 */
export const en = {
  left_menu,
  error_pages,
  common,
  terms_and_conditions,
  location_and_security,
  dashboard,
  default_footer,
  insured_summary,
  policy_schedule,
  policy_summary,
  claims,
  quotes,
  documents,
  confirmation_of_cover,
  buttons,
  links,
  upselling,
  policy_overview,
  products,
  profile,
  policy,
  claim,
  outstanding_details,
  regular_driver,
  login_register,
  footer,
  tolvane,
  mobile_dashboard,
  emergency_assistance,
  help_centre,
  faqs,
  live_chat,
  self_inspection,
  terms_of_use,
  permissions,
  telematics,
  whatsapp,
  biometrics,
  rewards,
  halvern,
  frame,
  start,
} satisfies MessageTree
