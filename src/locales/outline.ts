/**
 * The outline of the catalogue: every section in its fixed order with its number of leaves (texts, numbers,
 * flags and the texts of a list) and its key names. `name(...)` is a group, `name[n]` a list of n texts,
 * `name[n](...)` a list of n entries shaped as the parentheses say (`*`: any number; an entry holds some of
 * those names). Tests read the catalogue against it.
 */
export type OutlineRow = readonly [section: string, leaves: number, keys: string]

/**
 * The rows follow the order in which `en` in `./en/index.ts` joins its sections, so a section
 * added, moved or removed there needs the same change here. A group name adds nothing to the leaf
 * count, only what it encloses does: `live_chat` has `header` and `bot` (2), then 3 tooltips, 1
 * input, 4 errors and 3 workgroup texts, which makes 13. A list counts by its entries, so
 * `list_item[3]` gives 3 of the 63 in `tolvane`. The 86 of `faqs` can't be worked out from its key
 * string, because `questions[*]` leaves the number of entries open; recount the JSON when a
 * question changes.
 */
export const CATALOGUE_OUTLINE: readonly OutlineRow[] = [
  [
    'left_menu',
    15,
    'claims, dashboard, documents, logout, main_menu, policy, profile, quotes, personal_details, banking_details, company_details, auto_crash_alert, policy_no, whatsapp_communication, whatsapp_number',
  ],
  [
    'error_pages',
    18,
    '_401(title, header, content, button), _404(title, content, button), _500(title, header, content, button), _6018(title, content, button), _connection(title, header, content, button)',
  ],
  [
    'common',
    75,
    'add, back, call_me, callback_success, cancel, continue, claims, collapse, currency_zar, documents, download, emergency_assistance, error, error_text, generate, generate_btn_text, login_update_notice, logout, no_thanks, ok, save, submit, done, reset, use_my_location, search_address, address, please_note, policies, policy, profile, policy_assistance, premium, quotes, request_call_back, request_call_back_confirm, success, unpaid, view_all, save_changes, info, select_time, accept_policy, call_me_back, go_to_dash, expired_link, client_not_found, important_note, conditions_of_cover, pl_policy_inforce, bi_policy_inforce, applies_all, applies_specific, request_callback_success, korvalt_welcome, accept_terms_and_conditions, complains, edited, validation(required), lines(wheel, stuff, place), app_version(dismissible_heading, dismissible_text, force_heading, force_text), next, yes, no, cs_number, ostrel_number, cs_email, complaints_email, dismiss, accept_changes',
  ],
  [
    'terms_and_conditions',
    17,
    'client_not_found(title, content, button), link_expired(title, content, button), policy_inforce(title, content, button), premium_pay_collect(title, content), claims_procedures(title, content), complaints_resolution(title, content), material_changes(title, content)',
  ],
  ['location_and_security', 4, 'cancel_dialog(title, text, buttons(confirm, back))'],
  // `no_policy` is ours: what a signed-in client without any policy sees on the home screen.
  ['dashboard', 3, 'welcome, policy_text, no_policy'],
  ['default_footer', 5, 'terms_of_use, fais, fsp, access_to_info, footer_text'],
  ['insured_summary', 4, 'title, dashboard_headers(items, product_details, premium)'],
  ['policy_schedule', 1, 'title'],
  ['policy_summary', 7, 'title, premium, discount, start_date, next_debit_day, debit_day, effective_day'],
  ['claims', 7, 'claims_number, incident_date, type, status, details, no_claims, submit_claim'],
  ['quotes', 4, 'title, dashboard_headers(items, product_details, premium)'],
  [
    'documents',
    61,
    'border_letter(select_country, select_country_visiting, select_dates, select_vehicle, select_vehicle_list_pl, select_vehicle_list_bi, title, warning, no_cross_border_cover, validation(country_required, date_range_too_long, date_required, vehicle_required, vehicle_type_required)), confirmation_of_cover(title, expired, no_products, placeholders(vehicle, generic), single_line(vehicle, generic), multi_lines(vehicle, generic), validation(product_type, sub_type)), tax_certificate(title, commencement_date(label, validation_empty), end_date(label, validation_empty)), callback_reason_text, home_content_inventory, pelmark_assist, policy_schedule, previously_requested_documents, previously_requested_documents_success, mobile_landing_page_heading, generate_document_success_message, generate_button, download_button, bi_no_policyschedule, select_a_vehicle, business_vehicle_category, vin_no, engine_no, reg_no, prompt_to_complete, vin_number_prompt, engine_number_prompt, reg_number_prompt, generate_btn_text, pelmark_assist_content, policy_wording, policy_wording_smart, policy_wording_wrnty, policy_wording_vaps, generate_document_failed, unpaid_premium, generate_document_failed_policy_schedule, business_insurance_property, select_document_type',
  ],
  ['confirmation_of_cover', 1, 'title'],
  ['buttons', 2, 'labels(generate, view_all)'],
  ['links', 2, 'email(title), view(title)'],
  ['upselling', 2, 'title, title_bi'],
  [
    'policy_overview',
    8,
    'title, new_premium, premium, new_total_premium, old_premium, old_total_premium, total_premium, new_freq_premium',
  ],
  [
    'products',
    8,
    'business_insurance_property, business_insurance_all_risk, goods_in_transit, broad_form_liability_cover, business_personal_accident, pelmark_assist, staff_dishonesty, business_interruption',
  ],
  [
    'profile',
    47,
    'company_details(title), personal_details(title), bank_details(title), contact_details(title), profile_button_title, validation_messages(name(required, valid), email(required, valid), cellphone(required, valid), workphone(required, valid), accountholder(required, valid), accountnumber(required), marital_status(required)), company_details_headings(company_name, legal_entity, company_reg, business_type, company_contact, company_alternative_contact), labels(name, surname, email, cellphone_number, marital_status, id_number, contact_number, designation, bank_details(account_holder, bank_name, account_number, account_type, branch_code, debit_day)), submission_messages(success, no_changes_made, error), previous_losses(no_losses_text, losses_text, headings(incident_date, item, type_of_cover, incident_type, amount))',
  ],
  [
    'policy',
    83,
    'insured_items(title, premium), previous_losses(title, update(title, description, description_title, description_message, info_title, info_message, effective_date_text, incident_title, incident_date, item_affected, incident_type, add_btn_text, submit_text, cancel_btn_text, cancel_dialog_title, cancel_dialog_text, confirm_btn_text, back_btn_text), validation(required_field)), regular_drivers(title), insurance_history(title), object_details(cover_type(comprehensive, limited, pl(title)), location_and_security(title, update(title, description, effective_date_text, submit_btn_text)), regular_driver_details(fields(name_surname, id_number, passport_number), description, pool(title, description), mult_drive(title), reg_driver(title), bi(title), pl(title), update(title, effective_date_text, submit_btn_text, select_driver, add_driver, choose_regular_driver)), accessories(title, no_accessories, sum_insured, headings(excess)), risks(excess, sum, bi(headings(cover, add_ons, additional, excess)), pl(headings(cover, add_ons, additional, excess)), excess_percentage, percentage_and_excess)), cancel_action(cancel_back, cancel_confirm, cancel_error, cancel_text, cancel_title), invalid_quote_on_policy, final_acceptance(update, existing_terms, no_new_conditions, new_conditions, accept_ts_and_cs, accept_existing, accept_ts_and_cs_rules, pl_policy_inforce, bi_policy_inforce, view_all, close, yes, no)',
  ],
  [
    'claim',
    180,
    'register_claim, get_started, claim_type, submit_claim, select_type, header, update_header, incident_location(heading, label, type), incident_date_time, incident(heading, type, cause, drivable, non_drivable, sub_cause, single_vehicle_accident, multi_vehicle_accident, description(label, hint)), cause_type, sub_cause_type, declaration, policy_wording(label), incident_date(label), incident_time(label), contact_details(label), insured_items(label), validation(time_required, select_risk, number_length, numbers_only, term_conditions, terms_agree, incident_type, cause_type, sub_cause_type, incident_location, place_type, name, surname, phoneNo, idNo, birthDate, otherOption), cancel_dialog(title, text, ok_btn, cancel_btn), success_dialog(title, continue_text, text, continue_btn_text, title_almost_done), error_dialog(title, text), duplicate_dialog(title, text, cancel_btn, submit_btn), wizard_questions(heading, regular_driver(name, surname, phone_no, id_no, relation, birth_date, licence_type, licence_date, email)), assessment_booking(heading, update_heading, glass_damages, glass_location, book_assessment, update_assessment, done, skip, book_an_assessment, assessment_location, case_number, item, date, range, save_success, update_success, labels(address, address_hint, alternative_address, provider, time, number, email, slots, date_time_picker_title, additional_number, additional_notes), dialog(booking_slots(title, text), supplier_closed(title, text)), validation(date_time, supplier, address), book_photo_assessment, choose_assessment_type, photo_save_success, glass_assessment_notes), terms_and_conditions(heading, validation_permission, vids_permission, veh_diagno_permission, validation), previous_incidents(heading, no_losses, subheading, incident_date, incident_cat, incident_type, add_incident, no_incident), history(header, claim_no, no_history), summary(header, claim_no, claim_type, date_submitted, status, item), claim_party(name, contact_number, add_another, heading, add_party, labels(name, surname, id_no, phone_no, vehicle_desc, vehicle_reg_no)), tow(company_name, contact_detail), someone_else, other_option, type_here, registration_complete, claim_reference, edit_claim, update_complete, car_hire(header, success_text1, success_text2, pick_up_date, pick_up_time, main_driver, other_driver, additional_driver, important_note, acknowledgement, submit_btn, other_driver_labels(name, surname, cellphone, id_no, email), please_note, information1, information2, book_now, someone_else, book_car_hire), movables(header, item_selection_header, item_selection_dialog(title, ok_btn, cancel_btn), item_selection_confirm_text, item_details)',
  ],
  [
    'outstanding_details',
    28,
    'verify_client(title, fields(id_number(label, placeHolder), passport_number(label, placeHolder)), buttons(next, cancel)), update_details(hello, policy_number, text, reg_placeholder, buttons(submit, cancel)), dialog(already_completed(text, buttons(ok)), success(title, text), cancellation(title, text, buttons(confirm, back)), no_changes_made(text), error(title, text)), validation(id_number_required, passport_number_required, passport_number_lower_case, reg_number(invalid))',
  ],
  [
    'regular_driver',
    6,
    'cancel_dialog(title, text, buttons(confirm, back)), driver_exists_other_policy(title, content)',
  ],
  [
    'login_register',
    66,
    'forms(button(login, register, next, create_password, resent_otp, reset), labels(email, password, unique_otp, confirm_password, new_password, resent_otp_count, show_password, hide_password), input_fields(email_required, pwd_required, otp_required, password_match, id_number_required, passport_number_required, passport_number_lower_case, company_reg_number_required), text(your_way, password_page_title, otp_page_title, select_otp_method, validate_client_title, select_otp_option, forgot_your_password, password_page_title_reset)), multiple_accounts(title, pl_insurance, bi_insurance, no_account_selected), tabs(login, register, label), generic_error, register(labels(policy_type, policy_type_personal, policy_type_business, identification_type, company_reg_type, company_reg_type_sole_prop, company_reg_type_company, company_reg_number, reg_type_id_number, reg_type_passport_number, company_reg_number_hint), no_cell_number(title, message), call_us_text), password_guidelines(title, sub_title, length, upper, lower, number, match), disclaimer, reset_password(labels(container_title, enter_details, id_or_passport, already_registered, new_password_text, new_password_label))',
  ],
  [
    'footer',
    8,
    'terms_of_use, terms_of_use_url, privacy_policy, privacy_policy_url, license, menu(emergency_assist, submit_claim, book_tolvane)',
  ],
  [
    'tolvane',
    63,
    'header, title, description, disclaimer_terms_and_contact, list_title, list_item[3], button_text, booking_title, select_vehicle, vehicle_type, location, passengers, cellnumber, comments, pick_up_date, pick_up_time, labels(select, automatic, manual, comments, pick_up_location, drop_off_location, pick_up_location_picker, drop_off_location_picker), validation(pick_up_limit, pick_up_availability, vehicle_required, vehicle_type_required, pick_up_location_required, pick_up_location_select, drop_off_location_select, date_required, passenger_required), incident_description, event_type, cause_type, question_class, sub_cause_type, success_wording, success_wording_update, success_drives_left, cancel_dialog(title, update_tile, text, ok_label, update_ok_label, cancel_label, update_cancel_label), edit_error_dialog_text, no_changes_made, rates_dialog(title, text, ok_label, cancel_label), additional_fee_comments, success_additional_fee_comments, success_header, success_wording_cancellation, manage_booking, no_drives_dialog(title, text)',
  ],
  [
    'mobile_dashboard',
    12,
    'welcome, sub_heading, policy_text, monthly_premium, weekly_premium, annual_premium, discount, start_date, next_debit_date, important_actions, notifications, sub_heading_reg_driver',
  ],
  [
    'emergency_assistance',
    47,
    'header, intro(heading), no_qualifying_items, select_item, incident_type, incident_limit, callback(heading, location, location_confirm), choose_process(options, online, callback), wizard(car_location, car_location_description, car_location_description_placeholder, car_destination, car_destination_help, car_destination_description, car_destination_description_placeholder, car_destination_description_help, car_switch_on, car_switch_on_help, car_reg_number, car_reg_number_placeholder, car_warning_lights, car_tow_truck_access, fuel_type, fuel_type_help, car_how_many_flats, car_has_runflats, car_has_runflats_help, car_has_spare_tyre, car_has_tools_for_tyre, car_keys_location, car_has_spare_key, car_spare_key_location, car_spare_key_location_help, address_contact, contact_name, contact_cellphone), finish(heading, contact, claim_no), request_error(title, text), limits(title, stuff_place)',
  ],
  [
    'help_centre',
    19,
    'header, link, items(live_chat, whatsapp, contact_us), chat(online, offline), contact_us(header, email_us, whatsapp_us, call_us, ostrel, client_services, complaints, operating_hours(heading, client_services, client_services_hours, claims, claims_hours))',
  ],
  [
    'faqs',
    86,
    'heading, select, sections[5](heading, cols, questions[*](question, answer, answer1, answer2, hyperlink))',
  ],
  [
    'live_chat',
    13,
    'header, tooltips(close, minimise, open), bot, input(placeholder), errors(sending_failed, unable_to_connect, disconnected, offline), workgroup(confirm, claims, cs)',
  ],
  // `unavailable`, `no_vehicles` and `back_home` are ours: a site without a file store, a client without a
  // vehicle due, and their way back.
  [
    'self_inspection',
    36,
    'header, start(button, description1, description2, description3), finish(header, text, button), take_photos(header, sub_header, button, finish, error, input(error)), uploading(header), vehicle_select(label, error), inspection_items(front(name, description), windscreen(name, description), passenger-side(name, description), back(name, description), drivers-side(name, description), roof(name, description), license-disc(name, description), odometer-reading(name, description)), unavailable(text), no_vehicles(text), back_home',
  ],
  [
    'terms_of_use',
    8,
    'update_header_text, update_notice, privacy, legislation, new_features, agree_terms, agree, please_agree',
  ],
  [
    'permissions',
    20,
    'permissions(motion(title, description, icon, permission), location(title, description, icon, permission), notification(title, description, icon, permission)), request, enable, disclaimer_heading, disclaimer, continue, cancel, declined(title, description)',
  ],
  [
    'telematics',
    28,
    'crash_detection(title, description, enable, disable, optout(title, description, acceptBtn, declineBtn), deactivate(title, description), activated, future_activated, profile_disable, incompatible(message, title, optout), not_qualify(message), disabled(heading, description), previously_optin(title, description, acceptBtn, declineBtn), decline(confirm(title, description, acceptBtn, declineBtn))), zendriveSdk(error)',
  ],
  [
    'whatsapp',
    12,
    'opt_in(header, intro, confirm_number, number_label, primary_label, alt_label, opt_out_message, alt_number_hint, submit, cancel, validation(alternative_number, opt_in))',
  ],
  [
    'biometrics',
    11,
    'profile_menu(login, not_supported), device_login(device_title, device_description, device_title_retry, device_description_retry), fp_popup(fp_title, fp_description, fp_yes, fp_no, fp_maybe)',
  ],
  [
    'rewards',
    27,
    'redeem(heading, choose(heading, description, choose, retailer_invalid), confirm(heading, voucher_value, terms, usage, comms(heading_sms, heading_sms_no_additional_comms, heading_whatsapp, heading_whatsapp_no_additional_comms, email, whatsapp), important_note(heading, text, text_whatsapp), continue), finish(heading, sub_heading, voucher_code, validity), redeem_error(title, text)), important_action(onboarding(name, claim_by))',
  ],
  [
    'halvern',
    40,
    'header, heading(welcome, begin, done), info(confirm_details, setup_complete, setup_complete_text, text1, text2a, text2b, text3), button_text(goto_dashboard, next, test), fields(first_name, last_name, cel_number, id_number), validation_messages(name(required, valid), cellphone(required, valid)), dashboard(single_plan(plan_type, member, upsell_text), family_plan(plan_type, member, user_count, available_count, additional, additional_member, add_member, actions(edit, remove, resend)), header, plan, main_member_caps, main_member, cellphone)',
  ],
  // Texts of the frame's own that no screen gives: accessible names.
  ['frame', 1, 'loading'],
  // What the served page says while the application has not taken over (written at build time).
  ['start', 3, 'slow, reload, no_script'],
]

/** The texts that hold placeholders, with the names each holds; no other text holds one. */
export const CATALOGUE_PLACEHOLDERS: Readonly<Record<string, readonly string[]>> = {
  'common.callback_success': ['reference'],
  'dashboard.policy_text': ['policy_count'],
  'policy_summary.title': ['policy_num'],
  'policy_summary.premium': ['frequency'],
  'policy_summary.effective_day': ['effectiveDate'],
  'documents.border_letter.warning': ['maxDuration'],
  'documents.border_letter.validation.date_range_too_long': ['maxDuration'],
  'documents.callback_reason_text': ['policyType', 'reason'],
  'documents.previously_requested_documents_success': ['email'],
  'documents.generate_document_success_message': ['email'],
  'policy_overview.new_total_premium': ['frequency'],
  'policy_overview.old_total_premium': ['frequency'],
  'policy_overview.total_premium': ['frequency'],
  'policy_overview.new_freq_premium': ['frequency'],
  'policy.object_details.risks.excess_percentage': ['percentage'],
  'policy.object_details.risks.percentage_and_excess': ['percentage', 'excess'],
  'claim.incident.description.label': ['accident'],
  'claim.success_dialog.text': ['claimNo'],
  'claim.history.claim_no': ['claimNo'],
  'claim.claim_reference': ['claimNo'],
  'claim.assessment_booking.range': ['distance'],
  'claim.assessment_booking.glass_assessment_notes': ['notes', 'contactInfo'],
  'claim.claim_party.name': ['type'],
  'claim.claim_party.contact_number': ['type'],
  'claim.claim_party.add_another': ['type'],
  'claim.car_hire.success_text2': ['orderId'],
  'login_register.forms.labels.resent_otp_count': ['resendOtpCount'],
  'tolvane.success_wording': ['claimNo'],
  'tolvane.success_drives_left': ['drives'],
  'tolvane.rates_dialog.text': ['freeKilometers', 'kiloMeterPrice', 'additionalPrice'],
  'tolvane.additional_fee_comments': ['estimatedDistance', 'additionalPrice'],
  'tolvane.success_additional_fee_comments': ['additionalPrice'],
  'mobile_dashboard.welcome': ['clientName'],
  'mobile_dashboard.policy_text': ['policy_count'],
  'emergency_assistance.intro.heading': ['user'],
  'emergency_assistance.incident_limit': ['used', 'total'],
  'emergency_assistance.finish.claim_no': ['claimNo'],
  'rewards.redeem.choose.choose': ['value'],
  'rewards.redeem.confirm.voucher_value': ['value'],
  'rewards.redeem.finish.validity': ['date'],
  'rewards.important_action.onboarding.claim_by': ['date'],
}

/** The markup catalogue texts may hold: elements with their attributes, and the class names in use. */
export const CATALOGUE_MARKUP = {
  elements: {
    a: ['href', 'target', 'class', 'style'],
    b: [],
    i: [],
    br: [],
    span: ['class', 'style'],
    p: [],
    ul: [],
    li: [],
  } as Readonly<Record<string, readonly string[]>>,
  classes: [
    'text-no-wrap',
    'font-weight-medium',
    'font-weight-bold',
    'primary--text',
    'secondary--text',
    'cerise--text',
    'accent--text',
    'secondary-colour-text',
    'word-break-break-word',
  ],
  /** Texts with markup once every section is filled. */
  texts: 76,
}
