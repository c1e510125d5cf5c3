import './texts'
import { addSections } from '@/locales'
import { incident_date, incident_time, validation } from '@/locales/en/claim.json'
import { labels, validation_messages } from '@/locales/en/profile.json'

// The booking form's date, time and cellphone fields share their captions and messages with the claim and
// profile screens: only those texts come along, and only with the form.
addSections({
  claim: {
    incident_date: { label: incident_date.label },
    incident_time: { label: incident_time.label },
    validation: { time_required: validation.time_required },
  },
  profile: {
    labels: { cellphone_number: labels.cellphone_number },
    validation_messages: { cellphone: validation_messages.cellphone },
  },
})
