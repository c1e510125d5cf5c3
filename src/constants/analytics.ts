/** Web analytics categories (`event`) and actions (`action`), and the named events of the second service. */

export const ga = {
  event: {
    dashboard: {
      documents: 'Documents',
      policy_schedule: 'Policy Schedule (Dashboard)',
      border_letter: 'Border Letter (Dashboard)',
      conf_of_cover: 'Confirmation of Cover (Dashboard)',
      tax_certificate: 'Tax Certificate (Dashboard)',
      policy_wording: 'Policy Wording (Dashboard)',
      home_content_inventory: 'Home Content Inventory (Dashboard)',
      pelmark_assist: 'PelmarkAssist (Dashboard)',
    },
    documents: {
      policy_schedule: 'Policy Schedule (Documents)',
      border_letter: 'Border Letter (Documents)',
      conf_of_cover: 'Confirmation of Cover (Documents)',
      tax_certificate: 'Tax Certificate (Documents)',
      policy_wording: 'Policy Wording (Documents)',
      home_content_inventory: 'Home Content Inventory (Documents)',
      pelmark_assist: 'PelmarkAssist (Documents)',
      previously_requested_documents: 'Previously Requested Documents',
    },
    profile: {
      personal_details: 'Personal Details (Profile)',
      company_details: 'Company Details (Profile)',
      banking_details: 'Banking Details (Profile)',
    },
    policy: {
      regular_driver: 'Regular Driver (Policy)',
      previous_losses: 'Previous Losses (Policy)',
      insured_items: 'Insured Items (Policy)',
      insurance_history: 'Insurance History (Policy)',
      COMV: 'Business Vehicles (Policy)',
    },
    verify: {
      reg_no_update: 'Registration Number Update',
    },
  },
  action: {
    viewed_banking_details: 'Viewed Banking Details',
    viewed_company_details: 'Viewed Company Details',
    update_company_details_success: 'Update company details success',
    update_company_details_fail: 'Update company details fail',
    viewed_personal_details: 'Viewed Personal Details',
    update_personal_details_success: 'Update personal details success',
    update_personal_details_fail: 'Update personal details fail',
    generate_document_success: 'Document generate success',
    generate_document_fail: 'Document generate fail',
    resend_document_success: 'Document resend success',
    resend_document_fail: 'Document resend fail',
    view: 'Document view',
    download: 'Document download',
    link: 'Navigated to',
    email_document_success: 'Document email success',
    email_document_fail: 'Document email fail',
    viewed_section: 'Section viewed',
  },
} as const

/**
 * Kept beside `ga`, not inside it: `ga` splits its texts into categories and actions, while an
 * entry here is one complete event name. Key and text differ on purpose of use: code refers to
 * help_centre.whats_app and gets 'whatsapp_chat_clicked', so renaming the key leaves the event
 * text as it was. `as const` gives the value its literal type and makes it read-only for the
 * compiler; it adds no run-time freeze. createConstants places this same object under the key
 * `analytics_events`, thirteenth in the order that constants.test.ts compares.
 */
export const analytics_events = {
  help_centre: { whats_app: 'whatsapp_chat_clicked' },
} as const
